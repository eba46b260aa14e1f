/** The kind-specific part of a notice; the notice screen reads the one that matches its sub-kind. */
import { defineRecord, record, type RecordOf } from '@/core/converters';
import { AppealPostDetail } from './appeal_post_detail';
import { CommentReportDetail } from './comment_report_detail';
import { ContentReportDetail } from './content_report_detail';
import { ContentViolationDetail } from './content_violation_detail';
import { UserReportDetail } from './user_report_detail';
import { VoiceVerificationDetail } from './voice_verification_detail';

/**
 * Each sub-record may be null or absent: an object holding just `voiceVerification` reads with the
 * other five null. A sub-record that is present is read strictly, and a bad field in it fails the
 * whole Detail with a path such as `Detail.appealPost.postStatus`.
 */
export const Detail = defineRecord('Detail', {
  contentViolation: record(ContentViolationDetail),
  contentReport: record(ContentReportDetail),
  commentReport: record(CommentReportDetail),
  userReport: record(UserReportDetail),
  appealPost: record(AppealPostDetail),
  voiceVerification: record(VoiceVerificationDetail),
});
export type Detail = Readonly<RecordOf<typeof Detail>>;
