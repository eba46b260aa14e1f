/*
 * Runs the appeal endpoints through the app's API providers against the demo world, checking
 * refusals as well as what later reads show. The first group acts for a suspended account, which
 * is named by user ID because it has no session; the second acts for whoever logged in last. Steps
 * within a test depend on their order, since an accepted appeal changes the answer to the next
 * read or appeal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import type { JsonObject } from '@/core/json/json_text';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiMessageProvider } from '@/data/apis/api_message_provider';
import { BanType } from '@/data/models/enums/ban_type';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { demoWorld } from '@/dev/node';
import { AVA_ID, BANNED_ACCOUNT, BANNED_ID } from '@/dev/seed/users';
import { ALREADY_APPEALED, MISSING_SCREENSHOT, NOT_SUSPENDED, NO_STATEMENT } from './appeals';
import { actAs, failureOf, logIn, startClient } from './session_kit';

/**
 * Taken by position, so these names hold only while the seed lists the two accounts first. The
 * permission tests need omar to have a comment ban and ava to have none.
 */
const [ava, omar] = demoWorld.accounts;
const messages = () => ApiMessageProvider.to;

/**
 * The statement goes under "reason" here, while the appeals sent with messages().appeal put it
 * under "text"; the handlers read a different key for each endpoint.
 */
const userAppeal = (userId: string, reason: JsonObject = { reason: 'I was hacked' }) =>
  messages().userAppeal({ appealType: 'User', userId, appealReason: reason });

/**
 * The type is checked before the cast, so an unrelated error fails the test here instead of giving
 * a misleading message to compare.
 */
async function refusal(work: Promise<unknown>): Promise<string> {
  const error = await failureOf(work);
  expect(error).toBeInstanceOf(YdBusinessException);
  return (error as YdBusinessException).message;
}

beforeEach(async () => {
  await startClient();
});

describe('the suspended account’s appeal', () => {
  it('uploads under the account’s own key path, is kept, and shows on the next log-in', async () => {
    const banned = await logIn(BANNED_ACCOUNT);
    // The app keeps no session for a suspended account.
    actAs(null);
    const userId = banned.userId ?? '';

    const cert = await ApiCommonProvider.to.uploadGetCertAppeal(userId);
    await userAppeal(userId, { reason: 'I was hacked', images: [`${cert.keyPath}1.png`] });
    // A second log-in is needed to see the change: the first response was read before the appeal
    // and still carries a null status.
    const again = await logIn(BANNED_ACCOUNT);

    expect(banned.userBanResponse?.appealStatus).toBeNull();
    expect(cert.keyPath).toBe(`appeal/${BANNED_ID}/`);
    expect(again.userBanResponse?.appealStatus).toBe(UserAppealStatus.appealing);
    expect(again.userBanResponse?.title).toBe(banned.userBanResponse?.title);
    expect(await refusal(userAppeal(userId))).toBe(ALREADY_APPEALED);
  });

  it.each([
    [
      'a certificate for an account in good standing',
      () => ApiCommonProvider.to.uploadGetCertAppeal(AVA_ID),
      NOT_SUSPENDED,
    ],
    ['a certificate for nobody', () => ApiCommonProvider.to.uploadGetCertAppeal(''), NOT_SUSPENDED],
    ['an appeal for an account in good standing', () => userAppeal(AVA_ID), NOT_SUSPENDED],
    ['an appeal without a statement', () => userAppeal(BANNED_ID, { reason: '' }), NO_STATEMENT],
    [
      'an appeal with a screenshot that was not uploaded',
      () => userAppeal(BANNED_ID, { reason: 'Mistake', images: ['appeal/1006/1.png', null] }),
      MISSING_SCREENSHOT,
    ],
  ])('refuses %s', async (_name, call, message) => {
    // The table holds functions, so each call starts here, after beforeEach has started the
    // client.
    expect(await refusal(call())).toBe(message);
  });
});

describe('the appeal against a suspended permission', () => {
  it('shows the suspension, takes one appeal, and shows it under review', async () => {
    await logIn(omar);
    const before = await messages().postPermissionAppealDetail('PublishComment');

    await messages().appeal({ appealType: 'PublishComment', targetId: 0, appealReason: { text: 'Not me' } });
    const after = await messages().postPermissionAppealDetail('PublishComment');

    // Date.UTC counts months from zero, so month 11 makes the end 25 December 2026, as in the
    // seeded ban.
    expect(before).toMatchObject({
      appealType: 'PublishComment',
      appealStatus: UserAppealStatus.noAppeal,
      banType: BanType.temporary,
      banEndTime: new Date(Date.UTC(2026, 11, 25)),
    });
    expect(after?.appealStatus).toBe(UserAppealStatus.appealing);
    expect(
      await refusal(
        messages().appeal({ appealType: 'PublishComment', targetId: 0, appealReason: { text: 'Again' } }),
      ),
    ).toBe(ALREADY_APPEALED);
  });

  it('has no detail for a permission the user keeps', async () => {
    await logIn(ava);

    expect(await messages().postPermissionAppealDetail('PublishComment')).toBeNull();
  });

  it('takes one appeal per moderation notice', async () => {
    await logIn(ava);
    const appeal = (targetId: number) =>
      messages().appeal({
        appealType: 'Post',
        targetId,
        appealReason: { text: 'It was a joke', images: ['p/1.png'] },
      });

    // Appeals are told apart by user, type and target: 31 and 32 are both accepted, and only the
    // second 31 is a repeat.
    await appeal(31);
    await appeal(32);

    expect(await refusal(appeal(31))).toBe(ALREADY_APPEALED);
  });

  it('needs a session', async () => {
    // No test step logs in here, so the request carries no session and the handler refuses before
    // it looks for a ban.
    const error = await failureOf(messages().postPermissionAppealDetail('PublishComment'));

    expect((error as YdBusinessException).response.code.wire).toBe(401);
  });
});
