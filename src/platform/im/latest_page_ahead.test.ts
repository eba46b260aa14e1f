/*
 * Runs the page asked for ahead against a fake hub: a tap asks for it, then a list opens and takes
 * it. The number of history calls tells a page handed over from one the list had to ask for
 * itself. Each test starts from a fresh log-in whose clock is installed as the scheduler, so a
 * page's age moves only as the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installScheduler } from '@/core/base/scheduler';
import {
  answerHistory,
  chatHistory,
  deferred,
  loggedInScope,
  MEI_CONVERSATION,
  messageJson,
  type ImTestScope,
} from './im_fake_transport_kit';
import { LatestPageAhead, MESSAGE_PAGE_SIZE } from './latest_page_ahead';

let t: ImTestScope;
let restoreScheduler: () => void;

beforeEach(async () => {
  t = await loggedInScope();
  restoreScheduler = installScheduler(t.clock);
});

afterEach(() => restoreScheduler());

const ids = (list: readonly { msgID: string }[]) => list.map((m) => m.msgID);

/** The list of the chat opened after the page was asked for, loaded as the kit's list loads it. */
async function openList() {
  const store = t.scope.createMessageListStore(MEI_CONVERSATION);
  await store.fetchMessages({
    direction: 'older',
    count: MESSAGE_PAGE_SIZE,
    ahead: LatestPageAhead.take(t.scope, MEI_CONVERSATION),
  });
  return store;
}

describe('LatestPageAhead', () => {
  it('gives the list the page asked for at the tap, with what arrived before the list followed the hub', async () => {
    const log = chatHistory(30);
    answerHistory(t.transport, () => log);
    LatestPageAhead.ask(t.scope, MEI_CONVERSATION);
    // A second ask while the first waits changes nothing.
    LatestPageAhead.ask(t.scope, MEI_CONVERSATION);
    const late = messageJson({ msgID: 'late', timestamp: 1_800_000_000, seq: '99' });
    t.transport.emit('newMessage', { message: late });

    const store = await openList();

    expect(t.transport.argsOf('getHistoryMessages')).toHaveLength(1);
    // The page holds the newest 20 of 30, hence slice(10), and the 10 before them make
    // hasMoreOlder true. The late message is in no history answer: it comes from what the page
    // collected.
    expect(ids(store.messageList)).toEqual([...ids(log.slice(10)), 'late']);
    expect(store.hasMoreOlder).toBe(true);
  });

  it('is taken once, and not after five seconds: the list asks for itself then', async () => {
    answerHistory(t.transport, () => chatHistory(5));
    LatestPageAhead.ask(t.scope, MEI_CONVERSATION);
    await openList();
    await openList();
    // Taking a page deletes it, so the first list uses the call of the ask and the second makes
    // its own.
    expect(t.transport.argsOf('getHistoryMessages')).toHaveLength(2);

    LatestPageAhead.ask(t.scope, MEI_CONVERSATION);
    // Fresh means younger than 5000 ms, so at exactly 5000 the page is dropped; the ask and the
    // list's own call bring the count to 4.
    await t.clock.advance(5000);
    await openList();
    expect(t.transport.argsOf('getHistoryMessages')).toHaveLength(4);
  });

  it('is never taken by the list of another log-in', async () => {
    const gate = deferred<void>();
    t.transport.answer('getHistoryMessages', async () => {
      await gate.promise;
      return { code: 0, desc: '', data: { messages: chatHistory(2), isFinished: true } };
    });
    LatestPageAhead.ask(t.scope, MEI_CONVERSATION);
    const other = await loggedInScope();
    // Pages wait on the scope that asked for them, so the same conversation ID finds nothing in
    // another.
    expect(LatestPageAhead.take(other.scope, MEI_CONVERSATION)).toBeUndefined();
    gate.resolve();
  });
});
