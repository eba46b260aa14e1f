/** The system, activity and interaction messages in Ava's message centre. */
import { scheduler } from '@/core/base/scheduler';
import { MessageType } from '@/data/models/enums/message_type';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import { AVA_PRIVATE_POST_ID, SUNRISE_POST_ID } from '@/dev/seed/posts';
import { AVA_ID, KOFI_ID, LENA_ID, MEI_ID, OMAR_ID } from '@/dev/seed/users';
import { seedSystemNotices } from './system_notices';

export interface SeedMessage {
  instanceId: string;
  recipientId: string;
  messageType: MessageType;
  subMessageType: SubMessageType;
  title: string;
  message: string;
  sendTime: Date;
  /** For a report's outcome: the reported user. */
  reportedUserId: string | null;
  /** For an interaction: who liked, commented or followed. */
  senderId?: string;
  /** For a like or a comment: the post it was about. */
  postId?: string;
  commentContent?: string;
}

/** Above 2^53, so only a lossless reader keeps it. */
export const REPORT_MESSAGE_ID = '9007199254740997';
export const WELCOME_MESSAGE_ID = '5001';
export const EVENT_MESSAGE_ID = '5002';

export const SATISFACTION_REASONS = [
  { reasonId: '61', reasonText: 'It was handled quickly' },
  { reasonId: '62', reasonText: 'The outcome was unclear' },
] as const;

const HOUR_MS = 3_600_000;

/**
 * Ava's interactions, by age in hours at the moment the world is seeded, newest first: they straddle
 * the list's group bounds (two days and thirty days) and fill more than two pages of five.
 */
export const INTERACTION_AGES_H = [1, 47, 48, 72, 240, 720, 744, 960, 1440, 2160, 2880, 4800] as const;

/** The first interaction's ID; the others follow by one. */
export const FIRST_INTERACTION_ID = 6001;

/** The notices name their sender by placeholder, as the server's do. */
const INTERACTION_KINDS = [
  {
    sub: SubMessageType.liked,
    senderId: OMAR_ID,
    postId: SUNRISE_POST_ID,
    title: 'Omar liked your post',
    notice: '${userName} liked your post',
  },
  {
    sub: SubMessageType.followed,
    senderId: MEI_ID,
    title: 'Mei started following you',
    notice: '${userName} started following you',
  },
  {
    sub: SubMessageType.commented,
    senderId: LENA_ID,
    postId: SUNRISE_POST_ID,
    title: 'Lena commented on your post',
    notice: '${userName} commented on your post: What a view!',
    commentContent: 'What a view!',
  },
  {
    sub: SubMessageType.collected,
    senderId: KOFI_ID,
    postId: AVA_PRIVATE_POST_ID,
    title: 'Kofi saved your post',
    notice: '${userName} saved your post',
  },
] as const;

function seedInteractions(now: number): SeedMessage[] {
  return INTERACTION_AGES_H.map((hours, index) => {
    const kind = INTERACTION_KINDS[index % INTERACTION_KINDS.length];
    return {
      instanceId: String(FIRST_INTERACTION_ID + index),
      recipientId: AVA_ID,
      messageType: MessageType.interaction,
      subMessageType: kind.sub,
      title: kind.title,
      message: kind.notice,
      sendTime: new Date(now - hours * HOUR_MS),
      reportedUserId: null,
      senderId: kind.senderId,
      ...('postId' in kind ? { postId: kind.postId } : {}),
      ...('commentContent' in kind ? { commentContent: kind.commentContent } : {}),
    };
  });
}

export function seedMessages(now: number = scheduler().now()): SeedMessage[] {
  return [
    ...seedInteractions(now),
    ...seedSystemNotices(),
    {
      instanceId: REPORT_MESSAGE_ID,
      recipientId: AVA_ID,
      messageType: MessageType.system,
      subMessageType: SubMessageType.userReportSuccess,
      title: 'Your report was handled',
      message: 'Thank you: the account you reported broke our rules and was restricted.',
      sendTime: new Date(Date.UTC(2026, 10, 20, 9)),
      reportedUserId: KOFI_ID,
    },
    {
      instanceId: WELCOME_MESSAGE_ID,
      recipientId: AVA_ID,
      messageType: MessageType.system,
      subMessageType: SubMessageType.text,
      title: 'Welcome to Yondra',
      message: 'Say hello to the people around you.',
      sendTime: new Date(Date.UTC(2026, 10, 1, 9)),
      reportedUserId: null,
    },
    {
      instanceId: EVENT_MESSAGE_ID,
      recipientId: AVA_ID,
      messageType: MessageType.activity,
      subMessageType: SubMessageType.text,
      title: 'Winter walk',
      message: 'Join the winter walk this Saturday.',
      sendTime: new Date(Date.UTC(2026, 10, 15, 9)),
      reportedUserId: null,
    },
  ];
}
