// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import {
  conversationJson,
  deferred,
  loggedInScope,
  type ImTestScope,
} from '@/platform/im/im_fake_transport_kit';
import { ImErrorCode, imFailure, imSuccess, type ImPage } from '@/platform/im/im_protocol';
import type { ImConversation, ImResult } from '@/platform/im/im_records';
import { ChatConversationActionConfig } from '../config/chat_conversation_action_config';
import { unstoredKitConfig } from '../config/chat_kit_config_test_kit';
import { ChatKitImContext } from '../scope/chat_kit_im_context';
import { ConversationList } from './conversation_list';
import { _ConversationListState } from './conversation_list_state';

/**
 * Does nothing until world() installs a scheduler, so afterEach can call it for any test.
 */
let restoreScheduler: () => void = () => undefined;

/** A drawn row's height; jsdom lays nothing out. */
const ROW_PX = 72;

// jsdom reports 0 for these sizes, and a list that draws only the rows near its view needs a view
// to fill and rows with a height.
beforeEach(() => {
  // The list's scroller shows 700 px, and each row, measured, is 72 px tall.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  // Only the height is filled in, hence the cast. Code that reads another side of the rectangle
  // gets undefined.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ height: ROW_PX } as DOMRect);
});

// The list is unmounted while the test's clock is still installed, and the previous scheduler
// comes back afterwards.
afterEach(() => {
  unmountAll();
  restoreScheduler();
});

const KIT_DEFAULT = new ChatConversationActionConfig({}, unstoredKitConfig);

/** Conversations "c1" … newest first. */
const rows = (from: number, to: number): ImConversation[] =>
  Array.from({ length: to - from + 1 }, (_, i) =>
    conversationJson({
      conversationID: `c2c_c${from + i}`,
      showName: `C${from + i}`,
      orderKey: 10_000 - from - i,
    }),
  );

type PageAnswer = ImResult<ImPage<ImConversation>>;

/** Each page request waits until the test answers it. */
async function world() {
  // The installed scheduler is the clock of this very scope, so the store and the drawn components
  // run on the same time.
  const made: ImTestScope = await loggedInScope();
  restoreScheduler = installScheduler(made.clock);
  // A queue of open requests. Each call to the transport adds its resolver at the end, and
  // answerPage takes the oldest one first.
  const pending: Array<(answer: PageAnswer) => void> = [];
  made.transport.answer('getConversationList', () => {
    const answer = deferred<PageAnswer>();
    pending.push(answer.resolve);
    return answer.promise;
  });
  // These three need no answer from the test, so tapping, marking and deleting run through with a
  // flush alone.
  made.transport.succeed('cleanConversationUnread', undefined);
  made.transport.succeed('markConversation', undefined);
  made.transport.succeed('deleteConversation', undefined);
  // Throws when no request is waiting, so a page that was never asked for fails at this point and
  // not in a later check. The flush inside act lets the store take the answer and React draw it
  // before the test goes on.
  const answerPage = async (answer: PageAnswer) => {
    const next = pending.shift();
    if (!next) throw new Error('no page was asked for');
    next(answer);
    await act(flushPromises);
  };
  // nextSeq is just the number of items as text, "100" for a full page. Whether more may follow is
  // told by isFinished alone.
  const page = (items: ImConversation[], isFinished: boolean) =>
    answerPage(imSuccess({ items, nextSeq: String(items.length), isFinished }));
  const pageRequests = () => made.transport.argsOf('getConversationList');
  return { ...made, answerPage, page, pageRequests };
}

/**
 * Returns with the list mounted and its first page still unanswered, so each test decides how that
 * page ends. The helpers query the document on every call and so see the current state.
 */
async function shown(onConversationTap?: (c: ImConversation) => void) {
  const w = await world();
  const host = render(
    <ChatKitImContext.Provider value={w.scope}>
      <ConversationList onConversationTap={onConversationTap} actionConfig={KIT_DEFAULT} />
    </ChatKitImContext.Provider>,
  );
  await act(flushPromises);
  const names = () => [...host.querySelectorAll('[data-conversation-name]')].map((n) => n.textContent);
  const spinners = () => ({
    centre: host.querySelector('[data-conversation-list-loading]') !== null,
    more: host.querySelector('[data-conversation-list-more]') !== null,
  });
  // Pretends that the scroller is at its very end, whatever is really drawn: 8000 px of content
  // less the 700 px view gives 7300. The heights are defined on the element itself and hide the
  // prototype's getters. The scroll event is sent by hand.
  const scrollToEnd = () => {
    const list = host.querySelector<HTMLElement>('[data-conversation-list-scroll]')!;
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 8000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
    list.scrollTop = 7300;
    act(() => {
      list.dispatchEvent(new Event('scroll'));
    });
  };
  /** Scrolls the list until its last row is in view. */
  const scrollToLastRow = () => {
    const list = host.querySelector<HTMLElement>('[data-conversation-list-scroll]')!;
    // The drawn rows sit in a box as tall as all the rows laid out.
    const rowsBox = host.querySelector<HTMLElement>('[data-index]')!.parentElement!;
    // Uses the height the list has worked out, not a made-up one, so the right rows get drawn.
    // With 100 rows counted at 72 px the box is 7200 px and the scroll goes to 6500. For a list
    // shorter than the view the result would be negative, so it stops at 0.
    list.scrollTop = Math.max(0, parseFloat(rowsBox.style.blockSize) - 700);
    act(() => {
      list.dispatchEvent(new Event('scroll'));
    });
  };
  const row = (id: string) => host.querySelector<HTMLElement>(`[data-conversation-row="${id}"]`)!;
  return { ...w, host, names, spinners, scrollToEnd, scrollToLastRow, row };
}

describe('ConversationList', () => {
  it('asks for a first page of 100, with spinners while it loads and none after', async () => {
    const list = await shown();
    // An empty nextSeq asks for the beginning of the list.
    expect(list.pageRequests()).toEqual([{ nextSeq: '', count: 100 }]);
    // Both spinners show during the first load. While a later page loads, only the one for more
    // rows does.
    expect(list.spinners()).toEqual({ centre: true, more: true });
    await list.page(rows(1, 3), true);
    expect(list.names()).toEqual(['C1', 'C2', 'C3']);
    expect(list.spinners()).toEqual({ centre: false, more: false });
  });

  it('an empty idle list shows nothing at all', async () => {
    const list = await shown();
    await list.page([], true);
    expect(list.host.querySelector('[data-conversation-list]')!.textContent).toBe('');
    expect(list.spinners()).toEqual({ centre: false, more: false });
  });

  it('loads the next page at the end of the scroll, never twice at once', async () => {
    const list = await shown();
    await list.page(rows(1, 100), false);
    // The second scroll comes before anything is flushed, so the list has to know already that a
    // load is under way. Two requests in total are the first page and one more.
    list.scrollToEnd();
    list.scrollToEnd();
    await act(flushPromises);
    expect(list.pageRequests()).toHaveLength(2);
    expect(list.spinners()).toEqual({ centre: false, more: true });
    await list.page(rows(101, 120), true);
    list.scrollToLastRow();
    expect(list.names().at(-1)).toBe('C120');
    // The last page came with isFinished set, so reaching the end again must send nothing.
    list.scrollToEnd();
    await act(flushPromises);
    // The store said it is finished.
    expect(list.pageRequests()).toHaveLength(2);
  });

  // A failure ends paging just as a finished list does: the second scroll to the end sends no
  // third request. The 100 rows already loaded stay, and no spinner is left turning.
  it('after a failed page asks for no more and keeps the rows', async () => {
    const list = await shown();
    await list.page(rows(1, 100), false);
    list.scrollToEnd();
    await act(flushPromises);
    await list.answerPage(imFailure(ImErrorCode.unknownOp, 'down'));
    list.scrollToEnd();
    await act(flushPromises);
    expect(list.pageRequests()).toHaveLength(2);
    list.scrollToLastRow();
    expect(list.names().at(-1)).toBe('C100');
    expect(list.spinners()).toEqual({ centre: false, more: false });
  });

  it('draws only the rows near the view of 500 conversations, and follows the scroll', async () => {
    const list = await shown();
    await list.page(rows(1, 100), false);
    // Runs for 101, 201, 301 and 401. Each round has to scroll and flush first, since answerPage
    // throws without an open request. Only the page starting at 401 is marked finished, which
    // makes 500 rows.
    for (let from = 101; from <= 500; from += 100) {
      list.scrollToEnd();
      await act(flushPromises);
      await list.page(rows(from, from + 99), from === 401);
    }
    list.scrollToLastRow();
    const atEnd = list.names();
    expect(atEnd.at(-1)).toBe('C500');
    // A 700 px view holds about ten rows of 72 px. The limit of 30 leaves room for some rows
    // beyond the edges and still fails if all 500 are drawn.
    expect(atEnd.length).toBeLessThanOrEqual(30);

    const scroller = list.host.querySelector<HTMLElement>('[data-conversation-list-scroll]')!;
    // Going back to the top has to bring the first rows back and drop the last ones.
    scroller.scrollTop = 0;
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    const atTop = list.names();
    expect(atTop[0]).toBe('C1');
    expect(atTop.length).toBeLessThanOrEqual(30);
    expect(list.host.querySelectorAll('[data-conversation-row]').length).toBe(atTop.length);
  });

  // With no row loaded at all, the end of the scroll must still not start a second try.
  it('a failed first page ends paging too', async () => {
    const list = await shown();
    await list.answerPage(imFailure(ImErrorCode.unknownOp, 'down'));
    expect(list.spinners()).toEqual({ centre: false, more: false });
    list.scrollToEnd();
    await act(flushPromises);
    expect(list.pageRequests()).toHaveLength(1);
  });

  it('a tap clears the unread count and the unread mark, and opens the conversation at once', async () => {
    const onTap = vi.fn();
    const list = await shown(onTap);
    await list.page(rows(1, 2), true);
    act(() => list.row('c2c_c2').click());
    // Checked before any flush, so the tap must open the conversation without waiting for the two
    // store calls.
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ conversationID: 'c2c_c2' }));
    await act(flushPromises);
    // Login and page loads are left out. What remains has to match in content and order: the count
    // is cleared first, then the mark is taken off, even though this row had neither.
    const calls = list.transport.calls.filter((c) => c.op !== 'getConversationList' && c.op !== 'login');
    expect(calls).toEqual([
      { op: 'cleanConversationUnread', args: { conversationID: 'c2c_c2' } },
      { op: 'markConversation', args: { conversationIDs: ['c2c_c2'], markType: 2, enable: false } },
    ]);
  });

  it('wires the swipe actions to the store, and a deleted row leaves with its data', async () => {
    const list = await shown();
    await list.page(rows(1, 2), true);
    // The first match in the document belongs to the first row, c2c_c1. The button is there while
    // the cell is closed, so no swipe is needed.
    act(() => list.host.querySelector<HTMLElement>('[data-swipe-action="markUnread"]')!.click());
    await act(flushPromises);
    expect(list.transport.argsOf('markConversation')).toEqual([
      { conversationIDs: ['c2c_c1'], markType: 2, enable: true },
    ]);
    // Marked unread, the row now offers to mark it read.
    expect(list.host.querySelector('[data-swipe-action="markRead"]')).not.toBeNull();
    // The row goes once the delete has succeeded and the store has dropped the conversation.
    // Nothing in the test removes it, and C2 stays.
    act(() => list.host.querySelector<HTMLElement>('[data-swipe-action="delete"]')!.click());
    await act(flushPromises);
    expect(list.transport.argsOf('deleteConversation')).toEqual([{ conversationID: 'c2c_c1' }]);
    expect(list.names()).toEqual(['C2']);
  });

  it('follows the hub: a changed conversation moves to its place', async () => {
    const list = await shown();
    await list.page(rows(1, 2), true);
    // C1 and C2 start with order keys 9,999 and 9,998, newest first. The change gives C2 the key
    // 20,000, so it has to move above C1 and must not appear twice.
    act(() =>
      list.transport.emit('conversationChanged', {
        conversations: [conversationJson({ conversationID: 'c2c_c2', showName: 'C2', orderKey: 20_000 })],
      }),
    );
    await act(flushPromises);
    expect(list.names()).toEqual(['C2', 'C1']);
  });

  // Works on the state object without drawing a list, so start and dispose are called by hand in
  // the order in which a mounted list would live and go.
  it('once gone, stops following the store', async () => {
    const w = await world();
    const state = new _ConversationListState(w.scope.createConversationListStore());
    state.start();
    await w.page(rows(1, 1), true);
    state.dispose();
    // Sent after dispose. A listener left behind would add c2c_c5 to the list, so the flush gives
    // it the time to do so before the check.
    w.transport.emit('conversationChanged', { conversations: rows(5, 5) });
    await flushPromises();
    expect(state.conversationList.map((c) => c.conversationID)).toEqual(['c2c_c1']);
  });
});
