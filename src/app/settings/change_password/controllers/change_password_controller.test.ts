/*
 * Exercises the password checks alone and then the whole submit path of the controller. The table
 * calls the pure check with pairs of texts; the other tests build a controller, fill its two text
 * controllers and call its submit method as the Done button would. Results are read from the
 * outside: the requests the demo server received, the toasts and the route stack. Two tests
 * replace the API provider with one whose promise they settle by hand, which holds the request
 * open while something else happens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { demoWorld } from '@/dev/node';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { setUpHarness, type Harness, type StandInNavigator } from '@/test/harness';
import { ChangePasswordController, passwordProblem } from './change_password_controller';

const EMPTY = 'Password cannot be empty';
const RULE = 'Password must be 8–28 characters with at least one letter and one number.';
const MISMATCH = 'Password does not match';

let h: Harness<undefined, StandInNavigator>;

/**
 * Reads the request log at the moment of the call, so it has to be called after the submit has
 * been awaited. An empty array means nothing reached the server, and two entries mean two
 * requests.
 */
const sent = () =>
  demoWorld
    .requests()
    .filter((r) => r.path === '/user/changePassword')
    .map((r) => r.body);

/**
 * Builds the controller directly, without the binding. Any replacement for ApiUserProvider must be
 * in the locator before this call, because the controller takes its provider in a field
 * initializer.
 */
async function opened(): Promise<ChangePasswordController> {
  const controller = new ChangePasswordController();
  await controller.onInit();
  return controller;
}

function typed(controller: ChangePasswordController, first: string, second: string): void {
  controller.newPasswordController.setText(first);
  controller.confirmPasswordController.setText(second);
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The stack starts with two routes so that one back() leaves exactly the settings screen. A
  // missing or a surplus back() then shows up in the stack.
  h = await setUpHarness({
    navigator: {
      routes: ['/account_setting', '/change_password'],
      stack: ['/account_setting', '/change_password'],
    },
  });
  await startClient();
  await logIn(demoWorld.accounts[0]!);
});

describe('the checks, in order', () => {
  // Each row gives the two texts and the expected problem. The length limits are tried on both
  // sides: 7 and 29 characters fail, 8 and 28 pass. The row with a line break has 9 characters,
  // letters and digits, so the break itself is what fails it. The last row breaks both the rule
  // and the repeat, and expects the rule's message because that check comes first.
  it.each([
    ['empty, whatever the second field holds', '', 'abc12345', EMPTY],
    ['empty and empty', '', '', EMPTY],
    ['letters only', 'abcdefghij', 'abcdefghij', RULE],
    ['digits only', '1234567890', '1234567890', RULE],
    ['seven characters', 'abc1234', 'abc1234', RULE],
    ['eight characters', 'abc12345', 'abc12345', null],
    ['28 characters', `a1${'x'.repeat(26)}`, `a1${'x'.repeat(26)}`, null],
    ['29 characters', `a1${'x'.repeat(27)}`, `a1${'x'.repeat(27)}`, RULE],
    ['accented and non-Latin letters are no letters', 'éüßçñ1234', 'éüßçñ1234', RULE],
    ['Cyrillic letters with digits', 'пароль1234', 'пароль1234', RULE],
    ['a line break', 'abc1\n2345', 'abc1\n2345', RULE],
    ['symbols and blanks count toward the length', 'a1 !@#$%', 'a1 !@#$%', null],
    ['a valid password repeated differently', 'abc12345', 'abc12346', MISMATCH],
    ['a trailing blank in the repeat is a difference', 'abc12345', 'abc12345 ', MISMATCH],
    ['an invalid password with a different repeat fails the rule first', 'abcdefgh', 'x', RULE],
  ])('%s', (_name, first, second, problem) => {
    expect(passwordProblem(first, second)).toBe(problem);
  });
});

describe('Done', () => {
  it('toasts the first problem and sends nothing', async () => {
    const controller = await opened();
    typed(controller, 'abc12345', 'abc1234');
    await controller.doChangePassword();
    expect(h.toasts()).toEqual([MISMATCH]);
    expect(sent()).toEqual([]);
    expect(h.nav.stack()).toEqual(['/account_setting', '/change_password']);
  });

  it('sends only the new password, as typed, then says so and goes back', async () => {
    const controller = await opened();
    // The blanks at both ends matter: if the text were trimmed anywhere on the way, the body
    // compared below would differ.
    typed(controller, ' Sunrise-2026 ', ' Sunrise-2026 ');
    await controller.doChangePassword();
    expect(sent()).toEqual([{ newPassword: ' Sunrise-2026 ' }]);
    expect(h.toasts()).toEqual(['Password changed successfully']);
    expect(h.nav.stack()).toEqual(['/account_setting']);
    // The screen's own log lines never carry the typed text.
    expect(h.logs.lines().filter((line) => line.includes('Sunrise-2026'))).toEqual([]);
  });

  it('a refused change keeps the screen and both texts, with the server’s message', async () => {
    demoWorld.fail(
      { path: '/user/changePassword' },
      { code: 451, message: 'Choose a password you have not used' },
    );
    const controller = await opened();
    typed(controller, 'abc12345', 'abc12345');
    await controller.doChangePassword();
    expect(h.toasts()).toEqual(['Choose a password you have not used']);
    expect(h.nav.stack()).toEqual(['/account_setting', '/change_password']);
    expect([controller.newPasswordController.text, controller.confirmPasswordController.text]).toEqual([
      'abc12345',
      'abc12345',
    ]);
    // The guard is lifted again: a second try goes out.
    await controller.doChangePassword();
    // The refused first request is in the log as well, so the second try makes two. With
    // isSubmitting left on, the second call would return early and the count would stay at one.
    expect(sent()).toHaveLength(2);
  });

  it('tapped twice while the request runs sends one request', async () => {
    let finish: () => void = () => undefined;
    const calls: string[] = [];
    locator.put(ApiUserProvider, {
      changePassword: (text: string) => {
        calls.push(text);
        // The promise stays pending until the test calls finish, which keeps isSubmitting on for
        // as long as needed.
        return new Promise<void>((resolve) => (finish = resolve));
      },
    } as unknown as ApiUserProvider);
    const controller = await opened();
    typed(controller, 'abc12345', 'abc12345');
    const first = controller.doChangePassword();
    // The first call has already set isSubmitting, since it runs synchronously up to its first
    // await. This second call therefore returns before it reads the texts.
    const second = controller.doChangePassword();
    await flushPromises();
    expect(controller.isSubmitting).toBe(true);
    finish();
    await Promise.all([first, second]);
    expect(calls).toEqual(['abc12345']);
    expect(h.toasts()).toEqual(['Password changed successfully']);
    expect(h.nav.stack()).toEqual(['/account_setting']);
  });

  it('does not close the screen below when the user has already left', async () => {
    let finish: () => void = () => undefined;
    locator.put(ApiUserProvider, {
      changePassword: () => new Promise<void>((resolve) => (finish = resolve)),
    } as unknown as ApiUserProvider);
    const controller = await opened();
    typed(controller, 'abc12345', 'abc12345');
    const done = controller.doChangePassword();
    await h.nav.answer();
    // Called by hand because the test built the controller itself. It has to come before finish(),
    // so that the controller is already closed when the request completes and back() is skipped.
    controller.onClose();
    finish();
    await done;
    expect(h.nav.stack()).toEqual(['/account_setting']);
  });
});
