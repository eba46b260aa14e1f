/*
 * Runs the notifications list controller against the demo backend on a fake clock. Each test gets
 * a new harness and a registered MessageService, opens the list through onInit, and then reads the
 * items, headers and recorded requests. Waiting goes through `settle`, which ties a promise to the
 * fake clock. Failures and delays are set on the demo world before the call that should meet them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import { RelationType } from '@/core/enum/relation_type';
import { MessageService } from '@/core/services/message_service';
import { ApiMessageProvider } from '@/data/apis/api_message_provider';
import { messagesState } from '@/dev/handlers/messages';
import { demoWorld } from '@/dev/node';
import { MEI_ID } from '@/dev/seed/users';
import { RecommendUserController } from '../recommend_user/recommend_user_controller';
import { MESSAGES_RECOMMEND_TAG, MessagesController } from './messages_controller';
import { installUiPorts } from '@/app/install_ui_ports';
import { settleOn } from '@/test/fake_clock';
import { setUpHarness, type Harness, type Viewer } from '@/test/harness';

// These tests watch the app's own toasts and sheets, also where core code shows them.
beforeEach(() => installUiPorts());

const DAY = 24 * 3_600_000;

let clock: FakeScheduler;
let h: Harness<undefined, undefined, Viewer>;
let service: MessageService;

const settle = <T>(work: Promise<T>) => settleOn(clock, work);

/**
 * The path filter keeps other traffic, such as the recommended users' request, out of the counts.
 */
const listRequests = () =>
  demoWorld
    .requests()
    .filter((request) => request.path === '/message/MessageList')
    .map((request) => request.body);

const ids = (controller: MessagesController) => controller.items.map((item) => item.instanceId);
/**
 * Sorted by index, because a map lists its entries in the order they were added.
 */
const headers = (controller: MessagesController) => [...controller.groupTitles].sort((a, b) => a[0] - b[0]);

async function openList(): Promise<MessagesController> {
  const controller = new MessagesController();
  await settle(controller.onInit());
  return controller;
}

beforeEach(async () => {
  // The harness comes first because it supplies the clock, and the service must be registered
  // before a test builds a MessagesController, whose constructor looks it up.
  h = await setUpHarness({ viewer: true });
  clock = h.clock;
  service = new MessageService();
  locator.put(MessageService, service);
  demoWorld.requests();
});

afterEach(() => {
  service.onClose();
  // Puts back the real messageList after the test that spies on it.
  vi.restoreAllMocks();
});

describe('MessagesController', () => {
  it('loads five interactions, heads them by age and clears the interaction count', async () => {
    demoWorld.state(messagesState).read.clear();
    service.startHomeMessageRefreshTimer();
    await settle(clock.advance(0));
    // The counts have to be loaded before the list opens, otherwise the later check could not show
    // that opening it cleared anything.
    expect(service.homeMessage).toMatchObject({ unreadCount: 15, unreadInteractionCount: 12 });

    const controller = await openList();

    expect(listRequests()).toEqual([{ type: 'Interaction', pagination: { offset: 0, limit: 5 } }]);
    expect(ids(controller)).toEqual(['6001', '6002', '6003', '6004', '6005']);
    // 1 h and 47 h are new; 48 h is not.
    expect(headers(controller)).toEqual([
      [0, 'New'],
      [2, 'Last 30 Days'],
    ]);
    expect(controller.hasMore).toBe(true);
    // Clearing the 12 interactions from the total of 15 leaves 3.
    expect(service.homeMessage).toMatchObject({ unreadCount: 3, unreadInteractionCount: 0 });
    // The block the view draws is the one registered under the list's tag.
    expect(locator.find(RecommendUserController, MESSAGES_RECOMMEND_TAG)).toBe(
      controller.recommendUserController,
    );
    expect(controller.recommendUserController.isVisible).toBe(true);
  });

  it('still shows the messages when the recommended users fail, without them', async () => {
    // This failure reaches refreshData only after the messages have loaded; it is caught there and
    // just hides the block.
    demoWorld.fail({ method: 'POST', path: '/recommend-users/messages' }, { status: 500 });
    const controller = await openList();
    expect(controller.pageState).toBe(PageState.success);
    expect(ids(controller)).toHaveLength(5);
    expect(controller.recommendUserController.isVisible).toBe(false);
  });

  it('shows more five at a time, heading only where the group changes, until the list ends', async () => {
    const controller = await openList();

    await settle(controller.loadNextPage());
    // 30 days continues "Last 30 Days"; 31 days starts "Older".
    expect(headers(controller)).toEqual([
      [0, 'New'],
      [2, 'Last 30 Days'],
      [6, 'Older'],
    ]);
    await settle(controller.loadNextPage());
    // The third page brings the last 2 messages, 5 + 5 + 2 = 12, which ends the list.
    await settle(controller.loadNextPage());

    expect(listRequests().map((body) => (body as { pagination: unknown }).pagination)).toEqual([
      { offset: 0, limit: 5 },
      { offset: 5, limit: 5 },
      { offset: 10, limit: 5 },
    ]);
    expect(controller.items).toHaveLength(12);
    expect(controller.hasMore).toBe(false);
    // The third page starts at index 10, but its first message is compared with the one at index
    // 9. Both are "Older", so no header is added.
    expect(headers(controller).map(([index]) => index)).toEqual([0, 2, 6]);
  });

  it('ignores "Show more" while a page is coming', async () => {
    const controller = await openList();

    const first = controller.loadNextPage();
    // Called without awaiting the first, so it meets the isLoadingMore guard and returns without a
    // request. The two requests counted below are the opening page and one further page.
    const second = controller.loadNextPage();
    await settle(Promise.all([first, second]));

    expect(listRequests()).toHaveLength(2);
    expect(controller.items).toHaveLength(10);
  });

  it('recomputes every header from scratch on a refresh', async () => {
    const controller = await openList();
    await settle(controller.loadNextPage());

    // After 60 more days even the 1 h old message is past the 30-day limit. The refresh must also
    // empty the header map, or the old entries at 2 and 6 would remain beside the new one at 0.
    await clock.advance(60 * DAY);
    await settle(controller.refreshData());

    expect(ids(controller)).toEqual(['6001', '6002', '6003', '6004', '6005']);
    expect(headers(controller)).toEqual([[0, 'Older']]);
  });

  it('keeps the list and shows the message when "Show more" fails', async () => {
    const controller = await openList();
    // Limited to one failure so that the second attempt below can succeed.
    demoWorld.fail({ path: '/message/MessageList' }, { code: 451, message: 'Try later', times: 1 });

    await settle(controller.loadNextPage());

    expect(h.toasts()).toContain('Try later');
    expect(controller.items).toHaveLength(5);
    await settle(controller.loadNextPage());
    // The failed page did not move the paging on: the retry asks for offset 5 again, so no
    // messages are skipped.
    expect(listRequests().at(-1)).toMatchObject({ pagination: { offset: 5, limit: 5 } });
    expect(controller.items).toHaveLength(10);
  });

  it('gives every row of a user the new follow state, and no row without a follow button', async () => {
    const controller = await openList();
    await settle(controller.loadNextPage());

    // Rows are matched by user ID, and a row whose relationType is null is left alone even when
    // the user matches. Two pages are loaded first so that several rows belong to the same user.
    controller.onRelationTypeChanged(RelationType.following, MEI_ID);

    const relations = controller.items.map((item) => [
      item.displayData.userId,
      item.displayData.relationType,
    ]);
    expect(relations.filter(([userId]) => userId === MEI_ID)).toEqual([
      [MEI_ID, RelationType.following],
      [MEI_ID, RelationType.following],
      [MEI_ID, RelationType.following],
    ]);
    expect(relations.filter(([userId]) => userId !== MEI_ID).every(([, relation]) => relation === null)).toBe(
      true,
    );
  });

  it('shows the error body when the first page fails', async () => {
    demoWorld.fail({ path: '/message/MessageList' }, { code: 451, message: 'Try later' });

    const controller = await openList();
    await settle(flushPromises());

    // The set-up goes on after the failed load and ends by switching to success. The controller's
    // firstPageFailed flag holds that switch back, so the error state is still there once
    // everything has settled.
    expect(controller.pageState).toBe(PageState.error);
    expect(controller.errorMessage).toBe('Try later');
  });

  it('aborts the page it is loading when it closes', async () => {
    const list = vi.spyOn(ApiMessageProvider.to, 'messageList');
    // The delay keeps the first page pending, so that onClose happens while the request is under
    // way.
    demoWorld.fail({ path: '/message/MessageList' }, { delayMs: 5000, times: 1 });
    const controller = new MessagesController();
    const opening = controller.onInit();
    // onInit is not awaited, so this flushes promises until the request has been made. The limit
    // of 20 turns lets a request that never comes fail the next check instead of looping forever.
    for (let turn = 0; turn < 20 && list.mock.calls.length === 0; turn++) await flushPromises();
    expect(list).toHaveBeenCalledTimes(1);

    controller.onClose();
    // The third argument of messageList is the abort signal that fetchData passes on.
    expect(list.mock.calls[0]?.[2]?.aborted).toBe(true);
    // The opening still has to settle after the close, and it must leave the list empty.
    await settle(opening);
    expect(ids(controller)).toEqual([]);
  });
});
