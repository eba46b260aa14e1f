/**
 * The text part of the detail page: title, body, publish time, the poll when there is one, and the
 * comment-count line, each divided from the next as the page lays them out.
 */
import type { ReactElement, ReactNode, Ref } from 'react';
import { AppDividerTheme } from '@/core/themes/app_divider_theme';
import { translate } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import { StringFormatUtils } from '@/core/utils/string_format';
import { TextDirectionUtils } from '@/core/utils/text_direction';
import styles from './detail_content_block.module.css';

export interface DetailContentBlockProps {
  /** Absent or empty: an empty title line. */
  title?: string | null;
  /** The post's body text, as the page renders it. */
  body: ReactNode;
  /** Absent: no time line. */
  publishTime?: Date | null;
  /** The poll block; absent for a post without a poll, and then only one divider is drawn. */
  voteSlot?: ReactNode;
  /** The poll block's box, so that the page can scroll it into view. */
  voteRef?: Ref<HTMLDivElement>;
  commentCount: number;
}

/** "0 comments", "1 comment", "12.5K comments". */
export function formatCommentsCount(count: number): string {
  return `${StringFormatUtils.formatLikeCount(count)} ${count === 1 ? translate('comment') : translate('comments')}`;
}

const Divider = (): ReactElement => (
  <div className={styles.divider}>
    <div className={AppDividerTheme.themeData.of().className} role="separator" />
  </div>
);

export function DetailContentBlock({
  title,
  body,
  publishTime,
  voteSlot,
  voteRef,
  commentCount,
}: DetailContentBlockProps): ReactElement {
  const titleText = title ?? '';
  const hasVote = voteSlot !== undefined && voteSlot !== null && voteSlot !== false;
  return (
    <section className={styles.block}>
      <h2 className={styles.title} dir={TextDirectionUtils.getTextDirection(titleText)}>
        {titleText}
      </h2>
      <div className={styles.body}>{body}</div>
      {publishTime ? (
        <p className={styles.time}>{DateTimeUtils.formatFriendlyDateTime(publishTime)}</p>
      ) : null}
      {hasVote ? (
        <>
          <Divider />
          <div ref={voteRef} className={styles.vote}>
            {voteSlot}
          </div>
        </>
      ) : null}
      <Divider />
      <p className={styles.commentCount}>{formatCommentsCount(commentCount)}</p>
    </section>
  );
}
