// @vitest-environment jsdom
import { act, createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { setAppNavigator } from '@/core/navigation/app_navigator_instance';
import { googleAccount } from '@/dev/seed/google_accounts';
import { GoogleSignInErrorCode, type ChosenGoogleAccount } from '@/platform/google_sign_in';
import { chooseDemoGoogleAccount } from './google_account_chooser';
import { setUpHarness } from '@/test/harness';

let navigator: AppNavigator<LooseRouteMap>;
let host: HTMLElement;

// A fresh harness for each test, with one plain page on the stack. The back test relies on that:
// after the sheet closes, the stack must still be exactly this page.
beforeEach(async () => {
  const h = await setUpHarness({
    navigator: {
      routes: [{ name: '/loginStart', page: () => createElement('p', null, 'Log in') }],
      stack: ['/loginStart'],
      rendered: true,
    },
  });
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ navigator, host } = h.nav);
});

/** Opens the chooser and waits until it is drawn; `choice` settles when it closes. */
async function open(): Promise<{ choice: Promise<ChosenGoogleAccount | null> }> {
  // The assignment happens inside the act callback, where the compiler can't see it, hence the
  // definite-assignment mark.
  let choice!: Promise<ChosenGoogleAccount | null>;
  await act(async () => {
    choice = chooseDemoGoogleAccount();
    await flushPromises();
  });
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would settle only with it, so awaiting open() would wait for a choice that no test has made
  // yet.
  return { choice };
}

/**
 * Matches a whole aria-label or a part of the text, and takes the first hit in document order. An
 * account button's text also holds the initial and the e-mail, so "Noor Rahimi" can only match as
 * a part.
 */
function button(name: string): HTMLButtonElement {
  const found = [...host.querySelectorAll('button')].find(
    (b) => b.getAttribute('aria-label') === name || b.textContent?.includes(name),
  );
  if (!found) throw new Error(`No button "${name}"`);
  return found;
}

async function tap(element: Element): Promise<void> {
  await act(async () => {
    // The click must bubble, because React listens at the root container and not on the element
    // itself.
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await flushPromises();
  });
}

describe('the demo Google account chooser', () => {
  it('lists every seeded account and gives the chosen one’s ID token', async () => {
    const { choice } = await open();
    const dialog = host.querySelector('[role="dialog"]')!;
    expect(dialog.textContent).toContain('Choose an account');
    for (const key of ['mei', 'noor', 'rex']) expect(dialog.textContent).toContain(googleAccount(key).email);

    await tap(button('Noor Rahimi'));

    const noor = googleAccount('noor');
    await expect(choice).resolves.toEqual({ idToken: noor.idToken, email: noor.email });
    expect(host.querySelector('[role="dialog"]')).toBeNull();
  });

  // Targets are functions because the host and the open sheet don't exist yet when the table is
  // built.
  it.each([
    ['its close button', () => button('Close')],
    ['a tap outside it', () => host.querySelector('[data-overlay] > [aria-hidden="true"]')!],
  ])('gives no account when closed with %s', async (_, target) => {
    const { choice } = await open();
    await tap(target());
    await expect(choice).resolves.toBeNull();
  });

  it('gives no account when back closes it', async () => {
    const { choice } = await open();
    await act(async () => {
      navigator.systemBack();
      await flushPromises();
    });
    await expect(choice).resolves.toBeNull();
    expect(navigator.stack).toEqual(['/loginStart']);
  });

  it('fails as "no UI" where there is no screen', async () => {
    // Without a navigator the chooser throws before it opens anything; being async, it reports
    // that as a rejection.
    setAppNavigator(undefined);
    await expect(chooseDemoGoogleAccount()).rejects.toMatchObject({
      code: GoogleSignInErrorCode.uiUnavailable,
    });
  });
});
