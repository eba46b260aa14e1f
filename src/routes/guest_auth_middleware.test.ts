/*
 * Drives the guest guard with a session service kept over in-memory stores and a presenter that
 * records sheets instead of showing them. Where a session is wanted, a test seeds the stored
 * profile first; it then calls redirect and checks what comes back at once (the page, or null for
 * a refusal) and which sheets turn up afterwards. The service locator, the presenter and the list
 * of open sheets outlive a single test, so the cleanup closes the sheets first and removes the
 * presenter last.
 */
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import type { AppPage } from '@/core/navigation/app_page';
import { AuthService } from '@/core/services/auth_service';
import { StorageService } from '@/core/services/storage_service';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { MemorySecureStore } from '@/platform/secure_store';
import { AppBottomSheet, type OverlayContent } from '@/app/widgets/app_bottom_sheet';
import type { GuestLoginBottomSheetProps } from '@/app/widgets/guest_login_bottom_sheet';
import { GuestAuthMiddleware } from './guest_auth_middleware';
import { installUiPorts } from '@/app/install_ui_ports';

// These tests watch the app's own toasts and sheets, also where core code shows them.
beforeEach(() => installUiPorts());

/** Starts the session over a key-value store holding these entries, as after a restart. */
async function installSession(entries: Record<string, string> = {}): Promise<void> {
  const storage = await new StorageService({
    backend: new MemoryKeyValueBackend(new Map(Object.entries(entries))),
  }).init();
  locator.put(StorageService, storage);
  locator.put(AuthService, await new AuthService({ storage, secure: new MemorySecureStore() }).init(), {
    permanent: true,
  });
}

// As the session stores it: the profile's JSON text, kept as a JSON text value.
const storedProfile = (profile: object) => JSON.stringify(JSON.stringify(profile));

type Sheet = ReactElement<GuestLoginBottomSheetProps>;

let openSheets: Sheet[] = [];

/** Stands in for the navigator's sheet overlay; keeps what it shows so a test can read and close it. */
function installPresenter(): Sheet[] {
  const shown: Sheet[] = [];
  AppBottomSheet.setOverlayPresenter(<T>(content: OverlayContent<T>) => {
    // A promise runs its executor at once, so done is set before content is called below. The
    // returned promise stays pending until the sheet closes, as an open sheet's would, and a
    // second close does no harm because a settled promise ignores it.
    let done!: (result: T | undefined) => void;
    const result = new Promise<T | undefined>((resolve) => (done = resolve));
    const sheet = content((value) => done(value)) as Sheet;
    shown.push(sheet);
    openSheets.push(sheet);
    return result;
  });
  return shown;
}

const page: AppPage = { name: '/search', page: () => createElement('main') };

afterEach(async () => {
  // A sheet left open would keep later guests from getting theirs.
  for (const sheet of openSheets) sheet.props.close();
  // Closing merely settles a promise; code waiting on it runs in later microtasks and must finish
  // before the next test asks for a sheet.
  await flushPromises();
  openSheets = [];
  AppBottomSheet.setOverlayPresenter(null);
});

describe('GuestAuthMiddleware', () => {
  // Only a profile that says Guest is refused: a missing status, a missing user and JSON cut off
  // in the middle pass like a normal account.
  it.each([
    ['a logged-in user', { user_info: storedProfile({ userId: '7', status: 'Normal' }) }],
    ['a user whose profile has no status', { user_info: storedProfile({ userId: '7' }) }],
    ['no user at all', {}],
    ['an unreadable stored profile', { user_info: '{"status":' }],
  ])('lets %s through without a sheet', async (_who, entries) => {
    await installSession(entries);
    const shown = installPresenter();
    expect(new GuestAuthMiddleware().redirect(page, undefined)).toBe(page);
    expect(shown).toHaveLength(0);
  });

  it('lets everyone through before the session has started', () => {
    const shown = installPresenter();
    expect(new GuestAuthMiddleware().redirect(page, undefined)).toBe(page);
    expect(shown).toHaveLength(0);
  });

  it('refuses a guest and offers the guest sign-up sheet', async () => {
    await installSession({ user_info: storedProfile({ userId: '9', status: 'Guest' }) });
    const shown = installPresenter();

    expect(new GuestAuthMiddleware().redirect(page, { q: 'x' })).toBeNull();

    await vi.waitFor(() => expect(shown).toHaveLength(1));
    const html = renderToStaticMarkup(shown[0]);
    for (const text of ['Sign up for Yondra', 'Use phone number', 'Use Email', 'Continue with Google ID']) {
      expect(html).toContain(text);
    }
    expect(html).toContain('Already have an account?');
    expect(html).toContain('Log in');
  });

  it('opens one sheet for refusals at the same moment, and a new one after it closed', async () => {
    await installSession({ user_info: storedProfile({ status: 'Guest' }) });
    const shown = installPresenter();
    // Two instances, as guarded routes each hold their own, so the single sheet cannot come from
    // state inside one guard.
    const guards = [new GuestAuthMiddleware(), new GuestAuthMiddleware()];

    expect(guards.map((g) => g.redirect(page, undefined))).toEqual([null, null]);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // waitFor stops at the first sheet; the flush gives a second one time to appear, or the next
    // check would pass too early.
    await flushPromises();
    expect(shown).toHaveLength(1);

    shown[0].props.close();
    await flushPromises();

    // The list keeps closed sheets, so a fresh one takes the count from 1 to 2.
    expect(guards[0].redirect(page, undefined)).toBeNull();
    await vi.waitFor(() => expect(shown).toHaveLength(2));
  });
});
