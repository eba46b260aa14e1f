/*
 * Checks which notices the list controller asks for, when it clears an unread count and where a
 * tap leads. Each test starts with a signed-in viewer, a navigator standing on the list page and a
 * fresh message service whose counts are already loaded. Opening the list sends a request to the
 * demo world, and the tests compare that request log, the controller's items and the service's
 * counts. The harness drives both time and navigation, so loads and pushes are settled before
 * their results are asserted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { MessageService } from '@/core/services/message_service';
import { MessageShowType } from '@/data/models/enums/message_show_type';
import { MessageType } from '@/data/models/enums/message_type';
import { demoWorld } from '@/dev/node';
import { MEI_SELF_POST_ID } from '@/dev/seed/secret';
import { EVENT_PAGE_URL, NOTICE_IDS } from '@/dev/seed/system_notices';
import { settleOn } from '@/test/fake_clock';
import { setUpHarness, type Harness, type StandInNavigator, type Viewer } from '@/test/harness';
import { SystemMessagesController } from './system_messages_controller';

const LIST = '/message/MessageList';

let clock: FakeScheduler;
let h: Harness<undefined, StandInNavigator, Viewer>;
let service: MessageService;

/**
 * Reads `clock` when called, not when defined, so it works only after `beforeEach` has stored the
 * harness clock.
 */
const settle = <T>(work: Promise<T>) => settleOn(clock, work);
/**
 * Drops requests to other paths, so comparing the whole array also proves that no second list
 * request went out.
 */
const listBodies = () =>
  demoWorld
    .requests()
    .filter((request) => request.path === LIST)
    .map((request) => request.body);

beforeEach(async () => {
  h = await setUpHarness({
    viewer: { account: 'mei' },
    navigator: {
      routes: [
        '/system_messages',
        '/permission_suspended',
        '/secret_detail',
        '/system_messages_detail',
        '/app_web_view',
      ],
      stack: ['/system_messages'],
    },
  });
  clock = h.clock;
  service = new MessageService();
  // The controller looks the service up in the locator when it clears a count, so this instance
  // must be registered before a list opens. `counts` reads the same instance.
  locator.put(MessageService, service);
  service.startHomeMessageRefreshTimer();
  // Lets the refresh that is due at once finish, so that `homeMessage` holds counts before a test
  // body runs.
  await settle(clock.advance(0));
});

afterEach(() => service.onClose());

async function openList(messageType?: MessageType): Promise<SystemMessagesController> {
  // Without a category the controller gets `undefined` instead of an args object, which exercises
  // its fallback to the system notices.
  const controller = new SystemMessagesController(messageType === undefined ? undefined : { messageType });
  await settle(controller.onInit());
  return controller;
}

const counts = () => {
  const home = service.homeMessage;
  return [home?.unreadCount, home?.unreadSystemCount, home?.unreadActivityCount];
};

describe('SystemMessagesController', () => {
  it('asks for the first 20 by offset and clears the system count once they came', async () => {
    expect(counts()).toEqual([9, 9, 0]);

    const controller = await openList(MessageType.system);

    expect(listBodies()).toEqual([{ type: 'System', pagination: { offset: 0, limit: 20 } }]);
    // Order matters here: the rows must come in the order in which `NOTICE_IDS` lists them.
    expect(controller.items.map((message) => message.instanceId)).toEqual(Object.values(NOTICE_IDS));
    expect(controller.items.map((message) => message.showType)).toContain(MessageShowType.h5);
    expect(counts()).toEqual([0, 0, 0]);
  });

  it('takes the system notices when the route names no category', async () => {
    const controller = await openList();
    expect([controller.messageType, listBodies()]).toEqual([
      MessageType.system,
      [{ type: 'System', pagination: { offset: 0, limit: 20 } }],
    ]);
  });

  it('clears the activity count for the activity list, and only that one', async () => {
    await h.signIn({ account: 'ava' });
    // Moving the clock on lets the timer fetch the counts of the new viewer: 2 system and 1
    // activity, 3 in total.
    await settle(clock.advance(5_000));
    expect(counts()).toEqual([3, 2, 1]);

    await openList(MessageType.activity);

    expect(listBodies()).toEqual([{ type: 'Activity', pagination: { offset: 0, limit: 20 } }]);
    // The total drops with the cleared part: 3 - 1 = 2, while the system count stays at 2.
    expect(counts()).toEqual([2, 2, 0]);
  });

  it('keeps the count when the first page fails, and shows the error until a retry loads it', async () => {
    // `times: 1` leaves the retry below a normal answer. The failed request throws inside
    // `fetchData` before the clearing step, which is why the 9 survives.
    demoWorld.fail({ path: LIST }, { code: 500, message: 'Busy, try later', times: 1 });

    const controller = await openList(MessageType.system);

    expect([controller.pageState, controller.errorMessage]).toEqual([PageState.error, 'Busy, try later']);
    expect(counts()).toEqual([9, 9, 0]);
    await settle(controller.onInit());
    expect([controller.pageState, controller.items.length, counts()]).toEqual([
      PageState.success,
      9,
      [0, 0, 0],
    ]);
  });

  it('clears nothing for a later page', async () => {
    const controller = await openList(MessageType.system);
    // Opening the list has just cleared the counts, so the timer has to bring the 9 back first.
    // With zeros the last check would pass even if a later page did clear them.
    await settle(clock.advance(5_000));
    expect(counts()).toEqual([9, 9, 0]);

    const later = PaginationRequestParams.create({ pagination: PaginationRequest.create({ offset: 20 }) });
    // The `false` is what prevents the clearing; `fetchData` looks at that flag and not at the
    // offset of 20.
    await settle(controller.fetchData(later, false, new AbortController().signal));

    expect(counts()).toEqual([9, 9, 0]);
  });

  it.each([
    [NOTICE_IDS.banPostTemporary, '/permission_suspended', { appealType: 'PublishPost' }],
    [NOTICE_IDS.banCommentPermanent, '/permission_suspended', { appealType: 'PublishComment' }],
    [NOTICE_IDS.banProfileTemporary, '/permission_suspended', { appealType: 'UpdateProfile' }],
    [
      NOTICE_IDS.secretViolation,
      '/secret_detail',
      { secretId: MEI_SELF_POST_ID, entry_source: 'system_message' },
    ],
    [NOTICE_IDS.contentViolation, '/system_messages_detail', { instanceId: NOTICE_IDS.contentViolation }],
    [NOTICE_IDS.noSubType, '/system_messages_detail', { instanceId: NOTICE_IDS.noSubType }],
  ])('a tap on the details of notice %s pushes %s', async (id, route, args) => {
    const controller = await openList(MessageType.system);
    const message = controller.items.find((one) => one.instanceId === id)!;

    // `openDetail` returns nothing to await, so the push is settled through the navigator before
    // its stack is read.
    await h.nav.settle(() => controller.openDetail(message));

    expect(h.nav.stack()).toEqual(['/system_messages', route]);
    expect(h.nav.navigator.currentPage?.arguments).toEqual(args);
  });

  it('opens the web row in the in-app page with its title', async () => {
    const controller = await openList(MessageType.system);
    const message = controller.items.find((one) => one.instanceId === NOTICE_IDS.webPage)!;

    await h.nav.settle(() => controller.openWebPage(message));

    expect(h.nav.navigator.currentPage?.arguments).toEqual({
      url: EVENT_PAGE_URL,
      title: 'Join the winter walk',
    });
  });
});
