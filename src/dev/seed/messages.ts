/** The system and activity messages in Ava's message centre. */
import { MessageType } from '@/data/models/enums/message_type';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import { AVA_ID, KOFI_ID } from '@/dev/seed/users';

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
}

/** Above 2^53, so only a lossless reader keeps it. */
export const REPORT_MESSAGE_ID = '9007199254740997';
export const WELCOME_MESSAGE_ID = '5001';
export const EVENT_MESSAGE_ID = '5002';

export const SATISFACTION_REASONS = [
  { reasonId: '61', reasonText: 'It was handled quickly' },
  { reasonId: '62', reasonText: 'The outcome was unclear' },
] as const;

export function seedMessages(): SeedMessage[] {
  return [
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
