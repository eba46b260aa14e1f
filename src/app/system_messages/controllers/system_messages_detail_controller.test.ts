/*
 * Runs the detail controller against seeded notices, picked by ID so that each one leads into a
 * different branch of the load. The tests read three things: the requests sent since setup, the
 * controller's own state, and the pages and toasts that an action produced. Failures are planted
 * in the demo world before the load or the submit that should meet them. Actions that wait for an
 * opened page are started without awaiting them, the page is answered, and then the action is
 * awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import { AttitudeType } from '@/core/enum/attitude_type';
import { AuthService } from '@/core/services/auth_service';
import { demoWorld } from '@/dev/node';
import { HARBOUR_POST_ID, TRAIL_POST_ID } from '@/dev/seed/posts';
import { VOICE_APPEAL_ID } from '@/dev/seed/system_message_details';
import { KOFI_ID } from '@/dev/seed/users';
import { setUpHarness, type StandInNavigator } from '@/test/harness';
import { SystemMessagesDetailController } from './system_messages_detail_controller';

let nav: StandInNavigator;
let toasts: string[];
let from = 0;

/**
 * Cuts off what the harness sent during setup. `from` is read at each call, so the helpers built
 * on this see just the requests of the running test.
 */
const requests = () => demoWorld.requests().slice(from);
const paths = () => requests().map((r) => r.path);
const sentTo = (path: string) => requests().filter((r) => r.path === path);

beforeEach(async () => {
  const h = await setUpHarness({
    viewer: true,
    navigator: {
      routes: [
        '/system_messages_detail',
        '/system_appeal',
        '/voice_verification_appeal',
        '/feed_post_detail',
        '/me',
      ],
      stack: ['/system_messages_detail'],
    },
  });
  nav = h.nav;
  // Holds one array for the whole test; toasts shown later turn up in it, so there is no need to
  // fetch it again.
  toasts = h.toasts();
  // Has to come after the harness is up, otherwise its own requests would show up in the exact
  // path lists below.
  from = demoWorld.requests().length;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The controller of one notice, loaded as its route loads it. */
async function loaded(instanceId: unknown): Promise<SystemMessagesDetailController> {
  // The cast lets a test pass an ID of whatever type; the controller reads the arguments as
  // unknown and parses the ID itself.
  const controller = new SystemMessagesDetailController({ instanceId } as never);
  await controller.onInit();
  return controller;
}

describe('loading', () => {
  it('asks for the detail as a form', async () => {
    await loaded('5113');
    const [detail] = sentTo('/message/getMessageDetail');
    expect(detail.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(detail.body).toEqual({ instanceId: '5113' });
  });

  // The exact path list also proves that no further request follows the detail. The survey flag is
  // the reverse of the answer's `submit`, so 5117, already answered, hides it. For 5121 the
  // appealed flag stays false because the controller fills it for a content violation alone.
  it.each([
    ['a report outcome with its survey open', '5113', ['/message/getSatisfactionContent'], true, false],
    ['an answered report outcome', '5117', ['/message/getSatisfactionContent'], false, false],
    ['a removed post not yet appealed', '5101', [], false, false],
    ['a removed post already appealed', '5102', [], false, true],
    ['an appealed post', '5121', [], false, false],
  ])('%s', async (_name, id, after, survey, appealed) => {
    const controller = await loaded(id);
    expect(controller.pageState).toBe(PageState.success);
    expect(paths()).toEqual(['/message/getMessageDetail', ...after]);
    expect(controller.showSatisfied).toBe(survey);
    expect(controller.isAppealed).toBe(appealed);
  });

  it('sends the survey request for the notice', async () => {
    await loaded('5115');
    // The ID travels as a number here, whereas the detail form above carries it as the string
    // '5113'.
    expect(sentTo('/message/getSatisfactionContent')[0].body).toEqual({
      targetId: 5115,
      satisfiedType: 'ReportMessage',
    });
  });

  it.each([
    ['with its appeal ID', '5131', { appealId: VOICE_APPEAL_ID }],
    ['without an appeal ID, with no body', '5132', null],
  ])('asks a voice failure for its appeal state %s', async (_name, id, body) => {
    const controller = await loaded(id);
    const asked = sentTo('/verification/voice/appeal/status');
    expect(asked).toHaveLength(1);
    // A missing appeal ID becomes null in the controller, and the request then goes out with a
    // null body instead of an empty object.
    expect(asked[0].body).toEqual(body);
    expect(controller.voiceAppealButtonText).toBe('Submit Appeal');
  });

  it('refreshes the own profile and the log-in record after an appeal decision', async () => {
    const auth = locator.find(AuthService);
    // Kept for an identity check: the refresh must store a new profile object, not leave the old
    // one in place.
    const before = auth.userProfile;
    const record = vi.spyOn(auth, 'updateLoginUserRecord');
    const controller = await loaded('5133');
    expect(controller.pageState).toBe(PageState.success);
    expect(sentTo('/profile/getProfile')).toHaveLength(1);
    expect(auth.userProfile).not.toBe(before);
    expect(record).toHaveBeenCalledWith(auth.userProfile);
  });

  it('skips the refresh without a signed-in user, and a failed refresh leaves the page', async () => {
    const auth = locator.find(AuthService);
    const userId = vi.spyOn(auth, 'userId', 'get').mockReturnValue('');
    expect((await loaded('5133')).pageState).toBe(PageState.success);
    expect(sentTo('/profile/getProfile')).toEqual([]);
    // The real user ID has to be back before the second load. With an empty one the refresh
    // returns early and the planted 500 would not be reached.
    userId.mockRestore();
    demoWorld.fail({ path: '/profile/getProfile' }, { status: 500 });
    expect((await loaded('5133')).pageState).toBe(PageState.success);
  });
});

describe('load failures', () => {
  // Wraps data in a successful answer, so the request itself passes and the controller's own
  // checks have to reject the content.
  const envelope = (data: unknown) => JSON.stringify({ code: 200, message: 'success', data });

  // The first three rows fail in a request, the rest in those checks. In the last row the missing
  // record reads as undefined through the optional chain, so it ends in the same error as a
  // missing appeal flag.
  it.each([
    [
      'the detail request fails',
      { path: '/message/getMessageDetail' },
      { code: 500, message: 'Try later' },
      '5101',
    ],
    ['the survey request fails', { path: '/message/getSatisfactionContent' }, { status: 500 }, '5113'],
    ['the voice appeal state fails', { path: '/verification/voice/appeal/status' }, { status: 500 }, '5131'],
    [
      'the detail has no sub-type',
      { path: '/message/getMessageDetail' },
      { rawBody: envelope({ title: 'A notice', detail: null }) },
      '5101',
    ],
    [
      'the survey has no submit flag',
      { path: '/message/getSatisfactionContent' },
      { rawBody: envelope({ satisfactionContents: [] }) },
      '5113',
    ],
    [
      'the violation has no appeal flag',
      { path: '/message/getMessageDetail' },
      {
        rawBody: envelope({
          subMessageType: 'ContentViolation',
          detail: { contentViolation: { postId: 1, postTitle: 'x' } },
        }),
      },
      '5101',
    ],
    [
      'the violation has no record',
      { path: '/message/getMessageDetail' },
      { rawBody: envelope({ subMessageType: 'ContentViolation', detail: {} }) },
      '5101',
    ],
  ])('shows the error body when %s', async (_name, match, answer, id) => {
    demoWorld.fail(match, answer);
    const controller = await loaded(id);
    // The failure's text is worked out after the load ends.
    await vi.waitFor(() => expect(controller.pageState).toBe(PageState.error));
    // Asks for some visible text without fixing its wording.
    expect(controller.errorMessage).toMatch(/\S/);
  });
});

describe('the survey', () => {
  it('enables Submit only with a face and a reason, and sends them once', async () => {
    const controller = await loaded('5113');
    expect(controller.canSubmitSatisfied).toBe(false);
    controller.selectAttitude(AttitudeType.verySatisfied);
    expect(controller.canSubmitSatisfied).toBe(false);
    controller.selectReason(controller.satisfiedResponse!.satisfactionContents![1].reasonId!);
    expect(controller.canSubmitSatisfied).toBe(true);

    // The first call sets the in-flight flag before it reaches its first await, so the second call
    // finds it set and returns without sending.
    await Promise.all([controller.submitSatisfied(), controller.submitSatisfied()]);
    const sent = sentTo('/message/submitSatisfaction');
    expect(sent).toHaveLength(1);
    // `toEqual` on objects ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(sent[0].body as object)).toEqual([
      'userId',
      'attitudeType',
      'satisfiedType',
      'targetId',
      'reasonId',
    ]);
    expect(sent[0].body).toEqual({
      userId: locator.find(AuthService).userId,
      attitudeType: 'VERY_SATISFIED',
      satisfiedType: 'ReportMessage',
      targetId: 5113,
      reasonId: 72,
    });
    expect(controller.showSatisfied).toBe(false);
    expect(toasts).toEqual(['Submitted successfully']);
  });

  it('keeps the survey and its choices when the answer fails', async () => {
    const controller = await loaded('5111');
    controller.selectAttitude(AttitudeType.neutral);
    controller.selectReason(controller.satisfiedResponse!.satisfactionContents![0].reasonId!);
    demoWorld.fail({ path: '/message/submitSatisfaction' }, { code: 500, message: 'Closed' });
    // The error must reach the caller. It also skips the lines that hide the survey and show the
    // toast, while the `finally` block lowers the in-flight flag, so Submit is enabled again.
    await expect(controller.submitSatisfied()).rejects.toThrow();
    expect(controller.showSatisfied).toBe(true);
    expect(controller.selectedAttitude).toBe(AttitudeType.neutral);
    expect(controller.canSubmitSatisfied).toBe(true);
    expect(toasts).toEqual([]);
  });
});

describe('the actions', () => {
  it.each([
    ['true', true, true],
    ['nothing (the back button)', undefined, false],
  ])('marks the violation appealed when the appeal form gives %s', async (_name, result, appealed) => {
    const controller = await loaded('5101');
    const tapped = controller.appealOnTap();
    // The tap stays pending until the form is closed, so awaiting it here would hang; flushing
    // lets the push land first.
    await flushPromises();
    expect(nav.stack()).toEqual(['/system_messages_detail', '/system_appeal']);
    expect(nav.navigator.entries.at(-1)?.arguments).toEqual({ appealType: 'Post', targetId: '5101' });
    await nav.answer(result);
    await tapped;
    // Only a result of exactly `true` sets the flag, so going back with undefined leaves it false.
    expect(controller.isAppealed).toBe(appealed);
  });

  // A comment has no page of its own here, so 5112 opens the post that holds it. Arguments are
  // matched in part, which lets a page helper pass more than the ID.
  it.each([
    ['a post report', '5111', '/feed_post_detail', { postId: HARBOUR_POST_ID }],
    ['a comment report: the post holding it', '5112', '/feed_post_detail', { postId: TRAIL_POST_ID }],
    ['a user report', '5116', '/me', { userId: expect.any(String) }],
    ['a user report upheld', '5113', '/me', { userId: KOFI_ID }],
  ])('opens from the report card of %s', async (_name, id, route, args) => {
    const controller = await loaded(id);
    await nav.settle(() => controller.reportCardOnTap());
    expect(nav.stack().at(-1)).toBe(route);
    expect(nav.navigator.entries.at(-1)?.arguments).toMatchObject(args);
  });

  it('opens nothing from the card of another kind', async () => {
    const controller = await loaded('5121');
    await nav.settle(() => controller.reportCardOnTap());
    expect(nav.stack()).toEqual(['/system_messages_detail']);
  });

  it.each([
    ['with its appeal ID', '5131', { appealId: VOICE_APPEAL_ID }],
    ['without arguments', '5132', undefined],
  ])('opens the voice appeal %s and reloads its state on return', async (_name, id, args) => {
    const controller = await loaded(id);
    const tapped = controller.voiceVerificationAppealOnTap();
    await flushPromises();
    expect(nav.stack()).toEqual(['/system_messages_detail', '/voice_verification_appeal']);
    expect(nav.navigator.entries.at(-1)?.arguments).toEqual(args);
    // Answers without a result: the reload does not depend on one, only on the controller still
    // being open.
    await nav.answer();
    await tapped;
    // One request from the load and one from the return make two.
    expect(sentTo('/verification/voice/appeal/status')).toHaveLength(2);
  });
});
