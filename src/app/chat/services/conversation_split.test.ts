/*
 * Checks splitConversations from the list it receives to the folders, badge total and log lines it
 * returns. Records come from conversationJson, so a case spells out only the fields it depends on.
 * The function is pure, and the cases share nothing but the ids helper.
 */
import { describe, expect, it } from 'vitest';
import { conversationJson } from '@/platform/im/im_fake_transport_kit';
import { IM_MARK_UNREAD, IM_MARK_VOICE_VERIFIED } from '@/platform/im/im_records';
import { splitConversations } from './conversation_split';

const ids = (list: { conversationID: string }[]) => list.map((c) => c.conversationID);

describe('splitConversations', () => {
  // Membership is an exact match on a group name: "friends" beside "stranger_messages" still makes
  // a stranger, while "Stranger_messages" with a capital S does not.
  it('puts every conversation in the stranger group, alone or with others, in the stranger folder, order kept', () => {
    const split = splitConversations([
      conversationJson({ conversationID: 'c2c_im_1', unreadCount: 2 }),
      conversationJson({ conversationID: 'c2c_im_2', groupList: ['stranger_messages'], unreadCount: 1 }),
      conversationJson({ conversationID: 'c2c_im_3', groupList: ['friends'] }),
      conversationJson({
        conversationID: 'c2c_im_4',
        groupList: ['friends', 'stranger_messages'],
        unreadCount: 4,
      }),
      conversationJson({ conversationID: 'c2c_im_5', groupList: ['Stranger_messages'], unreadCount: 3 }),
    ]);
    expect([ids(split.normalConversations), ids(split.strangerConversations)]).toEqual([
      ['c2c_im_1', 'c2c_im_3', 'c2c_im_5'],
      ['c2c_im_2', 'c2c_im_4'],
    ]);
    // Both folders count: 2 + 1 + 4 + 3 = 10. The third conversation sets no unreadCount, so this
    // sum also relies on the builder's default being 0.
    expect(split.unreadCount).toBe(10);
    expect(split.countsLine).toBe('normalCount:3, strangerCount:2');
  });

  it('counts strangers’ unread messages when the normal folder has none', () => {
    const split = splitConversations([
      conversationJson({ conversationID: 'c2c_im_2', groupList: ['stranger_messages'], unreadCount: 5 }),
    ]);
    expect([split.normalConversations, split.unreadCount]).toEqual([[], 5]);
  });

  it('gives empty folders and nothing unread for an empty list', () => {
    // toEqual on the whole object pins every field, including a counts line that is still produced
    // with zeros.
    expect(splitConversations([])).toEqual({
      normalConversations: [],
      strangerConversations: [],
      unreadCount: 0,
      conversationLines: [],
      countsLine: 'normalCount:0, strangerCount:0',
    });
  });

  it('describes each conversation with its groups, custom data and marks', () => {
    const { conversationLines } = splitConversations([
      conversationJson({
        conversationID: 'c2c_im_2',
        groupList: ['friends', 'stranger_messages'],
        customData: 'v:1;tsc:1',
        markList: [IM_MARK_VOICE_VERIFIED, IM_MARK_UNREAD],
      }),
      conversationJson({ conversationID: 'c2c_im_3' }),
    ]);
    // Groups are joined with a comma and a space but marks with a bare comma, in their stored
    // order. 4294967296 is 2^32, printed whole. Empty values leave their labels in place.
    expect(conversationLines).toEqual([
      'conversation[c2c_im_2] group:[friends, stranger_messages], markdata:v:1;tsc:1, mark:4294967296,2',
      'conversation[c2c_im_3] group:[], markdata:, mark:',
    ]);
  });
});
