/*
 * Runs chooseReaction against a fresh in-memory storage and fake actions that log their calls. The
 * setup stores one other emoji first, so the recent list shows whether the chosen code went in
 * front of it or was left out. Each case compares the log and the list together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { StorageService } from '@/core/services/storage_service';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import type { ImReaction } from '@/platform/im/im_records';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { chooseReaction, type ReactionActions } from './reaction_choice';
import { RecentEmojiManager } from './recent_emoji_manager';

const LAUGH = '[ROZIvovu_1f602]';
let calls: string[];
/**
 * Both fakes log through a comma expression and then resolve to a success result.
 */
const actions: ReactionActions = {
  addReaction: async (id) => (calls.push(`add ${id}`), { code: 0, desc: '' }),
  removeReaction: async (id) => (calls.push(`remove ${id}`), { code: 0, desc: '' }),
};
const reaction = (reactedByMyself: boolean): ImReaction => ({
  reactionID: LAUGH,
  totalUserCount: 2,
  partialUserList: [],
  reactedByMyself,
});

// The log is reset and the storage replaced before each case, so neither carries over.
beforeEach(async () => {
  locator.put(StorageService, await new StorageService({ backend: new MemoryKeyValueBackend() }).init());
  calls = [];
  await RecentEmojiManager.addRecentEmoji('[ROZIvovu_1f600]');
});

describe('choosing an emoji for a message', () => {
  // Only the user's own reaction turns the choice into a removal, and that leaves the recent list
  // as it was.
  it.each([
    ['nobody reacted', undefined, `add ${LAUGH}`, [LAUGH, '[ROZIvovu_1f600]']],
    ['others reacted with it', [reaction(false)], `add ${LAUGH}`, [LAUGH, '[ROZIvovu_1f600]']],
    ['the user reacted with it', [reaction(true)], `remove ${LAUGH}`, ['[ROZIvovu_1f600]']],
  ])('when %s', async (_, reactions, call, recent) => {
    await chooseReaction(messageJson({ msgID: 'm1', reactions }), LAUGH, actions);
    expect([calls, await RecentEmojiManager.getRecentEmojiIds()]).toEqual([[call], recent]);
  });
});
