/** The messages tab's unread counters and the latest system and activity messages. */
import { defineRecord, int, record, type RecordOf } from '@/core/converters';
import { YdMessage } from './yd_message';

export const HomeMessage = defineRecord('HomeMessage', {
  unreadCount: int,
  unreadSystemCount: int,
  unreadActivityCount: int,
  unreadInteractionCount: int,
  systemMessage: record(YdMessage),
  activityMessage: record(YdMessage),
});
export type HomeMessage = Readonly<RecordOf<typeof HomeMessage>>;
