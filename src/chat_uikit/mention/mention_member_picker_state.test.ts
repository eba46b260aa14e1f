/*
 * Drives the picker's state against a fake transport that serves a member list in slices, with the
 * page offset as its cursor. Each test opens a state through one helper, which starts it, lets
 * pending promises run and returns the state with the recorded selections and the current
 * life-cycle listener. Gates passed to the helper keep chosen pages unanswered, so that the tests
 * can look at the state in the middle of a load.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { deferred, loggedInScope, type ImTestScope } from '@/platform/im/im_fake_transport_kit';
import { imSuccess, type ImPage } from '@/platform/im/im_protocol';
import type { ImGroupMember, ImResult } from '@/platform/im/im_records';
import { AT_ALL_USER_ID, type MentionInfo } from './mention_info';
import { MENTION_MEMBER_PAGE_SIZE, MentionMemberPickerState } from './mention_member_picker_state';

/** The user (im_1, the owner) and `others` members named m0, m1, …, paged by offset. */
function groupOf(others: number): ImGroupMember[] {
  return [
    { userID: 'im_1', nickName: 'Ava', role: 'owner' },
    ...Array.from({ length: others }, (_, i) => ({
      userID: `im_m${String(i)}`,
      nickName: `m${String(i)}`,
      role: 'member' as const,
    })),
  ];
}

type Page = ImResult<ImPage<ImGroupMember>>;

/**
 * When `hold` returns a promise for an offset, that page waits for it; undefined lets the page
 * through at once.
 */
async function opened(members: ImGroupMember[], hold?: (offset: number) => Promise<void> | undefined) {
  const world: ImTestScope = await loggedInScope();
  world.transport.answer('getGroupMembers', async ({ nextSeq, count }): Promise<Page> => {
    // The first request carries an empty cursor, which counts as offset 0.
    const from = Number(nextSeq || '0');
    await hold?.(from);
    const items = members.slice(from, from + count);
    const end = from + items.length;
    return imSuccess({ items, nextSeq: String(end), isFinished: end >= members.length });
  });
  const selected: MentionInfo[][] = [];
  let lifecycle: ((state: 'resumed' | 'paused') => void) | undefined;
  const state = new MentionMemberPickerState({
    groupID: 'walkers',
    scope: world.scope,
    onMembersSelected: (mentions) => selected.push(mentions),
    allDisplayName: () => 'All',
    onLifecycleChange: (listener) => {
      lifecycle = listener;
      // Unsubscribing clears the variable, so a test can tell from `lifecycle()` whether the state
      // still listens.
      return () => (lifecycle = undefined);
    },
  });
  state.start();
  await flushPromises();
  // The listener is returned through a function because it changes after this point; a plain value
  // would stay at what it was on opening.
  return { world, state, selected, lifecycle: () => lifecycle };
}

const keys = (state: MentionMemberPickerState) => state.members.map((m) => m.key);
const requested = (world: ImTestScope) => world.transport.argsOf('getGroupMembers').map((a) => a.nextSeq);

describe('the members of a group’s "@"', () => {
  it('shows only the loading page until the first page is in, without the user', async () => {
    const gate = deferred<void>();
    const { world, state } = await opened(groupOf(3), (from) => (from === 0 ? gate.promise : undefined));
    expect([state.showsLoadingPage, state.members]).toEqual([true, []]);
    gate.resolve();
    await flushPromises();
    expect(state.showsLoadingPage).toBe(false);
    expect(keys(state)).toEqual(['im_m0', 'im_m1', 'im_m2']);
    expect(world.transport.argsOf('getGroupMembers')[0]).toEqual({
      groupID: 'walkers',
      nextSeq: '',
      count: MENTION_MEMBER_PAGE_SIZE,
    });
  });

  it('names a member by name card, remark, nickname, then user ID', async () => {
    // An empty name counts as missing, as im_b and im_c show. The user is not in this list, so all
    // four records come through.
    const { state } = await opened([
      { userID: 'im_a', nameCard: 'Card', friendRemark: 'Remark', nickName: 'Nick', role: 'member' },
      { userID: 'im_b', nameCard: '', friendRemark: 'Remark', nickName: 'Nick', role: 'member' },
      { userID: 'im_c', nameCard: '', friendRemark: '', nickName: 'Nick', role: 'member' },
      { userID: 'im_d', role: 'member', faceURL: 'https://media.example/d.png' },
    ]);
    expect(state.members).toEqual([
      { key: 'im_a', label: 'Card', avatarURL: undefined },
      { key: 'im_b', label: 'Remark', avatarURL: undefined },
      { key: 'im_c', label: 'Nick', avatarURL: undefined },
      { key: 'im_d', label: 'im_d', avatarURL: 'https://media.example/d.png' },
    ]);
  });

  it('pages on as the list nears its end, one page at a time, the list showing meanwhile', async () => {
    let gate = deferred<void>();
    // 44 others and the user make 45 records: pages of 20, 20 and 5. The user takes a place in the
    // first page, which therefore shows 19 members.
    const { world, state } = await opened(groupOf(44), (from) => (from > 0 ? gate.promise : undefined));
    expect(state.members).toHaveLength(19);

    void state._loadMoreGroupMembers();
    // Dropped, not queued: the first call has set isLoading before it reaches its await, so this
    // one returns without a request.
    void state._loadMoreGroupMembers();
    await flushPromises();
    expect(requested(world)).toEqual(['', '20']);
    expect(state.showsLoadingPage).toBe(false);
    gate.resolve();
    await flushPromises();
    expect(state.members).toHaveLength(39);

    gate = deferred<void>();
    gate.resolve();
    await state._loadMoreGroupMembers();
    // The page at offset 40 ended the list (40 + 5 = 45), so hasMore is false and no fourth
    // request goes out.
    await state._loadMoreGroupMembers();
    expect(requested(world)).toEqual(['', '20', '40']);
    expect(state.members).toHaveLength(44);
  });

  it('hands back the ticked members in the order of selection, and "All" alone', async () => {
    const { state, selected } = await opened(groupOf(3));
    state._onMembersConfirmed([
      { key: 'im_m2', label: 'm2' },
      { key: 'im_m0', label: 'm0' },
    ]);
    state._onAllSelected();
    // The start index is 0 throughout, since the picker knows no position in the input's text.
    expect(selected.map((list) => list.map((m) => [m.userID, m.displayName, m.startIndex]))).toEqual([
      [
        ['im_m2', 'm2', 0],
        ['im_m0', 'm0', 0],
      ],
      [[AT_ALL_USER_ID, 'All', 0]],
    ]);
  });

  it('stops following the app and the store once it has gone', async () => {
    // Every page is held, so the first load is still under way when the state is disposed.
    const gate = deferred<void>();
    const { state, lifecycle } = await opened(groupOf(3), () => gate.promise);
    expect(lifecycle()).toBeDefined();
    state.dispose();
    gate.resolve();
    await flushPromises();
    // The late answer changes nothing: the store reaction is gone, and load() returns before it
    // copies the members once `shown` is false.
    expect([lifecycle(), state.members]).toEqual([undefined, []]);
  });
});
