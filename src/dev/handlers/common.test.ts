/*
 * Checks the shared endpoints through the app's provider: places, log-in settings, the version
 * check, upload credentials and the invitation code. A refusal reaches the caller as an exception,
 * so the tests turn it into a value first and then compare its code or message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UploadScope } from '@/core/enum/upload_scope';
import type { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { demoWorld } from '@/dev/node';
import { BAD_INVITE_CODE, DEMO_INVITE_CODE } from './common';
import { failureOf, logIn, startClient } from './session_kit';

beforeEach(async () => {
  await startClient();
});

describe('common', () => {
  it('offers fewer countries for text messages than for sign-up, each with its cities', async () => {
    const common = ApiCommonProvider.to;
    const all = await common.getCountries(false);
    const sms = await common.getCountries(true);

    // The handler filters the full list by its sms flag, so the order is that of the full list
    // with IS taken out.
    expect(sms.map((c) => c.alpha2)).toEqual(['US', 'GB', 'AU', 'TR']);
    expect(all.map((c) => c.alpha2)).toEqual(['US', 'GB', 'AU', 'IS', 'TR']);
    // The indexes rest on the order asserted above: 1 is GB and 3 is IS, the country without
    // cities.
    const uk = all[1];
    expect((await common.getCities(String(uk.countryId))).map((c) => c.cityName)).toEqual([
      'London',
      'Manchester',
    ]);
    expect(all[3].hasCities).toBe(false);
    expect(await common.getCities(String(all[3].countryId))).toEqual([]);
    // The whole text has to arrive as one path parameter, where it fails the digits-only test.
    // Resolved as a path, it would ask for country 1 instead.
    const odd = await failureOf(common.getCities('44/../1'));
    expect((odd as YdBusinessException).message).toBe('Unknown country');
  });

  it('serves the interests and settings the log-in screens read', async () => {
    const common = ApiCommonProvider.to;

    expect((await common.interestList()).map((i) => [i.tagId, i.isSelected])).toContainEqual([3, false]);
    expect(await common.getLoginConfig()).toMatchObject({ enableRegister: true, enableGuestLogin: true });
    expect(await common.getInviteConfig()).toEqual({ enabled: false });
  });

  // Parts compare as numbers: 2.10.0 is newer than 2.4.0 because 10 is above 4, though plain text
  // order says otherwise. 2.3.10 is behind the latest version but not below the minimum, so its
  // update stays optional.
  it.each([
    ['1.9.9', true, true],
    ['2.3.10', true, false],
    ['2.4.0', false, false],
    ['2.10.0', false, false],
  ])('tells version %s whether to update (%s) and whether it must (%s)', async (version, need, force) => {
    const answer = await ApiCommonProvider.to.checkVersion({ version, build: '1', deviceInfo: null });

    expect(answer).toMatchObject({ needUpdate: need, forceUpdate: force, current: '2.4.0' });
  });

  it('gives upload credentials to a session only, under the user’s own key path', async () => {
    // This call has to come before logIn. The scope is a valid one, so the 401 can only come from
    // the absent session.
    const refused = await failureOf(ApiCommonProvider.to.uploadGetCert(UploadScope.avatar));
    expect((refused as YdBusinessException).response.code.wire).toBe(401);

    const session = await logIn(demoWorld.accounts[1]);
    const cert = await ApiCommonProvider.to.uploadGetCert(UploadScope.post);

    expect(cert.keyPath).toBe(`post/${session.userId}/`);
    expect(cert.expiredTime).toEqual(new Date(Date.UTC(2026, 11, 1, 0, 30)));
  });

  // The code is compared whole and nothing is trimmed, so one leading blank is enough for a
  // refusal.
  it.each([
    ['the seeded code', DEMO_INVITE_CODE, null],
    ['another four digits', '1234', BAD_INVITE_CODE],
    ['the code with a blank', ` ${DEMO_INVITE_CODE}`, BAD_INVITE_CODE],
    ['nothing', '', BAD_INVITE_CODE],
  ])('answers an invitation with %s', async (_name, code, refusal) => {
    // Success becomes null and a refusal its message, so one table covers both outcomes.
    const outcome = await ApiCommonProvider.to.verifyInviteCode(code).then(
      () => null,
      (error: unknown) => (error as YdBusinessException).message,
    );

    expect(outcome).toBe(refusal);
  });
});
