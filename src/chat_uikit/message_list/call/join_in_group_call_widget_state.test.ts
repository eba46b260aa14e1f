/*
 * Checks the banner's state without drawing it: the row's inset as plain arithmetic, then the
 * avatar lookup, the toggle and the join event. Each state gets a fake log-in and an event bus of
 * its own, so nothing published here reaches the shared bus. The lookup tests steer the
 * transport's answers, including their order, to show which answer may fill the row.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { deferred, loggedInScope } from '@/platform/im/im_fake_transport_kit';
import { imFailure, imSuccess } from '@/platform/im/im_protocol';
import type { ImGroupMember, ImResult } from '@/platform/im/im_records';
import { ChatKitEventBus } from '../../event_bus/chat_kit_event_bus';
import {
  _JoinInGroupCallWidgetState,
  _computeEdge,
  JOIN_GROUP_CALL_EVENT,
} from './join_in_group_call_widget_state';

const member = (userID: string, faceURL?: string): ImGroupMember => ({ userID, faceURL, role: 'member' });

describe('_computeEdge', () => {
  // The inset depends on how many whole tiles fit: 335 / 85 is 3.9, cut to 3. Three tiles leave 80
  // points, 40 a side, while a fourth does not fit and the inset drops to 0. In 85 points one tile
  // fits exactly, so its 0 comes from the division by two and not from the early return. No
  // avatars at all halve the whole width: 167.5.
  it.each([
    // The 335 points of a 375-wide screen hold three tiles of 85 (255), not four (340).
    [3, 335, 40],
    [4, 335, 0],
    [2, 335, 82.5],
    [1, 85, 0],
    [2, 85, 0],
    [0, 335, 167.5],
  ])('%i avatars in %i points: %d either side', (n, w, edge) => {
    expect(_computeEdge(n, w)).toBe(edge);
  });
});

describe('the group call banner’s state', () => {
  async function banner(userIDs: string[], callId?: string) {
    const world = await loggedInScope();
    const bus = new ChatKitEventBus();
    const state = new _JoinInGroupCallWidgetState(
      { userIDs, groupID: 'walkers', callId },
      { createMemberStore: (id) => world.scope.createMemberStore(id), eventBus: bus },
    );
    return { ...world, state, bus };
  }

  it('fills the avatars in the order the store answers, "" for a member without a face', async () => {
    const { state, transport } = await banner(['ann', 'bob', 'cy']);
    // Answered in another order than asked, so the expectation below can tell the store's order
    // from that of `userIDs`.
    transport.succeed('getGroupMembersInfo', [
      member('cy', 'https://x/cy.png'),
      member('ann'),
      member('bob', 'https://x/bob.png'),
    ]);
    await state._updateUserAvatars();
    expect(transport.argsOf('getGroupMembersInfo')).toEqual([
      { groupID: 'walkers', userIDs: ['ann', 'bob', 'cy'] },
    ]);
    expect(state.userAvatars).toEqual(['https://x/cy.png', '', 'https://x/bob.png']);
  });

  it('keeps no avatars when the store fails, also after an earlier success', async () => {
    const { state, transport } = await banner(['ann', 'bob']);
    transport.succeed('getGroupMembersInfo', [member('ann', 'a'), member('bob', 'b')]);
    await state._updateUserAvatars();
    // The second lookup empties the row before it asks, so the failure leaves it empty and the
    // faces of the first success do not linger.
    transport.answer('getGroupMembersInfo', () => imFailure(10007, 'not a member'));
    await state._updateUserAvatars();
    expect(state.userAvatars).toEqual([]);
  });

  it('lets only the latest lookup fill the row, and none once the banner is gone', async () => {
    const { state, transport } = await banner(['ann', 'bob']);
    // One resolver for each request, in the order asked, so the test can answer the second before
    // the first.
    const answers: Array<(result: ImResult<ImGroupMember[]>) => void> = [];
    transport.answer('getGroupMembersInfo', () => {
      const answer = deferred<ImResult<ImGroupMember[]>>();
      answers.push(answer.resolve);
      return answer.promise;
    });
    void state._updateUserAvatars();
    // The inputs change between the two calls because a lookup reads them as it starts: the first
    // asks for ann and bob, the second for cy and dex.
    state.inputs = { ...state.inputs, userIDs: ['cy', 'dex'] };
    const latest = state._updateUserAvatars();
    await flushPromises();
    answers[1]!(imSuccess([member('cy', 'c'), member('dex', 'd')]));
    await latest;
    // The first lookup took number 1 and the counter now stands at 2, so this late answer is
    // dropped and the row keeps "c" and "d".
    answers[0]!(imSuccess([member('ann', 'a'), member('bob', 'b')]));
    await flushPromises();
    expect(state.userAvatars).toEqual(['c', 'd']);

    void state._updateUserAvatars();
    // `dispose` raises the counter as a newer lookup would, so the answer below finds its number
    // outdated. The row was emptied when the lookup started and stays so.
    state.dispose();
    await flushPromises();
    answers[2]!(imSuccess([member('cy', 'c'), member('dex', 'd')]));
    await flushPromises();
    expect(state.userAvatars).toEqual([]);
  });

  it('toggles open and shut', async () => {
    const { state } = await banner(['ann', 'bob']);
    state._changeExpand();
    expect(state.isExpanded).toBe(true);
    state._changeExpand();
    expect(state.isExpanded).toBe(false);
  });

  it.each([['call_1'], [undefined]])(
    'publishes the join of call %s and changes nothing of its own',
    async (callId) => {
      const { state, bus } = await banner(['ann', 'bob'], callId);
      // Opened first, so the last expectation can show that joining leaves the panel open.
      state._changeExpand();
      const heard: unknown[] = [];
      bus.subscribe(JOIN_GROUP_CALL_EVENT, (data) => heard.push(data));
      state._joinInGroupCallAction();
      // `toEqual` treats a property that is undefined like an absent one, so for the second case
      // this shows that an event was published without a call ID, not that the key is there.
      expect(heard).toEqual([{ callId }]);
      expect(state.isExpanded).toBe(true);
    },
  );

  it('publishes into the void when nobody listens', async () => {
    const { state } = await banner(['ann', 'bob']);
    expect(() => state._joinInGroupCallAction()).not.toThrow();
  });
});
