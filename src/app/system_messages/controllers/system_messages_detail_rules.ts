/** The detail page's decisions: the status look, the appealed post's expiry, the report lines. */
import { QuillUtils } from '@/core/utils/quill';
import { ydlogger } from '@/core/utils/log_util';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import type { Detail } from '@/data/models/message/response/detail';

const WEEK_MS = 604_800_000;
const DAY_MS = 86_400_000;

export type StatusIcon = 'check' | 'warning';

const CHECKED: ReadonlySet<SubMessageType> = new Set([
  SubMessageType.appealPostSuccess,
  SubMessageType.voiceVerificationPassed,
  SubMessageType.voiceVerificationAppealApproved,
]);

export function statusIconOf(type: SubMessageType | null): StatusIcon {
  return type !== null && CHECKED.has(type) ? 'check' : 'warning';
}

/** The pages of a removed or appealed post are drawn on white; the others on the grey page colour. */
export function hasWhitePage(type: SubMessageType | null): boolean {
  return (
    type === SubMessageType.contentViolation ||
    type === SubMessageType.appealPostSuccess ||
    type === SubMessageType.appealPostFailure
  );
}

/** More than seven days after publishing the appealed post no longer opens; without a time it never does. */
export function isAppealPostExpired(publishTime: Date | null | undefined, now: number): boolean {
  if (publishTime === null || publishTime === undefined) {
    ydlogger.d('_isAppealPostExpired: publishTime is null, returning true');
    return true;
  }
  const diff = now - publishTime.getTime();
  const expired = diff > WEEK_MS;
  ydlogger.d(
    `_isAppealPostExpired: publishTime=${publishTime.toISOString()}, diff=${Math.trunc(diff / DAY_MS).toString()}d, expired=${String(expired)}`,
  );
  return expired;
}

/** The report's reason: the post report's, else the comment report's, else the user report's. */
export function reportReasonOf(detail: Detail | null | undefined): string {
  return (
    detail?.contentReport?.reportReason ??
    detail?.commentReport?.reportReason ??
    detail?.userReport?.reportReason ??
    ''
  );
}

type Op = Readonly<Record<string, unknown>>;

/** The stored comment's operations: {"content": "<Delta list as JSON>"}; the raw text when it is not that. */
function commentOps(commentContent: string | null | undefined): Op[] {
  if (commentContent === null || commentContent === undefined || commentContent === '') return [];
  try {
    const outer: unknown = JSON.parse(commentContent);
    if (typeof outer === 'object' && outer !== null && !Array.isArray(outer)) {
      const content = (outer as Record<string, unknown>)['content'];
      const ops: unknown = typeof content === 'string' ? JSON.parse(content) : content;
      if (Array.isArray(ops)) return ops.filter((op): op is Op => typeof op === 'object' && op !== null);
    }
  } catch {
    // Not a stored document: shown as plain text below.
  }
  return [{ insert: commentContent }];
}

/**
 * The reported comment as a Delta document ending in " from " and the commenter's name in bold, on
 * the comment's own last line.
 */
export function commentWithAuthor(
  commentContent: string | null | undefined,
  userName: string | null | undefined,
  fromText: string,
): string {
  const ops: Op[] = QuillUtils.removeLastNewline(commentOps(commentContent));
  ops.push({ insert: ` ${fromText} ` });
  ops.push({ insert: `${userName ?? ''}\n`, attributes: { bold: true } });
  return JSON.stringify(ops);
}
