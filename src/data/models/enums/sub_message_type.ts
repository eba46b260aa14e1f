/**
 * The sub-kinds of a system message. Unlike the other enumerations it never fails a read: an unknown
 * text reads as `text` (see `subMessageTypeFromLenient`).
 */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

/**
 * The `value` of each member is the text that `subMessageTypeFromLenient` compares, case included:
 * 'H5' gives `h5`, but 'h5' gives `text`. Renaming a member therefore leaves reading unchanged,
 * while altering its `value` makes the old text fall back to `text`. A new member whose `value`
 * ends in 'ReportSuccess' or 'ReportFailure' must also join `reportSubMessageTypes`, because the
 * set is written out by hand.
 */
export const SubMessageType = defineEnum('SubMessageType', {
  text: { value: 'Text' },
  bioReset: { value: 'BioReset' },
  bioChange: { value: 'BioChange' },
  nicknameReset: { value: 'NicknameReset' },
  nicknameChange: { value: 'NicknameChange' },
  commentRemove: { value: 'CommentRemove' },
  avatarReset: { value: 'AvatarReset' },
  avatarChange: { value: 'AvatarChange' },
  contentViolation: { value: 'ContentViolation' },
  contentReportSuccess: { value: 'ContentReportSuccess' },
  commentReportSuccess: { value: 'CommentReportSuccess' },
  userReportSuccess: { value: 'UserReportSuccess' },
  liked: { value: 'Liked' },
  commented: { value: 'Commented' },
  followed: { value: 'Followed' },
  collected: { value: 'Collected' },
  shared: { value: 'Shared' },
  mentionedComment: { value: 'MentionedComment' },
  mentionedPost: { value: 'MentionedPost' },
  published: { value: 'Published' },
  h5: { value: 'H5' },
  profileReset: { value: 'ProfileReset' },
  contentReportFailure: { value: 'ContentReportFailure' },
  commentReportFailure: { value: 'CommentReportFailure' },
  userReportFailure: { value: 'UserReportFailure' },
  appealPostSuccess: { value: 'AppealPostSuccess' },
  appealPostFailure: { value: 'AppealPostFailure' },
  banPublishPostPermanent: { value: 'BanPublishPostPermanent' },
  banPublishPostTemporary: { value: 'BanPublishPostTemporary' },
  banPublishCommentPermanent: { value: 'BanPublishCommentPermanent' },
  banPublishCommentTemporary: { value: 'BanPublishCommentTemporary' },
  banUpdateProfilePermanent: { value: 'BanUpdateProfilePermanent' },
  banUpdateProfileTemporary: { value: 'BanUpdateProfileTemporary' },
  secretContentViolation: { value: 'SecretContentViolation' },
  voiceVerificationPassed: { value: 'VoiceVerificationPassed' },
  voiceVerificationFailed: { value: 'VoiceVerificationFailed' },
  voiceVerificationAppealApproved: { value: 'VoiceVerificationAppealApproved' },
  voiceVerificationAppealRejected: { value: 'VoiceVerificationAppealRejected' },
});
/**
 * Sharing the constant's name is allowed because TypeScript keeps types and values apart, so one
 * import serves both uses.
 */
export type SubMessageType = EnumValue<typeof SubMessageType>;

/** The six report outcomes. */
export const reportSubMessageTypes: ReadonlySet<SubMessageType> = new Set([
  SubMessageType.contentReportSuccess,
  SubMessageType.commentReportSuccess,
  SubMessageType.userReportSuccess,
  SubMessageType.contentReportFailure,
  SubMessageType.commentReportFailure,
  SubMessageType.userReportFailure,
]);

/** A text equal to a member's `value` gives that member, any other value `text`; missing or null, none. */
export function subMessageTypeFromLenient(value: unknown): SubMessageType | null {
  // This has to come before the lookup: the fallback below would otherwise turn an absent sub-kind
  // into `text`, and callers could no longer tell it from an unknown one.
  if (value === null || value === undefined) return null;
  // `tryFromWire` yields nothing for an unmatched value instead of throwing, so 'Poked' and the
  // number 5 both end as `text`.
  return SubMessageType.tryFromWire(value) ?? SubMessageType.text;
}
