/*
 * Exercises the conversation list store through a logged-in scope whose transport is scripted: a
 * case sets the hub's answers, emits change events, calls the store and then compares both the
 * arguments sent and the rows shown. The pure helpers for marks, unread counts and load counts are
 * checked by tables without a hub. A store must exist before an event is emitted, because it
 * subscribes in its constructor and learns of rows only from events or loads. One case reads the
 * layer's own sources instead of running them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { imSuccess } from './im_protocol';
import { IM_MARK_UNREAD, IM_MARK_VOICE_VERIFIED } from './im_records';
import { clampConversationCount, shownUnreadCount, withMark } from './conversation_list_store';
import { conversationJson, deferred, loggedInScope, MEI_CONVERSATION } from './im_fake_transport_kit';

/**
 * Shortens each row to `id:unread`, so one comparison covers order and shown count together.
 */
const rows = (list: { conversationID: string; unreadCount: number }[]) =>
  list.map((c) => `${c.conversationID}:${c.unreadCount}`);

describe('marks', () => {
  it('IM_MARK_VOICE_VERIFIED is 2^32, past what 32-bit operators hold', () => {
    expect(IM_MARK_VOICE_VERIFIED).toBe(4294967296);
  });

  it.each([
    { list: [], mark: IM_MARK_VOICE_VERIFIED, on: true, expected: [4294967296] },
    // 1 << 32 === 1: a bitwise set would hit mark 1 instead.
    { list: [1], mark: IM_MARK_VOICE_VERIFIED, on: true, expected: [1, 4294967296] },
    { list: [1, 4294967296], mark: IM_MARK_VOICE_VERIFIED, on: false, expected: [1] },
    { list: [1, 4294967296], mark: 1, on: false, expected: [4294967296] },
    { list: [2, 4294967296], mark: IM_MARK_UNREAD, on: true, expected: [2, 4294967296] },
    { list: [2], mark: IM_MARK_VOICE_VERIFIED, on: false, expected: [2] },
  ])('$list with $mark set to $on gives $expected', ({ list, mark, on, expected }) => {
    // Setting a mark already in the list must not add it twice, and clearing an absent one must
    // leave the list as it was; the last two rows of the table hold these cases.
    expect(withMark(list, mark, on)).toEqual(expected);
  });

  // JavaScript's bitwise operators cut their operands to 32 bits, so 2^32 would become 0. The scan
  // keeps such an operator from entering any non-test source in this folder, even where no other
  // case would run it.
  it('the messaging layer holds no 32-bit operator that would truncate a mark', () => {
    const bitwise = new Set([
      ts.SyntaxKind.BarToken,
      ts.SyntaxKind.BarEqualsToken,
      ts.SyntaxKind.AmpersandToken,
      ts.SyntaxKind.AmpersandEqualsToken,
      ts.SyntaxKind.LessThanLessThanToken,
      ts.SyntaxKind.LessThanLessThanEqualsToken,
      ts.SyntaxKind.GreaterThanGreaterThanToken,
      ts.SyntaxKind.GreaterThanGreaterThanGreaterThanToken,
    ]);
    const folder = new URL('.', import.meta.url);
    const found: string[] = [];
    for (const name of readdirSync(folder).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
      // Parsed to a syntax tree, not searched as text, so a `|` in a type or a comment is not
      // taken for an operator.
      const source = ts.createSourceFile(
        name,
        readFileSync(new URL(name, folder), 'utf8'),
        ts.ScriptTarget.Latest,
      );
      // Walks the whole tree. `getText` is given the source because the nodes are parsed without
      // parent links, and `visit` returns nothing because `forEachChild` stops at the first truthy
      // result.
      const visit = (node: ts.Node): void => {
        if (ts.isBinaryExpression(node) && bitwise.has(node.operatorToken.kind))
          found.push(`${name}: ${node.getText(source)}`);
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    expect(found).toEqual([]);
  });

  it('marks the rows by membership after the hub agrees', async () => {
    const { scope, transport } = await loggedInScope();
    const store = scope.createConversationListStore();
    transport.succeed('markConversation', undefined);
    // The row has to be known first: a patch to a conversation the store does not hold is dropped
    // silently.
    transport.emit('conversationChanged', {
      conversations: [conversationJson({ conversationID: MEI_CONVERSATION, markList: [1] })],
    });
    await store.markConversation([MEI_CONVERSATION], IM_MARK_VOICE_VERIFIED, true);
    expect(transport.argsOf('markConversation')).toEqual([
      { conversationIDs: [MEI_CONVERSATION], markType: 4294967296, enable: true },
    ]);
    // The new mark goes after the existing 1, so the earlier mark survives.
    expect(store.conversationList[0]!.markList).toEqual([1, 4294967296]);
  });
});

describe('shown unread count', () => {
  it.each([
    { unreadCount: 0, markList: [], shown: 0 },
    { unreadCount: 0, markList: [IM_MARK_UNREAD], shown: 1 },
    { unreadCount: 3, markList: [IM_MARK_UNREAD], shown: 3 },
    { unreadCount: 0, markList: [IM_MARK_VOICE_VERIFIED], shown: 0 },
    { unreadCount: 0, markList: [IM_MARK_VOICE_VERIFIED, IM_MARK_UNREAD], shown: 1 },
  ])('raw $unreadCount with marks $markList shows $shown', ({ unreadCount, markList, shown }) => {
    expect(shownUnreadCount(conversationJson({ conversationID: 'c2c_x', unreadCount, markList }))).toBe(
      shown,
    );
  });

  // The mark changes the shown count only. The raw count stays 0 beneath it, so clearing the mark
  // brings the row back from 1 to 0.
  it('follows the unread mark as it is set and cleared', async () => {
    const { scope, transport } = await loggedInScope();
    const store = scope.createConversationListStore();
    transport.succeed('markConversation', undefined);
    transport.emit('conversationChanged', { conversations: [conversationJson({ conversationID: 'c2c_a' })] });
    await store.markConversation(['c2c_a'], IM_MARK_UNREAD, true);
    expect(rows(store.conversationList)).toEqual(['c2c_a:1']);
    await store.markConversation(['c2c_a'], IM_MARK_UNREAD, false);
    expect(rows(store.conversationList)).toEqual(['c2c_a:0']);
  });
});

describe('loading', () => {
  it.each([
    { count: 2n ** 63n - 1n, clamped: Number.MAX_SAFE_INTEGER },
    { count: 2 ** 63 - 1, clamped: Number.MAX_SAFE_INTEGER },
    { count: Number.POSITIVE_INFINITY, clamped: Number.MAX_SAFE_INTEGER },
    { count: 100, clamped: 100 },
    { count: 0, clamped: 0 },
  ])('a count of $count asks for $clamped', ({ count, clamped }) => {
    // Both forms of 2^63−1 must end at 2^53−1: the bigint is compared as a bigint before any
    // conversion, while the number form has already rounded to 2^63 and is capped by the minimum.
    expect(clampConversationCount(count)).toBe(clamped);
  });

  it('pages through the hub with a clamped count, newest activity first', async () => {
    const { scope, transport } = await loggedInScope();
    // Each page is keyed by the `nextSeq` that asks for it; a load starts from the empty one.
    const pages: Record<string, { ids: string[]; next: string; finished: boolean }> = {
      '': { ids: ['c2c_a', 'c2c_b'], next: '7', finished: false },
      '7': { ids: ['c2c_c'], next: '', finished: true },
    };
    // The pages arrive as a, b, c, but the keys 5, 9 and 7 put b first, then c, then a, so the
    // order cannot come from arrival alone.
    const orderKeys: Record<string, number> = { c2c_a: 5, c2c_b: 9, c2c_c: 7 };
    transport.answer('getConversationList', ({ nextSeq }) => {
      const page = pages[nextSeq]!;
      return imSuccess({
        items: page.ids.map((id) => conversationJson({ conversationID: id, orderKey: orderKeys[id]! })),
        nextSeq: page.next,
        isFinished: page.finished,
      });
    });
    const store = scope.createConversationListStore();

    expect(await store.fetchConversationList(2n ** 63n - 1n)).toEqual({ code: 0, desc: '' });

    // The second request asks only for what is still wanted: the first page brought two
    // conversations, so the count falls by 2.
    expect(transport.argsOf('getConversationList')).toEqual([
      { nextSeq: '', count: Number.MAX_SAFE_INTEGER },
      { nextSeq: '7', count: Number.MAX_SAFE_INTEGER - 2 },
    ]);
    expect(store.conversationList.map((c) => c.conversationID)).toEqual(['c2c_b', 'c2c_c', 'c2c_a']);
    expect(store.hasMore).toBe(false);
    // With `hasMore` false the store answers with an error itself and sends no request.
    expect((await store.fetchMore()).code).not.toBe(0);
  });

  it('loads more with the last count until the hub has no more', async () => {
    const { scope, transport } = await loggedInScope();
    const all = ['c2c_a', 'c2c_b', 'c2c_c'].map((id, i) =>
      conversationJson({ conversationID: id, orderKey: 10 - i }),
    );
    // This hub uses `nextSeq` as an offset into the list and honours `count`. A first load of 2
    // returns a and b with `nextSeq` '2'; the next request starts at 2, returns c and finishes, as
    // 2 + 1 reaches the length 3.
    transport.answer('getConversationList', ({ nextSeq, count }) => {
      const from = Number(nextSeq || '0');
      const items = all.slice(from, from + count);
      return imSuccess({
        items,
        nextSeq: String(from + items.length),
        isFinished: from + items.length >= all.length,
      });
    });
    const store = scope.createConversationListStore();
    await store.fetchConversationList(2);
    // The load stopped because it had its 2 conversations, not because the hub was finished, so
    // more remain.
    expect(store.hasMore).toBe(true);
    expect(await store.fetchMore()).toEqual({ code: 0, desc: '' });
    expect(transport.argsOf('getConversationList')[1]).toEqual({ nextSeq: '2', count: 2 });
    expect(store.conversationList.map((c) => c.conversationID)).toEqual(['c2c_a', 'c2c_b', 'c2c_c']);
    expect(store.hasMore).toBe(false);
    expect((await store.fetchMore()).code).not.toBe(0);
  });

  it('keeps a 64-bit user ID as text through the hub and back', async () => {
    const { scope, transport } = await loggedInScope();
    // Cutting the four characters of `c2c_` leaves the user ID as the target.
    transport.answer('getConversation', ({ conversationID }) =>
      imSuccess(conversationJson({ conversationID, targetID: conversationID.slice(4) })),
    );
    const store = scope.createConversationListStore();
    const result = await store.getConversation('c2c_im_9223372036854775001');
    // The digits lie past 2^53−1, so a detour through a JavaScript number would round them and
    // name another user.
    expect(transport.argsOf('getConversation')).toEqual([{ conversationID: 'c2c_im_9223372036854775001' }]);
    expect(result.record?.conversationID).toBe('c2c_im_9223372036854775001');
    expect(result.record?.targetID).toBe('im_9223372036854775001');
  });

  it('answers the hub’s error for a conversation it does not know, with no record', async () => {
    const { scope, transport } = await loggedInScope();
    transport.answer('getConversation', () => ({ code: 6010, desc: 'no such conversation' }));
    const result = await scope.createConversationListStore().getConversation('c2c_nobody');
    expect(result).toEqual({ code: 6010, desc: 'no such conversation' });
  });
});

describe('a store that never loads', () => {
  it('holds only the conversations that change while it lives, and tells its listeners', async () => {
    const { scope, transport } = await loggedInScope();
    const store = scope.createConversationListStore();
    const seen: string[][] = [];
    // The listener gets the whole list after each change, so `seen` holds one entry for each of
    // the three events.
    store.addListener((list) => seen.push(list.map((c) => c.conversationID)));
    transport.emit('conversationChanged', {
      conversations: [conversationJson({ conversationID: 'c2c_a', orderKey: 1 })],
    });
    transport.emit('conversationChanged', {
      conversations: [conversationJson({ conversationID: 'c2c_b', orderKey: 2 })],
    });
    transport.emit('conversationDeleted', { conversationIDs: ['c2c_a'] });
    // The later conversation comes first because its order key 2 is above 1; the delete then
    // leaves it alone in the list.
    expect(seen).toEqual([['c2c_a'], ['c2c_b', 'c2c_a'], ['c2c_b']]);
    expect(transport.argsOf('getConversationList')).toEqual([]);
  });
});

describe('row operations', () => {
  // Gives a store that already holds one row with 4 unread, delivered by an event so that no load
  // has to be scripted.
  async function storeWithRow() {
    const test = await loggedInScope();
    const store = test.scope.createConversationListStore();
    test.transport.emit('conversationChanged', {
      conversations: [conversationJson({ conversationID: MEI_CONVERSATION, unreadCount: 4 })],
    });
    return { ...test, store };
  }

  it('zeroes the unread count of the row before the hub answers', async () => {
    const { store, transport } = await storeWithRow();
    // Holds the hub's answer back, so the row can be examined while the request is still open.
    const answer = deferred<{ code: number; desc: string }>();
    transport.answer('cleanConversationUnread', () => answer.promise);
    const clearing = store.clearUnreadCount(MEI_CONVERSATION);
    // No await comes before this check: `clearUnreadCount` patches the row synchronously, ahead of
    // its call to the hub.
    expect(rows(store.conversationList)).toEqual([`${MEI_CONVERSATION}:0`]);
    answer.resolve({ code: 0, desc: '' });
    expect(await clearing).toEqual({ code: 0, desc: '' });
  });

  it.each([
    { text: 'see you', expected: 'see you' },
    { text: null, expected: undefined },
  ])('sets the draft $text on the row', async ({ text, expected }) => {
    const { store, transport } = await storeWithRow();
    transport.succeed('setConversationDraft', undefined);
    await store.setConversationDraft(MEI_CONVERSATION, text);
    // The hub receives the null itself, which clears the draft, while the row turns it into
    // undefined.
    expect(transport.argsOf('setConversationDraft')).toEqual([
      { conversationID: MEI_CONVERSATION, draftText: text },
    ]);
    expect(store.conversationList[0]!.draftText).toBe(expected);
  });

  it('drops a deleted conversation, and keeps it when the hub refuses', async () => {
    const { store, transport } = await storeWithRow();
    // The refusal comes first, while the row is still there to lose: a row is dropped only on code
    // 0, so after 6010 the list must still have length 1.
    transport.answer('deleteConversation', () => ({ code: 6010, desc: 'no' }));
    expect((await store.deleteConversation(MEI_CONVERSATION)).code).toBe(6010);
    expect(store.conversationList).toHaveLength(1);
    // Scripting the same call again replaces the refusal for the second attempt.
    transport.succeed('deleteConversation', undefined);
    expect((await store.deleteConversation(MEI_CONVERSATION)).code).toBe(0);
    expect(store.conversationList).toEqual([]);
  });
});
