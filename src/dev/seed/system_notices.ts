/**
 * Mei's system notices, one for each way a notice opens, and the permissions she has lost with their
 * appeal states. The suspension records sit beside the ban notices that lead to them: a permission's
 * detail is asked for by the permission alone, so each ban notice tells of the suspension its
 * permission has now.
 */
import { BanType } from '@/data/models/enums/ban_type';
import { MessageShowType } from '@/data/models/enums/message_show_type';
import { MessageType } from '@/data/models/enums/message_type';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { MEDIA_HOST } from '@/dev/seed/banners';
import { MEI_SELF_POST_ID } from '@/dev/seed/secret';
import { MEI_ID } from '@/dev/seed/users';
import type { SeedMessage } from './messages';

/** How a notice's list row differs from a plain detail notice. */
export interface NoticeLook {
  /** Absent: "Text" for a text sub-type, "Detail" otherwise, as the other notices. */
  showType?: MessageShowType;
  /** Null sends the notice without a sub-type. */
  subMessageType?: null;
  cover?: string;
  url?: string;
  postId?: string;
}

export type SeedSystemNotice = SeedMessage & { look?: NoticeLook };

export const NOTICE_IDS = {
  banPostTemporary: '5201',
  banCommentPermanent: '5204',
  banProfileTemporary: '5205',
  secretViolation: '5207',
  contentViolation: '5208',
  noSubType: '5209',
  webPage: '5210',
  plainText: '5211',
  interaction: '5212',
} as const;

/** The web page of the event notice; the demo world serves no page there. */
export const EVENT_PAGE_URL = 'https://events.yondra.example/winter-walk';

interface NoticeSeed {
  id: string;
  sub: SubMessageType;
  title: string;
  message: string;
  look?: NoticeLook;
}

const NOTICES: readonly NoticeSeed[] = [
  {
    id: NOTICE_IDS.banPostTemporary,
    sub: SubMessageType.banPublishPostTemporary,
    title: 'Posting paused for a month',
    message: 'You cannot publish posts for a while.',
  },
  {
    id: NOTICE_IDS.banCommentPermanent,
    sub: SubMessageType.banPublishCommentPermanent,
    title: 'Commenting stopped',
    message: 'You can no longer comment.',
  },
  {
    id: NOTICE_IDS.banProfileTemporary,
    sub: SubMessageType.banUpdateProfileTemporary,
    title: 'Profile changes paused',
    message: 'You cannot change your profile for a while.',
  },
  {
    id: NOTICE_IDS.secretViolation,
    sub: SubMessageType.secretContentViolation,
    title: 'Your secret was hidden',
    message: 'It broke the rules of the anonymous area.',
    look: { postId: MEI_SELF_POST_ID },
  },
  {
    id: NOTICE_IDS.contentViolation,
    sub: SubMessageType.contentViolation,
    title: 'Your post was removed',
    message: 'It broke our community rules.',
  },
  {
    id: NOTICE_IDS.noSubType,
    sub: SubMessageType.text,
    title: 'A note from the team',
    message: 'Open it to read more.',
    look: { subMessageType: null, showType: MessageShowType.detail },
  },
  {
    id: NOTICE_IDS.webPage,
    sub: SubMessageType.h5,
    title: 'Join the winter walk',
    message: '',
    look: {
      showType: MessageShowType.h5,
      url: EVENT_PAGE_URL,
      cover: `${MEDIA_HOST}/notice/winter-walk.png`,
    },
  },
  {
    id: NOTICE_IDS.plainText,
    sub: SubMessageType.text,
    title: 'Welcome back',
    message: 'We missed you.',
  },
  {
    id: NOTICE_IDS.interaction,
    sub: SubMessageType.liked,
    title: 'Someone liked your post',
    message: '${userName} liked your post',
    look: { showType: MessageShowType.interaction },
  },
];

/** Newest first in the list order above: one hour apart, ending on 1 December 2026. */
export function seedSystemNotices(): SeedSystemNotice[] {
  const newest = Date.UTC(2026, 11, 1, 12);
  return NOTICES.map((notice, index) => ({
    instanceId: notice.id,
    recipientId: MEI_ID,
    messageType: MessageType.system,
    subMessageType: notice.sub,
    title: notice.title,
    message: notice.message,
    sendTime: new Date(newest - index * 3_600_000),
    reportedUserId: null,
    ...(notice.look === undefined ? {} : { look: notice.look }),
  }));
}

export interface SeedPermissionBan {
  userId: string;
  appealType: string;
  title: string;
  content: string;
  banReason: string;
  banType: BanType;
  banStartTime: Date | null;
  banEndTime: Date | null;
  appealStatus: UserAppealStatus;
  /** The appeal state goes out under "status" instead of "appealStatus", as older servers send it. */
  statusOnly?: boolean;
}

/** Instants of Mei's post ban, for scenarios that show them in a time zone of their choosing. */
export const MEI_POST_BAN = {
  start: new Date(Date.UTC(2026, 11, 20, 6, 30)),
  end: new Date(Date.UTC(2027, 0, 20, 18, 5)),
} as const;

/**
 * Posting paused until January, not yet appealed; commenting stopped for good (its record still
 * carries times, which a permanent ban does not show); profile changes with an appeal turned down.
 */
export function seedMeiPermissionBans(): SeedPermissionBan[] {
  return [
    {
      userId: MEI_ID,
      appealType: 'PublishPost',
      title: 'Posting paused',
      content: 'Several of your posts were reported and removed.',
      banReason: 'Spam',
      banType: BanType.temporary,
      banStartTime: MEI_POST_BAN.start,
      banEndTime: MEI_POST_BAN.end,
      appealStatus: UserAppealStatus.noAppeal,
    },
    {
      userId: MEI_ID,
      appealType: 'PublishComment',
      title: 'Commenting stopped',
      content: '',
      banReason: 'Harassment',
      banType: BanType.permanent,
      banStartTime: new Date(Date.UTC(2026, 10, 2, 9)),
      banEndTime: new Date(Date.UTC(2026, 11, 2, 9)),
      appealStatus: UserAppealStatus.noAppeal,
    },
    {
      userId: MEI_ID,
      appealType: 'UpdateProfile',
      title: 'Profile changes paused',
      content: 'Your profile broke our rules.',
      banReason: 'Impersonation',
      banType: BanType.temporary,
      banStartTime: new Date(Date.UTC(2026, 10, 10, 9)),
      banEndTime: new Date(Date.UTC(2027, 1, 10, 9)),
      appealStatus: UserAppealStatus.appealFailed,
      statusOnly: true,
    },
  ];
}
