/**
 * One comment of the post detail's list: its own row (avatar, name line with tags, text, time,
 * "Reply", the heart), and for a top comment its reply rows and the line that pages further replies
 * ("View N more replys", at most 8 at a time) or folds them back ("Show less").
 */
import type { ReactElement, ReactNode } from 'react';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { LONG_PRESS_MS, useLongPress } from '@/app/widgets/use_long_press';
import { VoiceVerificationAvatarBadge } from '@/app/widgets/voice_verification_avatar_badge';
import { rPx } from '@/core/layouts/design_units';
import { openProfilePage } from '@/core/navigation/profile_page';
import { LanguageService } from '@/core/services/language_service';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import { StringFormatUtils } from '@/core/utils/string_format';
import type { Comment, PostCommentResponse } from '@/data/models/common/response/post_comment_response';
import styles from './post_comment_item_widget.module.css';

/** A press held this long opens the comment's sheet. */
export const COMMENT_LONG_PRESS_MS = LONG_PRESS_MS;
/** The most replies one "view more" asks for. */
export const MAX_REPLIES_PER_LOAD = 8;

/** What a row asks of the detail screen. */
export interface CommentRowHost {
  /** The viewer's user ID: their own comments get the "Me" tag. */
  readonly viewerId: string;
  readonly loadingReplyIds: ReadonlySet<string>;
  commentOnLongPress(comment: Comment, entry?: PostCommentResponse | null): unknown;
  commentReplyOnTap(comment: Comment): void;
  /** A reply's heart: the new flag, after the like was sent. */
  likeReply(reply: Comment, liked: boolean): boolean | null;
  viewMoreReplies(n: number, entry: PostCommentResponse): unknown;
  showLessReplies(entry: PostCommentResponse): void;
  /** Pauses the post's video before a profile opens. */
  pauseVideo?(): void;
}

export interface PostCommentItemWidgetProps {
  comment: Comment;
  /** The post author's user ID, as text. */
  postAuthorId: string;
  /** The current liked flag in; the new flag out, or null for no change. */
  onLikeTap: (liked: boolean) => boolean | null;
  onReplyTap: () => void;
  /** The thread of a top comment; absent for a reply. */
  commentResponse?: PostCommentResponse | null;
  host: CommentRowHost;
  /** Draws the comment's Delta JSON text. */
  renderText: (content: string) => ReactNode;
}

export type CommentTag = 'Author' | 'Me' | 'First Comment';

const idText = (id: string | null | undefined): string => (id === null || id === undefined ? '' : String(id));

/** A reply to another reply shows whom it answers, and no tag. */
export function isReplyToReply(comment: Comment): boolean {
  const top = idText(comment.topCommentId);
  return top !== '' && top !== '0' && idText(comment.parentCommentId) !== top;
}

/** The one tag of a comment's name line: the post's author first, then the viewer, then the first comment. */
export function commentTag(comment: Comment, postAuthorId: string, viewerId: string): CommentTag | null {
  const writer = idText(comment.userId);
  if (writer !== '' && writer === postAuthorId) return 'Author';
  if (writer !== '' && writer === viewerId) return 'Me';
  if (comment.first === true) return 'First Comment';
  return null;
}

/** The "view more" label for `n` replies, with the Arabic plural forms. */
export function viewMoreRepliesText(n: number, languageCode: string | null | undefined): string {
  if (languageCode === 'ar') {
    if (n === 1) return 'عرض رد إضافي واحد';
    if (n === 2) return 'عرض ردّين إضافيين';
    if (n >= 3 && n <= 8) return `عرض ${n} ردود إضافية`;
  }
  return `${translate('View')} ${n} ${translate('more replys')}`;
}

/** What the paging line offers for a thread. */
export function replyPaging(
  entry: PostCommentResponse,
  loading: boolean,
): { more: number | null; loading: boolean; showLess: boolean; arrow: boolean } | null {
  const loaded = (entry.replies ?? []).length;
  const total = entry.repliesCount ?? loaded;
  const hasMore = total !== loaded;
  const expanded = entry.collapsedReplyCount !== null;
  if (!hasMore && !expanded) return null;
  const showLess = expanded && !loading;
  return {
    more: hasMore ? Math.min(Math.max(total - loaded, 0), MAX_REPLIES_PER_LOAD) : null,
    loading: hasMore && loading,
    showLess,
    arrow: showLess && hasMore,
  };
}

function NameLine({
  comment,
  postAuthorId,
  viewerId,
}: {
  comment: Comment;
  postAuthorId: string;
  viewerId: string;
}): ReactElement {
  const badge = comment.voiceVerificationPassed ? (
    <span className={styles.badge}>
      <VoiceVerificationAvatarBadge size={rPx(13)} />
    </span>
  ) : null;
  if (isReplyToReply(comment)) {
    return (
      <div className={styles.nameLine}>
        <span className={`${styles.name} ${styles.narrow}`}>{comment.userName ?? ''}</span>
        {badge}
        <span className={styles.arrow} aria-label={translate('Reply to')}>
          <AppIcon icon={AppIcons.arrowRightFull} size={rPx(16)} />
        </span>
        <span className={`${styles.name} ${styles.narrow}`}>{String(comment.replyToUserName ?? '')}</span>
      </div>
    );
  }
  const tag = commentTag(comment, postAuthorId, viewerId);
  return (
    <div className={styles.nameLine}>
      <span className={styles.name}>{comment.userName ?? ''}</span>
      {badge}
      {tag === null ? null : (
        <span className={styles.tag} data-tag={tag === 'Author' ? 'author' : 'plain'}>
          {translate(tag)}
        </span>
      )}
    </div>
  );
}

function LikeButton({
  comment,
  onLikeTap,
}: {
  comment: Comment;
  onLikeTap: (liked: boolean) => boolean | null;
}): ReactElement {
  const liked = comment.like === true;
  const count = comment.likeCount ?? 0;
  const text = count === 0 ? '0' : StringFormatUtils.formatLikeCount(count);
  return (
    <button
      type="button"
      className={styles.like}
      data-on={liked}
      aria-pressed={liked}
      aria-label={`${translate('Like')} ${text}`}
      onClick={(event) => {
        event.stopPropagation();
        onLikeTap(liked);
      }}
    >
      <AppIcon
        key={liked ? 'on' : 'off'}
        icon={liked ? AppIcons.heartFull : AppIcons.heartOutline}
        size={rPx(24)}
        className={liked ? styles.heartOn : undefined}
      />
      <span className={styles.likeCount} aria-hidden="true">
        {text}
      </span>
    </button>
  );
}

function CommentRow(props: PostCommentItemWidgetProps): ReactElement {
  const { comment, postAuthorId, onLikeTap, onReplyTap, commentResponse, host, renderText } = props;
  const isReply = !commentResponse;
  const press = useLongPress(() => void host.commentOnLongPress(comment, commentResponse ?? null));
  const openWriter = () => {
    if (press.consumeClick()) return;
    host.pauseVideo?.();
    void openProfilePage(idText(comment.userId));
  };
  const time = comment.publishTime ? DateTimeUtils.formatCommentDateTime(comment.publishTime) : '';
  return (
    <div
      className={styles.row}
      data-reply={isReply}
      data-testid="post-comment-row"
      data-comment-id={idText(comment.commentId)}
      onPointerDown={press.onPointerDown}
      onPointerMove={press.onPointerMove}
      onPointerUp={press.onPointerUp}
      onPointerCancel={press.onPointerCancel}
      onContextMenu={press.onContextMenu}
    >
      <div
        className={styles.content}
        role="button"
        tabIndex={0}
        onClick={openWriter}
        onKeyDown={(event) => {
          if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' '))
            openWriter();
        }}
      >
        <AppCircleAvatar avatarUrl={comment.avatarUrl} size={rPx(isReply ? 24 : 32)} />
        <div className={styles.column}>
          <NameLine comment={comment} postAuthorId={postAuthorId} viewerId={host.viewerId} />
          <div className={styles.text}>{renderText(comment.content?.content ?? '')}</div>
          <div className={styles.meta}>
            <span className={styles.time}>{time}</span>
            <button
              type="button"
              className={styles.reply}
              onClick={(event) => {
                event.stopPropagation();
                if (press.consumeClick()) return;
                onReplyTap();
              }}
            >
              {translate('Reply')}
            </button>
          </div>
        </div>
      </div>
      <LikeButton comment={comment} onLikeTap={onLikeTap} />
    </div>
  );
}

// Redrawn with the list, whose owner redraws it after every change of a thread or of the loading set.
function PagingLine({
  entry,
  host,
}: {
  entry: PostCommentResponse;
  host: CommentRowHost;
}): ReactElement | null {
  const id = idText(entry.comment?.commentId);
  const paging = replyPaging(entry, host.loadingReplyIds.has(id));
  if (paging === null) return null;
  const language = LanguageService.currentLocale?.languageCode;
  return (
    <div className={styles.paging}>
      <span className={styles.rule} aria-hidden="true" />
      {paging.more === null ? null : (
        <button
          type="button"
          className={styles.pagingButton}
          disabled={paging.loading}
          onClick={() => paging.more !== null && void host.viewMoreReplies(paging.more, entry)}
        >
          {paging.loading ? translate('Loading...') : viewMoreRepliesText(paging.more, language)}
        </button>
      )}
      {paging.arrow ? (
        <span className={styles.upArrow} data-testid="replies-up-arrow" aria-hidden="true">
          <AppIcon icon={AppIcons.arrowUpOutline} size={rPx(8)} />
        </span>
      ) : null}
      {paging.showLess ? (
        <button type="button" className={styles.pagingButton} onClick={() => host.showLessReplies(entry)}>
          {translate('Show less')}
        </button>
      ) : null}
    </div>
  );
}

/** A top comment with its replies and paging line, or a single reply row. */
export function PostCommentItemWidget(props: PostCommentItemWidgetProps): ReactElement {
  const { commentResponse, host, postAuthorId, renderText } = props;
  if (!commentResponse) return <CommentRow {...props} />;
  return (
    <div className={styles.thread} data-testid="post-comment-thread">
      <CommentRow {...props} />
      {(commentResponse.replies ?? []).map((reply, index) => (
        <CommentRow
          key={`${idText(reply.commentId)}#${index}`}
          comment={reply}
          postAuthorId={postAuthorId}
          onLikeTap={(liked) => host.likeReply(reply, liked)}
          onReplyTap={() => host.commentReplyOnTap(reply)}
          commentResponse={null}
          host={host}
          renderText={renderText}
        />
      ))}
      <PagingLine entry={commentResponse} host={host} />
    </div>
  );
}
