import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import {
  FakeImTransport,
  MEI_CONVERSATION,
  answerHistory,
  chatHistory,
  deferred,
  loggedInScope,
  messageJson,
  type ImTestScope,
} from '@/platform/im/im_fake_transport_kit';
import { imFailure } from '@/platform/im/im_protocol';
import type { ImMessage } from '@/platform/im/im_records';
import type { VisiblePosition } from './list_geometry';
import { _MessageListState } from './message_list_state';

let world: ImTestScope;
let state: _MessageListState;
/**
 * The whole history on the server side, oldest first, so `log[n]` is the message with ID m(n + 1).
 * The loaded messages run the other way round.
 */
let log: ImMessage[];
/**
 * The index and alignment of each jump, in order.
 */
const jumps: Array<[number, number]> = [];
const lines: string[] = [];

async function started(history: ImMessage[]): Promise<void> {
  world = await loggedInScope();
  log = history;
  // Passed as a function so that a request sees the history as it is then, including messages
  // received since.
  answerHistory(world.transport, () => log);
  world.transport.succeed('cleanConversationUnread', undefined);
  world.transport.succeed('sendReadReceipts', undefined);
  state = new _MessageListState({
    store: world.scope.createMessageListStore(MEI_CONVERSATION),
    conversationListStore: () => world.scope.createConversationListStore(),
    scheduler: () => world.clock,
    log: (line) => lines.push(line),
  });
  // Attached, so being at the bottom is judged by the rows in view and not taken for granted. It
  // is set before `start` so that no early jump is missed.
  state.scroller = { isAttached: true, jumpTo: (index, alignment) => jumps.push([index, alignment]) };
  state.start();
  await flushPromises();
}

/** Rows `indexes` in view, the first at the top. */
function inView(...indexes: number[]): VisiblePosition[] {
  // The rows share the viewport evenly. For three rows the leading edges are 2/3, 1/3 and 0, so
  // the last row given sits exactly on the bottom.
  return indexes.map((index, i) => ({
    index,
    leadingEdge: 1 - (i + 1) / indexes.length,
    trailingEdge: 1 - i / indexes.length,
    visibleFraction: 1,
  }));
}

function receive(message: ImMessage): void {
  // The history gets the message before the event goes out, so a load set off by the event already
  // finds it.
  log = [...log, message];
  world.transport.emit('newMessage', { message });
}

afterEach(() => {
  state.dispose();
  jumps.length = 0;
  lines.length = 0;
});

describe('the message list’s state', () => {
  it('loads the latest 20, newest first, and pages older once a row near the oldest is visible', async () => {
    await started(chatHistory(50));
    expect(state.messages).toHaveLength(20);
    expect(state.messages[0]!.msgID).toBe('m50');
    expect(lines).toContain('messageList, _loadInitialMessages->_loadLatestMessages');

    // With 20 rows loaded, index 13 as the oldest in view asks for nothing, while index 15 does.
    // The count of 1 is the opening page.
    state._scrollListener(inView(13, 12, 11));
    expect(world.transport.argsOf('getHistoryMessages')).toHaveLength(1);
    state._scrollListener(inView(15, 14, 13));
    state._scrollListener(inView(16, 15, 14));
    await flushPromises();
    // One load at a time: the second sighting came while the first page was loading.
    expect(world.transport.argsOf('getHistoryMessages')).toHaveLength(2);
    expect(state.messages).toHaveLength(40);
    expect(state.isLoadingOlder).toBe(false);
  });

  it('prints its lines to the console after the opening, in order', async () => {
    world = await loggedInScope();
    answerHistory(world.transport, () => chatHistory(5));
    // Silences the console as well as recording it. The state below is given no `log`, so it uses
    // its own way of printing.
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    state = new _MessageListState({
      store: world.scope.createMessageListStore(MEI_CONVERSATION),
      conversationListStore: () => world.scope.createConversationListStore(),
      scheduler: () => world.clock,
    });
    state.start();
    await flushPromises();
    expect(state.messages).toHaveLength(5);
    // The messages are already loaded, yet nothing has been printed: the lines are held until the
    // clock runs, and must then come out in their original order.
    expect(printed).not.toHaveBeenCalled();

    await world.clock.advance(0);
    expect(printed.mock.calls.map(([line]) => String(line))).toEqual([
      'messageList, _loadInitialMessages->_loadLatestMessages',
      'messageList, _onMessageListStateChanged, msgCount: 5, navState: MessageListNavigationIdle',
    ]);
    // Gives later tests the real console back.
    printed.mockRestore();
  });

  it('starts no paging for an empty conversation', async () => {
    await started([]);
    // With no rows in view there is no oldest one to page from, so the opening request remains the
    // only one.
    state._scrollListener([]);
    expect(state.messages).toEqual([]);
    expect(world.transport.argsOf('getHistoryMessages')).toHaveLength(1);
  });

  it('keeps the reading position when someone else writes while older rows are read', async () => {
    await started(chatHistory(30));
    // Neither row 0 nor row 1 is in view, so the user counts as reading further up and must not be
    // pulled down.
    state._scrollListener(inView(9, 8, 7));
    receive(messageJson({ msgID: 'peer', timestamp: 1_800_000_000, seq: '99' }));
    await flushPromises();
    expect(state.messages[0]!.msgID).toBe('peer');
    // The lowest row in view (7) is now 8, kept at its old leading edge.
    expect(jumps).toEqual([[8, 0]]);
    expect(world.transport.argsOf('cleanConversationUnread')).toEqual([{ conversationID: MEI_CONVERSATION }]);
  });

  it('follows a message from someone else to the bottom when the user is there', async () => {
    await started(chatHistory(30));
    state._scrollListener(inView(2, 1, 0));
    receive(messageJson({ msgID: 'peer', timestamp: 1_800_000_000, seq: '99' }));
    await flushPromises();
    // The new message is already in the list, but the jump waits for the next frame.
    expect(jumps).toEqual([]);
    await world.clock.frame();
    expect(jumps).toEqual([[0, 0]]);
  });

  it('goes to the bottom a frame after an own send when nothing newer lies beyond the window', async () => {
    await started(chatHistory(30));
    state._scrollListener(inView(9, 8, 7));
    // Posting this puts the own message at the newest end at once, with no flush in between.
    // Unlike a message from someone else, it takes the user to the bottom even from rows 7 to 9.
    world.scope.notifications.post('message_send_begin', {
      conversationID: MEI_CONVERSATION,
      message: messageJson({ msgID: 'mine', isSelf: true, timestamp: 1_800_000_000, seq: '' }),
    } as never);
    expect(state.messages[0]!.msgID).toBe('mine');
    expect(jumps).toEqual([]);
    await world.clock.frame();
    expect(jumps).toEqual([[0, 0]]);
    // The window already reached the newest message, so the opening request is still the only one.
    expect(world.transport.argsOf('getHistoryMessages')).toHaveLength(1);
  });

  it('reloads the latest page before going to the bottom when an own send lands in an older window', async () => {
    await started(chatHistory(100));
    // A jump far back left newer messages beyond the window.
    void state._loadAndNavigateToMessage(log[10]!, true, 'm11');
    // The flush brings the page in, and the two frames end the navigation. Only from idle does the
    // send below show its own effect.
    await flushPromises();
    await world.clock.frame();
    await world.clock.frame();
    expect(state.navigation.type).toBe('idle');
    // Holds the number of history requests so far, used below to look at the later ones alone.
    const storeHasNewer = world.transport.argsOf('getHistoryMessages').length;
    // An own message joining the window at its newest end.
    world.scope.notifications.post('message_send_begin', {
      conversationID: MEI_CONVERSATION,
      message: messageJson({ msgID: 'mine', isSelf: true, timestamp: 1_800_000_000, seq: '' }),
    } as never);
    await flushPromises();
    const loads = world.transport.argsOf('getHistoryMessages').slice(storeHasNewer);
    // The latest page: no anchor.
    expect(loads).toEqual([{ conversationID: MEI_CONVERSATION, direction: 'older', count: 20 }]);
    // Drops the jumps made up to here, so the next check sees just the one that follows the
    // reload.
    jumps.length = 0;
    await world.clock.frame();
    expect(jumps).toEqual([[0, 0]]);
  });

  it('only highlights a quoted message already in view, and jumps to one loaded but out of view', async () => {
    await started(chatHistory(30));
    const quoting = (target: string) => messageJson({ msgID: 'q', quote: { msgID: target } });
    // With 30 messages, m29 is index 1 and in view, so a tap on its quote needs no jump. m15 is
    // index 15: loaded, but out of view.
    state._scrollListener(inView(3, 2, 1));
    state._onQuotePreviewTap(quoting('m29'));
    expect(jumps).toEqual([]);
    expect(state.highlightedMsgID).toBe('m29');

    state._onQuotePreviewTap(quoting('m15'));
    expect(jumps).toEqual([[15, 0.3]]);
    expect(state.highlightedMsgID).toBe('m15');
    // `log[28]` is m29, whose highlight has been replaced by that of m15. A late end of the old
    // highlight must not clear the new one; `log[14]` is m15 itself.
    state.onHighlightComplete(log[28]!);
    expect(state.highlightedMsgID).toBe('m15');
    state.onHighlightComplete(log[14]!);
    expect(state.highlightedMsgID).toBeUndefined();
  });

  it('loads the page around a quoted message that is not loaded, jumps to it and resumes paging two frames later', async () => {
    await started(chatHistory(100));
    state._onQuotePreviewTap(
      messageJson({ msgID: 'q', quote: { msgID: 'm40', timestamp: 1_700_000_039, seq: '40' } }),
    );
    // On the way, with the target to find in the page that comes.
    expect(state.navigation).toEqual({ type: 'toQuotedMessage', targetMsgID: 'm40', highlight: true });
    // The load around the quote raises the same flag as paging older, so the two cannot run at
    // once.
    expect(state.isLoadingOlder).toBe(true);
    await flushPromises();
    // The page has come: still on the way until the jump has been drawn.
    expect(state.navigation).toEqual({ type: 'toQuotedMessage', highlight: true });
    expect(world.transport.argsOf('getHistoryMessages').slice(1)).toEqual([
      expect.objectContaining({ anchorMsgID: 'm40', direction: 'older', count: 20 }),
      expect.objectContaining({ anchorMsgID: 'm40', direction: 'newer', count: 20 }),
    ]);
    // Looked up rather than fixed, because the page holds messages on both sides of the target.
    const index = state.messages.findIndex((m) => m.msgID === 'm40');
    expect(jumps).toEqual([[index, 0.3]]);
    expect(state.highlightedMsgID).toBe('m40');
    expect(state.isLoadingOlder).toBe(false);

    // No paging until the jump ends, and no newer paging while the row is highlighted.
    state._scrollListener(inView(1, 0));
    await flushPromises();
    // Three requests: the opening page and the two halves around m40. The rows in view would
    // otherwise ask for newer ones.
    expect(world.transport.argsOf('getHistoryMessages')).toHaveLength(3);
    await world.clock.frame();
    await world.clock.frame();
    expect(state.navigation.type).toBe('idle');
    state._scrollListener(inView(1, 0));
    await flushPromises();
    // Navigation is idle by now, so it is the highlight alone that still holds newer paging back.
    expect(world.transport.argsOf('getHistoryMessages')).toHaveLength(3);
    state.onHighlightComplete(state.messages[index]!);
    state._scrollListener(inView(1, 0));
    await flushPromises();
    expect(world.transport.argsOf('getHistoryMessages').at(-1)).toMatchObject({ direction: 'newer' });
  });

  it('clears the flag after a failed load around a quote, and the highlight when the target is not in the answer', async () => {
    await started(chatHistory(100));
    // Takes effect after the opening page and fails each history request until the answer is set
    // again below.
    world.transport.answer('getHistoryMessages', () => imFailure(6000, 'down'));
    void state._loadAndNavigateToMessage(log[40]!, true, 'm41');
    await flushPromises();
    expect(state.isLoadingOlder).toBe(false);
    await world.clock.frame();
    await world.clock.frame();
    expect(state.navigation.type).toBe('idle');

    answerHistory(world.transport, () => log);
    // The page around m41 arrives, but the ID looked for is not in it, so no highlight may be left
    // waiting for a row that never appears.
    void state._loadAndNavigateToMessage(log[40]!, true, 'gone');
    await flushPromises();
    expect(state.highlightedMsgID).toBeUndefined();
  });

  it('waits for one newer page at a time', async () => {
    await started(chatHistory(100));
    // Opens an older window without a highlight, which would hold back the newer paging tested
    // here.
    void state._loadAndNavigateToMessage(log[40]!, false, 'm41');
    await flushPromises();
    await world.clock.frame();
    await world.clock.frame();
    const page = deferred<void>();
    const answer = world.transport;
    const before = answer.argsOf('getHistoryMessages').length;
    // A second transport with the ordinary history answer. The handler below replaces that answer
    // on the real one, so it passes the request on to this one after the wait.
    const plain = new FakeImTransport();
    answerHistory(plain, () => log);
    answer.answer('getHistoryMessages', async (args) => {
      await page.promise;
      return plain.call('getHistoryMessages', args);
    });
    // Both sightings come before the page is released, so the second finds a load under way and
    // must not start another.
    state._scrollListener(inView(1, 0));
    state._scrollListener(inView(1, 0));
    expect(state.isLoadingNewer).toBe(true);
    page.resolve();
    await flushPromises();
    expect(answer.argsOf('getHistoryMessages').length - before).toBe(1);
    expect(state.isLoadingNewer).toBe(false);
    // The rows in view stay in view: the old newest row is now at index 20.
    expect(jumps.at(-1)).toEqual([20, 0]);
  });

  it('reports rows seen three times within 800 ms in one batch, and then watches them no more', async () => {
    const asking: ImMessage[] = chatHistory(5).map((m) => ({ ...m, needReadReceipt: true }));
    // The own message asks for a receipt too, so that it is left out for being the user's own and
    // not for lacking the flag.
    asking.push(messageJson({ msgID: 'own', isSelf: true, needReadReceipt: true, timestamp: 1_700_000_010 }));
    await started(asking);
    const row = state.messages.find((m) => m.msgID === 'm4')!;
    const own = state.messages.find((m) => m.msgID === 'own')!;
    expect(state._shouldTrackVisibility(own)).toBe(false);
    // The row appears at 0, 300 and 600 ms. The own message appears in between and must not join
    // the batch, which has gone out after a further 800 ms.
    state._handleMessageAppear(row);
    await world.clock.advance(300);
    state._handleMessageAppear(row);
    state._handleMessageAppear(own);
    await world.clock.advance(300);
    state._handleMessageAppear(row);
    await world.clock.advance(800);
    expect(world.transport.argsOf('sendReadReceipts')).toEqual([{ msgIDs: ['m4'] }]);
    expect(lines).toContain('messageList, _sendBatchReadReceipts: 1 messages');
    // Once reported, the row is no longer tracked, so seeing it again cannot send a second
    // receipt.
    expect(state._shouldTrackVisibility(row)).toBe(false);
  });
});
