/**
 * An emoji chosen for a message: it takes back the user's own reaction with that emoji, or adds
 * one and records the emoji as recent. Taking back records nothing.
 */
import type { ImMessage, ImResult } from '@/platform/im/im_records';
import { RecentEmojiManager } from './recent_emoji_manager';

export interface ReactionActions {
  addReaction(reactionID: string): Promise<ImResult>;
  removeReaction(reactionID: string): Promise<ImResult>;
}

export async function chooseReaction(
  message: ImMessage,
  code: string,
  actions: ReactionActions,
): Promise<ImResult> {
  const mine = message.reactions?.some(
    (reaction) => reaction.reactionID === code && reaction.reactedByMyself,
  );
  if (mine) return actions.removeReaction(code);
  const [result] = await Promise.all([actions.addReaction(code), RecentEmojiManager.addRecentEmoji(code)]);
  return result;
}
