/**
 * The notices whose detail page has more than a title: a removed post, each kind of report outcome
 * with its survey, appealed posts around the seven days after which they no longer open, and voice
 * verification failures with and without an appeal. Ava receives them all.
 */
import { scheduler } from '@/core/base/scheduler';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import {
  AVA_POLL_POST_ID,
  HARBOUR_POST_ID,
  MEI_FANS_POST_ID,
  RAIN_POST_ID,
  SUNRISE_POST_ID,
  TRAIL_POST_ID,
} from './posts';
import { NOTICE_IDS } from './system_notices';
import { AVA_ID, KOFI_ID, LENA_ID, MEI_ID, OMAR_ID } from './users';

/**
 * 24 × 60 × 60 × 1000 milliseconds: a day of elapsed time, which takes no account of calendar
 * dates or clock changes.
 */
const DAY_MS = 86_400_000;

/**
 * Seeded with appealed false, so its removal has had no appeal yet; the next ID is the same kind
 * of notice with the appeal already made.
 */
export const VIOLATION_NOTICE_ID = '5101';
export const APPEALED_VIOLATION_NOTICE_ID = '5102';
export const CONTENT_REPORT_SUCCESS_ID = '5111';
export const COMMENT_REPORT_SUCCESS_ID = '5112';
export const USER_REPORT_SUCCESS_ID = '5113';
export const CONTENT_REPORT_FAILURE_ID = '5114';
/**
 * Apart from its ID, this notice has the same fields as the answered one below. The answered state
 * is therefore not in the notice data, and code that needs it has to go by the ID.
 */
export const COMMENT_REPORT_FAILURE_ID = '5115';
export const USER_REPORT_FAILURE_ID = '5116';
/** A report outcome whose survey Ava already answered. */
export const ANSWERED_REPORT_ID = '5117';
/**
 * Published six days before now, one day inside the seven-day limit; the next one, at eight days,
 * lies one day past it. Both ages count from the publish time, not from when the notice was sent.
 */
export const APPEAL_POST_6_DAYS_ID = '5121';
export const APPEAL_POST_8_DAYS_ID = '5122';
/**
 * Its publish time is null, so there is no age to measure against the seven days.
 */
export const APPEAL_POST_NO_TIME_ID = '5123';
export const VOICE_FAILED_WITH_APPEAL_ID = '5131';
export const VOICE_FAILED_NO_APPEAL_ID = '5132';
export const VOICE_APPEAL_APPROVED_ID = '5133';

/**
 * Carried by just one of the two failed verification notices; the other holds null in its place.
 */
export const VOICE_APPEAL_ID = 'va-7001';

export const DETAIL_SURVEY_REASONS = [
  { reasonId: '71', reasonText: 'The decision was fair' },
  { reasonId: '72', reasonText: 'It took too long' },
  { reasonId: '73', reasonText: 'I do not understand the decision' },
] as const;

/** A reported comment as the server stores it: a document whose "content" is a Delta list in JSON. */
export const REPORTED_COMMENT = JSON.stringify({
  content: JSON.stringify([
    { insert: 'You will ' },
    { insert: 'regret', attributes: { italic: true } },
    { insert: ' this\n' },
  ]),
});

/**
 * One shape serves every kind of notice. The required fields are common to all, while the optional
 * ones depend on the sub-type: a user report has no postId, and a voice notice has neither post
 * nor report fields.
 */
export interface SeedDetailNotice {
  /**
   * For Mei's entry this is the ID her violation notice has in the system notice list, which is
   * what ties the two together. Changing one side alone would part them.
   */
  instanceId: string;
  recipientId: string;
  subMessageType: SubMessageType;
  title: string;
  detailTitle: string;
  detailMessage: string;
  /**
   * One day before now for every notice here, so sorting by it alone cannot tell them apart.
   */
  sendTime: Date;
  /** The post the notice is about (removed, reported, appealed, or holding the reported comment). */
  postId?: string;
  /** The reported user, or the author of the reported comment. */
  userId?: string;
  /**
   * Null says outright that no time is known, as in the appeal without one; user, comment and
   * voice notices leave it out. The value belongs to the notice, not the post: the sunrise post is
   * three days old in one notice and six in another.
   */
  publishTime?: Date | null;
  reportReason?: string;
  /** Whether the removal was appealed before the world was seeded. */
  appealed?: boolean;
  /**
   * JSON inside JSON: parse it once for the document, then parse its "content" string again for
   * the list of inserts.
   */
  commentContent?: string;
  /**
   * An ID when an appeal exists, null when the failed verification has none, and absent from the
   * approved notice.
   */
  voiceAppealId?: string | null;
}

/**
 * All times are counted back from now, so the ages hold whenever the world is seeded. The default
 * is read from the scheduler at each call; pass a fixed value to get the same dates every time.
 */
export function seedDetailNotices(now: number = scheduler().now()): SeedDetailNotice[] {
  const daysAgo = (days: number) => new Date(now - days * DAY_MS);
  // Fills in what the notices share. The extra fields are spread last, so they win over the
  // defaults: that is how the final entry goes to Mei instead of Ava.
  const notice = (
    instanceId: string,
    subMessageType: SubMessageType,
    title: string,
    detailTitle: string,
    detailMessage: string,
    extra: Partial<SeedDetailNotice> = {},
  ): SeedDetailNotice => ({
    instanceId,
    recipientId: AVA_ID,
    subMessageType,
    title,
    detailTitle,
    detailMessage,
    sendTime: daysAgo(1),
    ...extra,
  });
  // Shared by the three content violation notices, two for Ava and one for Mei.
  const removed = 'Your post was removed because it broke the community rules.';
  return [
    notice(
      VIOLATION_NOTICE_ID,
      SubMessageType.contentViolation,
      'Content violation',
      'Post removed',
      removed,
      {
        postId: SUNRISE_POST_ID,
        publishTime: daysAgo(3),
        appealed: false,
      },
    ),
    notice(
      APPEALED_VIOLATION_NOTICE_ID,
      SubMessageType.contentViolation,
      'Content violation',
      'Post removed',
      removed,
      { postId: AVA_POLL_POST_ID, publishTime: daysAgo(5), appealed: true },
    ),
    notice(
      CONTENT_REPORT_SUCCESS_ID,
      SubMessageType.contentReportSuccess,
      'Report result',
      'Report upheld',
      'The post you reported broke our rules and was removed.',
      { postId: HARBOUR_POST_ID, userId: OMAR_ID, publishTime: daysAgo(4), reportReason: 'Spam' },
    ),
    notice(
      COMMENT_REPORT_SUCCESS_ID,
      SubMessageType.commentReportSuccess,
      'Report result',
      'Report upheld',
      'The comment you reported broke our rules and was removed.',
      { postId: TRAIL_POST_ID, userId: LENA_ID, commentContent: REPORTED_COMMENT, reportReason: 'Bullying' },
    ),
    notice(
      USER_REPORT_SUCCESS_ID,
      SubMessageType.userReportSuccess,
      'Report result',
      'Report upheld',
      'The account you reported broke our rules and was restricted.',
      { userId: KOFI_ID, reportReason: 'Harassment' },
    ),
    notice(
      CONTENT_REPORT_FAILURE_ID,
      SubMessageType.contentReportFailure,
      'Report result',
      'No violation found',
      'We looked at the post you reported and found nothing against our rules.',
      { postId: RAIN_POST_ID, userId: OMAR_ID, publishTime: daysAgo(2), reportReason: 'Nudity' },
    ),
    notice(
      COMMENT_REPORT_FAILURE_ID,
      SubMessageType.commentReportFailure,
      'Report result',
      'No violation found',
      'We looked at the comment you reported and found nothing against our rules.',
      { postId: TRAIL_POST_ID, userId: LENA_ID, commentContent: REPORTED_COMMENT, reportReason: 'Spam' },
    ),
    notice(
      USER_REPORT_FAILURE_ID,
      SubMessageType.userReportFailure,
      'Report result',
      'No violation found',
      'We looked at the account you reported and found nothing against our rules.',
      { userId: OMAR_ID, reportReason: 'Fake account' },
    ),
    notice(
      ANSWERED_REPORT_ID,
      SubMessageType.commentReportFailure,
      'Report result',
      'No violation found',
      'We looked at the comment you reported and found nothing against our rules.',
      { postId: TRAIL_POST_ID, userId: LENA_ID, commentContent: REPORTED_COMMENT, reportReason: 'Spam' },
    ),
    notice(
      APPEAL_POST_6_DAYS_ID,
      SubMessageType.appealPostSuccess,
      'Appeal result',
      'Appeal approved',
      'Your post is visible again.',
      { postId: SUNRISE_POST_ID, publishTime: daysAgo(6) },
    ),
    notice(
      APPEAL_POST_8_DAYS_ID,
      SubMessageType.appealPostFailure,
      'Appeal result',
      'Appeal rejected',
      'Your post stays removed.',
      { postId: HARBOUR_POST_ID, publishTime: daysAgo(8) },
    ),
    notice(
      APPEAL_POST_NO_TIME_ID,
      SubMessageType.appealPostSuccess,
      'Appeal result',
      'Appeal approved',
      'Your post is visible again.',
      { postId: RAIN_POST_ID, publishTime: null },
    ),
    notice(
      VOICE_FAILED_WITH_APPEAL_ID,
      SubMessageType.voiceVerificationFailed,
      'Voice verification',
      'Verification failed',
      'Your voice did not match the text you read.',
      { voiceAppealId: VOICE_APPEAL_ID },
    ),
    notice(
      VOICE_FAILED_NO_APPEAL_ID,
      SubMessageType.voiceVerificationFailed,
      'Voice verification',
      'Verification failed',
      'Your voice did not match the text you read.',
      { voiceAppealId: null },
    ),
    notice(
      VOICE_APPEAL_APPROVED_ID,
      SubMessageType.voiceVerificationAppealApproved,
      'Voice verification',
      'Appeal approved',
      'Your voice is verified.',
    ),
    // The removed post behind the violation notice in Mei's list.
    notice(
      NOTICE_IDS.contentViolation,
      SubMessageType.contentViolation,
      'Content violation',
      'Post removed',
      removed,
      { recipientId: MEI_ID, postId: MEI_FANS_POST_ID, publishTime: daysAgo(2), appealed: false },
    ),
  ];
}
