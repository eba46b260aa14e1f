import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '@/core/services/session';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import { LoginConfig } from '@/core/services/login_config_service';
import { SendPostService } from '@/core/services/send_post_service';
import { ApiSettingProvider } from '@/data/apis/api_setting_provider';
import type { AccountInfoResponse } from '@/data/models/settings/response/account_info_response';
import { demoWorld } from '@/dev/node';
import { setUpHarness, type Harness, type StandInNavigator, type Viewer } from '@/test/harness';
import { AccountSettingController } from './account_setting_controller';

/**
 * Assigned anew in beforeEach. The Viewer type argument goes with the viewer option there, and its
 * auth is the object whose clearLogin is replaced.
 */
let h: Harness<undefined, StandInNavigator, Viewer>;
/** What happened, in order: the session's clearing and the navigator's changes. */
let steps: string[];

const DELETE = '/user/deleteAccount';
/**
 * Counts what the demo server received on the deletion path, so a zero shows that no request was
 * sent, whatever the screen displayed.
 */
const deletions = () => demoWorld.requests().filter((r) => r.path === DELETE).length;

/**
 * Starts with null in each listed field, the case of an account with nothing bound, so a test
 * names only the fields it is about.
 */
function record(overrides: Partial<AccountInfoResponse> = {}): AccountInfoResponse {
  return {
    phoneNumber: null,
    countryCode: null,
    appleId: null,
    googleId: null,
    passwordSet: null,
    ...overrides,
  } as AccountInfoResponse;
}

/**
 * Replaces the provider in the locator with an object that has getAccountInfo alone; calling
 * another method on it would throw. It must run before opened(), because the record is read there.
 */
function standInAccount(info: AccountInfoResponse): void {
  locator.put(ApiSettingProvider, { getAccountInfo: async () => info } as unknown as ApiSettingProvider);
}

/**
 * The controller is built directly, so its onInit has to be called by hand; that leads to initData
 * and the account read. A failed read does not reject here but shows in pageState, which the error
 * test relies on.
 */
async function opened(): Promise<AccountSettingController> {
  const controller = new AccountSettingController(session());
  await controller.onInit();
  await flushPromises();
  return controller;
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  h = await setUpHarness({
    viewer: true,
    navigator: {
      routes: ['/root_container', '/settings', '/account_setting', '/signup-start', '/loginStart'],
      stack: ['/root_container', '/settings', '/account_setting'],
    },
  });
  steps = [];
  // Each change becomes "action name", for example "replace /loginStart". Dialogs appear in the
  // list too, as pushes and pops.
  h.nav.navigator.addObserver((routing) => void steps.push(`${routing.action} ${routing.name}`));
  // The replacement waits between its two entries. If doDeleteAccount did not await it, the route
  // replacement would land before "clearLogin done" and the order check would fail.
  vi.spyOn(h.viewer.auth, 'clearLogin').mockImplementation(async (options) => {
    steps.push(`clearLogin start, top ${h.nav.top()}`);
    await flushPromises();
    steps.push(`clearLogin done ${JSON.stringify(options)}`);
  });
});

// LoginConfig is shared state that outlives a single test, so the flag changed by the registration
// cases is set back to true.
afterEach(() => {
  LoginConfig.enableRegister = true;
});

describe('the account record', () => {
  // From six characters up, the first three and the last two stay and each one between becomes a
  // star: 5551234567 keeps 555 and 67 around five stars, 123456 hides only the 4. A missing
  // calling code becomes an empty string, which leaves two spaces after the plus.
  it.each([
    ['a ten-digit number', '5551234567', '90', '+ 90 555*****67'],
    ['six characters', '123456', '44', '+ 44 123*56'],
    ['five characters stay unmasked', '12345', '1', '+ 1 12345'],
    ['four characters stay unmasked', '1234', '1', '+ 1 1234'],
    ['no calling code', '5551234567', null, '+  555*****67'],
    ['an empty number', '', '90', 'Unbound'],
    ['no number', null, '90', 'Unbound'],
  ])('%s: the Account row shows "%s"', async (_name, phoneNumber, countryCode, shown) => {
    standInAccount(record({ phoneNumber, countryCode }));
    const controller = await opened();
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.accountValue).toBe(shown);
  });

  // A null passwordSet falls back to false and reads as unset. The IDs are compared with null and
  // undefined only, so an empty string still gives "Bound".
  it.each([
    ['none of them', {}, ['Unset', 'Unbound', 'Unbound']],
    [
      'a password and both IDs',
      { passwordSet: true, appleId: 'a1', googleId: 'g1' },
      ['Set', 'Bound', 'Bound'],
    ],
    [
      'empty IDs, which count as bound',
      { passwordSet: false, appleId: '', googleId: '' },
      ['Unset', 'Bound', 'Bound'],
    ],
  ])('%s', async (_name, fields, [password, apple, google]) => {
    standInAccount(record(fields as Partial<AccountInfoResponse>));
    const controller = await opened();
    expect([
      controller.isPasswordSet ? 'Set' : 'Unset',
      controller.appleIdState,
      controller.googleIdState,
    ]).toEqual([password, apple, google]);
  });

  it('reads the signed-in account from the server, and a failed read shows the error body that retries', async () => {
    // The planned failure covers one request, so the second onInit on the same controller reaches
    // the seeded record.
    demoWorld.fail({ path: '/setting/getAccount' }, { status: 500, times: 1 });
    const controller = await opened();
    expect(controller.pageState).toBe(PageState.error);
    await controller.onInit();
    await flushPromises();
    expect(controller.pageState).toBe(PageState.success);
    // Ava's seeded phone, masked, with her calling code.
    expect(controller.accountValue).toMatch(/^\+ \d+ \d{3}\*+\d{2}$/);
    expect(controller.isPasswordSet).toBe(true);
  });
});

describe('deleting the account', () => {
  it('while a post uploads shows only the uploading dialog and deletes nothing', async () => {
    vi.spyOn(SendPostService, 'hasUploadingTasks').mockReturnValue(true);
    const controller = await opened();
    // Not awaited yet: the method stops at a dialog that the test itself must answer, so an await
    // here would never finish.
    const done = controller.doDeleteAccount();
    await flushPromises();
    expect(h.nav.top()).toBe('account_uploading_dialog');
    await h.nav.answer();
    await done;
    // The uploading dialog is the only one in the list, which shows that the method returned
    // before asking about the deletion.
    expect(h.nav.opened()).toEqual(['account_uploading_dialog']);
    expect(deletions()).toBe(0);
  });

  it('asks first; cancelling sends nothing', async () => {
    const controller = await opened();
    const done = controller.doDeleteAccount();
    await flushPromises();
    expect(h.nav.top()).toBe('delete_account_dialog');
    // An answer without a value stands for the cancel button, which closes the question with
    // nothing. Only 'delete' lets the method go on.
    await h.nav.answer();
    await done;
    expect(deletions()).toBe(0);
    expect(h.nav.stack()).toEqual(['/root_container', '/settings', '/account_setting']);
  });

  it.each([
    [true, '/signup-start'],
    [false, '/loginStart'],
  ])(
    'with registration %s: deletes, ends the session without navigating, then leaves only %s',
    async (register, start) => {
      LoginConfig.enableRegister = register;
      const controller = await opened();
      const done = controller.doDeleteAccount();
      await flushPromises();
      await h.nav.answer('delete');
      await done;
      await flushPromises();
      expect(deletions()).toBe(1);
      // The overlay is closed before the session clears, and the stack is replaced only after it has.
      expect(steps.filter((s) => !s.startsWith('push') && !s.startsWith('pop'))).toEqual([
        'clearLogin start, top /account_setting',
        'clearLogin done {"removeLoginRecord":true,"shouldNavigate":false}',
        `replace ${start}`,
      ]);
      // A single route remains, so going back cannot lead to a screen of the deleted account.
      expect(h.nav.stack()).toEqual([start]);
    },
  );

  it('a refused deletion closes the overlay, shows the server’s message and keeps the session', async () => {
    demoWorld.fail({ path: DELETE }, { code: 451, message: 'Try again tomorrow' });
    const controller = await opened();
    const done = controller.doDeleteAccount();
    await flushPromises();
    await h.nav.answer('delete');
    await done;
    expect(h.toasts()).toEqual(['Try again tomorrow']);
    // The method returns from its catch block before it reaches clearLogin, so a refusal must
    // leave no trace of the clearing in steps.
    expect(steps.some((s) => s.startsWith('clearLogin'))).toBe(false);
    expect(h.nav.top()).toBe('/account_setting');
    expect(h.nav.stack()).toEqual(['/root_container', '/settings', '/account_setting']);
  });
});
