/*
 * Runs the message list's state against a fake transport and checks when a group's attributes put
 * a call banner above the list. `opened` logs in, gives the conversation an empty history and
 * starts the state; the group's record then arrives through promises, so the tests flush them
 * before looking. `world` and `state` are replaced by each opening, while `lines` is one shared
 * array that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import {
  MEI_CONVERSATION,
  answerHistory,
  type FakeImTransport,
  deferred,
  loggedInScope,
  type ImTestScope,
} from '@/platform/im/im_fake_transport_kit';
import { imFailure, imSuccess } from '@/platform/im/im_protocol';
import type { ImGroupInfo, ImResult } from '@/platform/im/im_records';
import { JoinInGroupCallWidget } from '../call/join_in_group_call_widget';
import { _MessageListState } from './message_list_state';

/**
 * The call travels as a JSON string inside a string attribute, so a log line that prints the
 * attributes as JSON holds it encoded twice. That is why the expected line below stringifies it
 * once more.
 */
const CALL = JSON.stringify({
  call_id: 'call_1',
  business_type: 'callkit',
  call_media_type: 'video',
  user_list: [{ userid: 'ann' }, { userid: 'bob' }],
});

const group = (groupID: string, groupAttributes: Record<string, string>): ImGroupInfo => ({
  groupID,
  groupName: 'Harbour Walkers',
  groupType: 'Work',
  ownerID: 'im_1',
  memberCount: 45,
  groupAttributes,
});

let world: ImTestScope;
let state: _MessageListState;
const lines: string[] = [];

/**
 * Opens a conversation and returns with its requests possibly still under way. Without `groups`
 * this helper sets no answer for the group request, which suits a chat that must not send one.
 */
async function opened(
  conversationID: string,
  groups?: Parameters<FakeImTransport['answer']>[1],
): Promise<void> {
  world = await loggedInScope();
  // The answers have to be in place before `start`, which sets the loading off.
  answerHistory(world.transport, () => []);
  if (groups) world.transport.answer('getGroupsInfo', groups);
  state = new _MessageListState({
    store: world.scope.createMessageListStore(conversationID),
    conversationListStore: () => world.scope.createConversationListStore(),
    scheduler: () => world.clock,
    log: (line) => lines.push(line),
    groupStore: world.scope.groupStore,
  });
  state.start();
}

const bannerProps = () => state.callStatusWidget?.props as Record<string, unknown> | undefined;
/**
 * The list logs its loading through the same function, so the banner's lines are picked out by
 * their prefix.
 */
const bannerLines = () => lines.filter((line) => line.startsWith('_updateCallStatusWidget'));

// One test disposes of the state itself, so `dispose` also has to bear a second call.
afterEach(() => {
  state.dispose();
  lines.length = 0;
});

describe('the message list’s call banner', () => {
  it.each([
    ['group_walkers', 'walkers'],
    // Only the prefix goes.
    ['group_group_1', 'group_1'],
  ])('in %s reads group %s once, keeps its record and places the banner', async (conversationID, groupID) => {
    const record = group(groupID, { inner_attr_kit_info: CALL });
    await opened(conversationID, () => imSuccess([record]));
    await flushPromises();
    // Comparing the whole list of requests proves both the ID and that it was asked for once.
    expect(world.transport.argsOf('getGroupsInfo')).toEqual([{ groupIDs: [groupID] }]);
    expect(state.groupInfo).toEqual(record);
    expect(bannerLines()).toEqual([
      `_updateCallStatusWidget: {"inner_attr_kit_info":${JSON.stringify(CALL)}}`,
    ]);
    expect(state.callStatusWidget?.type).toBe(JoinInGroupCallWidget);
    // The user IDs come from the `userid` of each entry in `user_list`, in the same order, and
    // `callId` from `call_id`.
    expect(bannerProps()).toEqual({ userIDs: ['ann', 'bob'], groupID, callId: 'call_1' });
  });

  it('never asks for group attributes in a one-to-one chat', async () => {
    await opened(MEI_CONVERSATION);
    await flushPromises();
    expect(world.transport.argsOf('getGroupsInfo')).toEqual([]);
    expect(state.callStatusWidget).toBeUndefined();
  });

  it('keeps the record but places nothing for a group without a call', async () => {
    await opened('group_walkers', () => imSuccess([group('walkers', { notice: 'Sunday 9:00' })]));
    await flushPromises();
    // Keeping the record does not depend on a call: the attributes are logged, and the banner
    // stays away because none of them holds a call.
    expect(state.groupInfo?.groupID).toBe('walkers');
    expect(bannerLines()).toEqual(['_updateCallStatusWidget: {"notice":"Sunday 9:00"}']);
    expect(state.callStatusWidget).toBeUndefined();
  });

  it('places nothing when the group cannot be read', async () => {
    await opened('group_walkers', () => imFailure(10010, 'group gone'));
    await flushPromises();
    // A failed read also leaves no banner line in the log, so the attributes were never looked at.
    expect([state.groupInfo, state.callStatusWidget, bannerLines()]).toEqual([undefined, undefined, []]);
  });

  it('places nothing once the list has gone', async () => {
    // Holds the answer back so that it can arrive after the list has been disposed of.
    const answer = deferred<ImResult<ImGroupInfo[]>>();
    await opened('group_walkers', () => answer.promise);
    await flushPromises();
    // Makes sure the request was already out. Otherwise the empty result below would prove nothing
    // about a late answer.
    expect(world.transport.argsOf('getGroupsInfo')).toHaveLength(1);
    state.dispose();
    answer.resolve(imSuccess([group('walkers', { inner_attr_kit_info: CALL })]));
    await flushPromises();
    expect([state.groupInfo, state.callStatusWidget, bannerLines()]).toEqual([undefined, undefined, []]);
  });
});
