/**
 * The rows of one top comment on an anonymous post: the comment, its held replies, the row that
 * loads more replies or shows fewer, the Reply buttons and the "Me" tag. They hold no state: what
 * they show comes from the detail's controller, what they do from the actions the list hands in.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactElement } from 'react';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { openDialog } from '@/app/widgets/app_dialog';
import { DeleteConfirmDialog } from '@/app/feed_post_detail/views/delete_confirm_dialog';
import { rPx } from '@/core/layouts/design_units';
import { LanguageService } from '@/core/services/language_service';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import type { SecretCommentItem } from '@/data/models/secret/secret_models';
import type { SecretDetailController } from '../controllers/secret_detail_controller';
import { COLLAPSED_REPLY_COUNT } from '../controllers/secret_comment_list';
import styles from './secret_comment_tiles.module.css';

/**
 * Stands in for an empty name wherever a tile shows one: the comment's writer, a reply's writer
 * and the person replied to.
 */
const displayName = (name: string): string => (name === '' ? translate('Anonymous') : name);

/** Asks first; only "Confirm" deletes, after the dialog has closed. */
export async function showDeleteCommentDialog(
  controller: SecretDetailController,
  comment: SecretCommentItem,
): Promise<void> {
  // The promise resolves with whatever is passed to close: false from Back, true from Confirm.
  const confirmed = await openDialog<boolean>((close) => (
    <DeleteConfirmDialog
      title="Are you sure to delete this comment?"
      onBack={() => close(false)}
      onConfirm={() => close(true)}
    />
  ));
  // Only an exact true deletes; a dialog that ended with any other result leaves the comment
  // alone.
  if (confirmed === true) await controller.deleteComment(comment);
}

export function SecretMeTag(): ReactElement {
  return <span className={styles.meTag}>{translate('Me')}</span>;
}

export function SecretReplyButton({
  onTap,
  fontSize,
}: {
  onTap: () => void;
  /**
   * A plain number that the style multiplies by --dw: 12 gives calc(12 * var(--dw)). Comments pass
   * 12 and replies 11.
   */
  fontSize: number;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.replyButton}
      style={{ fontSize: `calc(${fontSize} * var(--dw))` }}
      onClick={(event) => {
        // Inside a reply tile the tile's own tap would answer it a second time.
        event.stopPropagation();
        onTap();
      }}
    >
      {translate('Reply')}
    </button>
  );
}

/**
 * isTrash picks the icon and the accessible label together, but not the action. What a tap does is
 * up to onTap, so the dots on an own reply can still lead to the delete dialog.
 */
function MoreIcon({ isTrash, onTap }: { isTrash: boolean; onTap: () => void }): ReactElement {
  const handleClick = (event: MouseEvent) => {
    // Inside a reply tile the click would otherwise reach the tile and start a reply too.
    event.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      className={styles.more}
      aria-label={translate(isTrash ? 'Delete' : 'Report')}
      onClick={handleClick}
    >
      <AppIcon icon={isTrash ? AppIcons.trashOutline : AppIcons.more} size={rPx(16)} label="" />
    </button>
  );
}

export interface SecretReplyTileProps {
  reply: SecretCommentItem;
  /**
   * Shown as it is, so the caller has to settle the fallback for an empty name first.
   */
  replyToName: string;
  /**
   * Adds the "Me" tag and nothing else; the icon stays the dots, unlike on a top comment.
   */
  isOwn: boolean;
  /** Absent where nothing can be written (opened from a notice). */
  onReply?: () => void;
  onMore: () => void;
}

/**
 * One onReply serves both the whole tile and its Reply button. When it is undefined the tile
 * ignores taps and the button is left out. The button also needs a publish time, as it stands on
 * the time's line.
 */
export function SecretReplyTile({ reply, replyToName, isOwn, onReply, onMore }: SecretReplyTileProps) {
  return (
    // The tile answers taps like its Reply button; the button is the keyboard's way in.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.reply} data-testid="secret-reply" onClick={onReply}>
      <AppCircleAvatar avatarUrl={reply.avatarUrl} size={rPx(24)} />
      <div className={styles.column}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{displayName(reply.name)}</span>
          <span className={styles.arrow} aria-hidden="true">
            {LanguageService.isRTL ? '◂' : '▸'}
          </span>
          <span className={styles.replyToName}>{replyToName}</span>
          {isOwn ? <SecretMeTag /> : null}
          <MoreIcon isTrash={false} onTap={onMore} />
        </div>
        <p className={styles.content}>{reply.content}</p>
        {reply.publishTime === null ? null : (
          <div className={styles.timeRow}>
            <span>{DateTimeUtils.formatFriendlyDateTime(reply.publishTime)}</span>
            {onReply === undefined ? null : <SecretReplyButton onTap={onReply} fontSize={11} />}
          </div>
        )}
      </div>
    </div>
  );
}

export interface SecretCommentTileProps {
  comment: SecretCommentItem;
  controller: SecretDetailController;
  isOwn: boolean;
  /**
   * Without it the comment has no Reply button. onReplyToReply does the same for the replies, and
   * the detail's list leaves out both together.
   */
  onReply?: () => void;
  onLoadMore: () => void;
  onShowLess: () => void;
  onReplyToReply?: (reply: SecretCommentItem) => void;
  onReplyMore: (reply: SecretCommentItem) => void;
  onMore: () => void;
}

/** Redrawn on its own while the comment's further replies load. */
const MoreRepliesRow = observer(function MoreRepliesRow({
  comment,
  controller,
  onLoadMore,
  onShowLess,
}: Pick<SecretCommentTileProps, 'comment' | 'controller' | 'onLoadMore' | 'onShowLess'>) {
  // The ids are held as strings, so the comment's id must be converted before the lookup.
  const loading = controller.loadingReplyIds.has(String(comment.id));
  // A non-null originalRepliesLength marks the comment as expanded; the number itself is not used
  // here.
  const expanded = comment.originalRepliesLength !== null;
  // What the label promises: a repliesCount of 10 with 3 held gives "View 7 more".
  const missing = comment.repliesCount - comment.replies.length;
  const viewMore = !expanded && missing > 0;
  // "Show less" waits until no load is running. An expanded comment that is still loading
  // therefore has no row at all, since viewMore is false for it too.
  const showLess = expanded && !loading;
  if (!viewMore && !showLess) return null;
  return (
    <div className={styles.moreRepliesRow}>
      {viewMore ? (
        <button
          type="button"
          className={styles.moreReplies}
          aria-busy={loading}
          onClick={() => {
            // The button is marked busy but not disabled, so this check is what stops a second tap
            // from starting the same load again.
            if (!loading) onLoadMore();
          }}
        >
          {loading
            ? translate('Loading...')
            : `${translate('View')} ${String(missing)} ${translate('more replys')}`}
        </button>
      ) : (
        <button type="button" className={styles.moreReplies} onClick={onShowLess}>
          {translate('Show less')}
        </button>
      )}
    </div>
  );
});

/**
 * Not an observer: it redraws together with the list that renders it. The loading state is read
 * further down, in MoreRepliesRow, so a load that starts or ends need not redraw every tile
 * through this component.
 */
export function SecretCommentTile(props: SecretCommentTileProps): ReactElement {
  const { comment, controller, isOwn, onReply, onReplyToReply, onReplyMore, onMore } = props;
  // A count above 0 is enough even when no reply is held, so that the row for loading them has a
  // place to appear.
  const hasReplyBlock = comment.replies.length > 0 || comment.repliesCount > 0;
  // The row is offered only when the total exceeds COLLAPSED_REPLY_COUNT and there is something to
  // load or to fold. With a total of 10, 3 held qualifies because some are missing, and 10 held
  // qualifies if the comment was expanded. MoreRepliesRow then decides which of the two buttons to
  // show.
  const offersMore =
    comment.repliesCount > COLLAPSED_REPLY_COUNT &&
    (comment.replies.length < comment.repliesCount || comment.originalRepliesLength !== null);
  // For the name replied to, || is used rather than ??, because a missing name arrives as an empty
  // string, which ?? would keep. An absent onReplyToReply is passed on as undefined rather than
  // wrapped in a function, since the reply tile tests for undefined to leave out its button.
  return (
    <div className={styles.tile} data-testid="secret-comment">
      <AppCircleAvatar avatarUrl={comment.avatarUrl} size={rPx(32)} />
      <div className={styles.column}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{displayName(comment.name)}</span>
          {isOwn ? <SecretMeTag /> : null}
          <MoreIcon isTrash={isOwn} onTap={onMore} />
        </div>
        <p className={styles.content}>{comment.content}</p>
        {comment.publishTime === null ? null : (
          <div className={styles.timeRow}>
            <span>{DateTimeUtils.formatFriendlyDateTime(comment.publishTime)}</span>
            {onReply === undefined ? null : <SecretReplyButton onTap={onReply} fontSize={12} />}
          </div>
        )}
        {hasReplyBlock ? (
          <div className={styles.replies}>
            {comment.replies.map((reply) => (
              <SecretReplyTile
                key={String(reply.id)}
                reply={reply}
                replyToName={reply.replyToUserName || displayName(comment.name)}
                isOwn={controller.isOwn(reply.authorUserId)}
                onReply={onReplyToReply === undefined ? undefined : () => onReplyToReply(reply)}
                onMore={() => onReplyMore(reply)}
              />
            ))}
            {offersMore ? <MoreRepliesRow {...props} /> : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
