/*
 * Runs the three permission checks and `show` against a session and navigator from the harness,
 * with a recording handler installed in the dialog port. Each request lands in `shown` and also
 * opens an empty dialog entry, so a test can read the texts, call the callbacks by hand and then
 * see which entries the navigator has left. The set-up runs before each test, so requests and
 * entries don't carry over.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/base/service_locator';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import type { PermissionDialogData } from '@/data/models/common/response/permission_dialog_data';
import { dialogPort } from '@/core/ui/dialog_port';
import { PermissionDialogService, type PermissionDialogRequest } from './permission_dialog_service';
import {
  setUpHarness,
  type Harness,
  type SessionOverride,
  type StandInNavigator,
  type Viewer,
} from '@/test/harness';

const BANNED: PermissionDialogData = {
  title: 'Posting is paused',
  content: 'You broke the rules.',
  confirm: { title: 'Appeal', action: null },
  cancel: { title: 'Not now', action: null },
};
/**
 * With no title but a text, this still passes the guard in `show`, which gives up only when both
 * are missing.
 */
const BARE: PermissionDialogData = {
  title: null,
  content: 'Comments are paused.',
  confirm: null,
  cancel: null,
};

let navigator: AppNavigator<LooseRouteMap>;
let shown: PermissionDialogRequest[];
let restore: () => void;

let h: Harness<undefined, StandInNavigator, Viewer>;

/** What the session answers of the restrictions, set on Ava's real one. */
function asSession(view: SessionOverride): void {
  h.viewer.override(view);
}

/** The dialog view that is not built yet: each request opens a dialog over the pages. */
function openDialog(name: string): void {
  // Not awaited: the tests look at the navigator's entries straight after the request, while the
  // dialog is still open.
  void navigator.openOverlay('dialog', () => createElement('div', null, name), { name });
}

beforeEach(async () => {
  // The appeal route has to be among the routes, since confirming a dialog goes there.
  h = await setUpHarness({
    viewer: true,
    navigator: { routes: ['/home', '/permission_suspended'], stack: ['/home'], locator },
  });
  navigator = h.nav.navigator;
  shown = [];
  restore = dialogPort.install({
    // Resolves as soon as the dialog is open, so here `show` doesn't wait for it to close.
    showPermissionDialog: async (request) => {
      shown.push(request);
      openDialog('permission');
    },
  });
});

afterEach(() => {
  restore();
});

describe('PermissionDialogService.ensure…', () => {
  it.each([
    ['ensureCanPost', { canPost: false, postPermissionDialog: BANNED }, 'PublishPost'],
    ['ensureCanComment', { canComment: false, commentPermissionDialog: BANNED }, 'PublishComment'],
    ['ensureCanEditProfile', { canEditProfile: false, editProfilePermissionDialog: BANNED }, 'UpdateProfile'],
  ] as const)('%s refuses, shows the dialog and appeals as %s', async (operation, session, appealType) => {
    asSession(session);
    // The check returns a plain boolean and doesn't wait for the dialog. `show` runs synchronously
    // up to its first await, so `shown` is already filled on the next line.
    expect(PermissionDialogService[operation]()).toBe(false);
    expect(shown.map((r) => [r.title, r.content, r.textConfirm, r.textCancel, r.showCancel])).toEqual([
      ['Posting is paused', 'You broke the rules.', 'Appeal', 'Not now', true],
    ]);
    // Confirming tries to close two dialogs. Here the second try finds the page '/home' on top and
    // leaves it alone.
    shown[0].onConfirm();
    // The confirm callback starts the navigation without awaiting it, hence the polling.
    await vi.waitFor(() => expect(navigator.stack).toEqual(['/home', '/permission_suspended']));
    expect(navigator.currentPage?.arguments).toEqual({ appealType });
  });

  it('allows what is not restricted, showing nothing', () => {
    asSession({ canPost: true, canComment: true, canEditProfile: true });
    expect([
      PermissionDialogService.ensureCanPost(),
      PermissionDialogService.ensureCanComment(),
      PermissionDialogService.ensureCanEditProfile(),
    ]).toEqual([true, true, true]);
    expect(shown).toEqual([]);
  });

  it('refuses without showing a dialog that has neither title nor text', () => {
    // Empty strings count as missing, just like null. The refusal stands even though the user sees
    // nothing.
    asSession({ canPost: false, postPermissionDialog: { ...BANNED, title: '', content: '' } });
    expect(PermissionDialogService.ensureCanPost()).toBe(false);
    expect(shown).toEqual([]);
  });
});

describe('PermissionDialogService.show', () => {
  it('offers one "Back" button for a dialog without buttons, and the reminder appeals with none', async () => {
    void PermissionDialogService.show(BARE, null);
    const [request] = shown;
    expect(request).toMatchObject({
      textConfirm: 'Back',
      textCancel: null,
      onCancel: null,
      showCancel: false,
      hideButtons: false,
    });
    request.onConfirm();
    await vi.waitFor(() => expect(navigator.stack).toEqual(['/home', '/permission_suspended']));
    expect(navigator.currentPage?.arguments).toEqual({ appealType: null });
  });

  it('closes the draft prompt beneath it too before the appeal opens', async () => {
    openDialog('draft prompt');
    asSession({ canPost: false, postPermissionDialog: BANNED });
    PermissionDialogService.ensureCanPost();
    // The permission dialog lies on the draft prompt, so the two closes on confirm take
    // 'permission' first and 'draft prompt' second, leaving '/home' for the appeal to open on.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/home', 'draft prompt', 'permission']);
    shown[0].onConfirm();
    await vi.waitFor(() =>
      expect(navigator.entries.map((e) => e.name)).toEqual(['/home', '/permission_suspended']),
    );
  });

  it('closes only its own dialog on cancel', () => {
    void PermissionDialogService.show(BANNED, 'PublishPost');
    // `onCancel` is null for data without a cancel button, hence the optional call; `BANNED` has
    // one.
    shown[0].onCancel?.();
    expect(navigator.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('shows nothing for no data', () => {
    void PermissionDialogService.show(null, 'PublishPost');
    expect(shown).toEqual([]);
  });
});
