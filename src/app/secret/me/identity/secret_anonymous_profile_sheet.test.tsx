// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AuthService } from '@/core/services/auth_service';
import { SecretAnonymousProfile } from '@/data/models/secret/secret_models';
import { MemorySecureStore } from '@/platform/secure_store';
import { SecretMeController } from '../controllers/secret_me_controller';
import { SecretAnonymousProfileSheet } from './secret_anonymous_profile_sheet';

// Renders the identity dialog over a real controller whose offer is set by hand, then checks the
// empty state and how two choices unlock "Confirm". Each test builds its own sheet through
// renderSheet, and the functions it returns query the DOM again on each call, so a read after a
// tap sees the new render. Unmounting after each test keeps one dialog out of the next.
afterEach(unmountAll);

const OFFER = SecretAnonymousProfile.fromJson({
  anonymousName: '',
  anonymousAvatarKey: '',
  avatarItems: [
    { avatarKey: 'fern', avatarUrl: 'https://media.yondra.invalid/fern.svg' },
    { avatarKey: 'moon', avatarUrl: 'https://media.yondra.invalid/moon.svg' },
  ],
  nameItems: [{ anonymousName: 'Quiet Fern' }, { anonymousName: 'Paper Moon' }],
});

function renderSheet(offer: SecretAnonymousProfile | null) {
  // The sheet never reaches the session; a signed-out one stands in.
  const controller = new SecretMeController(new AuthService({ secure: new MemorySecureStore() }));
  // Set before the first render, so no act is needed here; null gives the state before an offer.
  controller.anonymousProfile = offer;
  const host = render(createElement(SecretAnonymousProfileSheet, { controller }));
  // Finds the button by its aria-busy attribute, which the radios lack. With no offer there is no
  // button, and the "!" hides a null.
  const confirm = () => host.querySelector<HTMLButtonElement>('button[aria-busy]')!;
  // Labels come in document order, not tap order: avatars stand before names, so "Your avatar 2"
  // is listed first although it was tapped last.
  const checked = () =>
    [...host.querySelectorAll('[role="radio"][aria-checked="true"]')].map(
      (radio) => radio.getAttribute('aria-label') ?? radio.textContent,
    );
  // The act wrapper flushes the re-render before the next read. A label that matches no radio
  // throws here.
  const tap = (label: string) =>
    act(() =>
      [...host.querySelectorAll<HTMLElement>('[role="radio"]')]
        .find((radio) => (radio.getAttribute('aria-label') ?? radio.textContent) === label)!
        .click(),
    );
  return { host, controller, confirm, checked, tap };
}

describe('the identity dialog', () => {
  it('shows nothing before an offer has come', () => {
    expect(renderSheet(null).host.textContent).toBe('');
  });

  it('enables "Confirm" only once both a name and an avatar are chosen', () => {
    const sheet = renderSheet(OFFER);
    expect(sheet.host.textContent).toContain('Secret');
    expect([sheet.confirm().disabled, sheet.checked()]).toEqual([true, []]);

    sheet.tap('Paper Moon');
    expect([sheet.confirm().disabled, sheet.checked()]).toEqual([true, ['Paper Moon']]);

    sheet.tap('Your avatar 2');
    expect([sheet.confirm().disabled, sheet.checked()]).toEqual([false, ['Your avatar 2', 'Paper Moon']]);
    expect(sheet.controller.selectedAvatarKey).toBe('moon');
  });
});
