/**
 * The screen of "/secret_detail": the app bar, the post with its comments, the dim layer while the
 * comment field is in use, and the comment bar floating above the keyboard. It draws the controller's
 * state and forwards every tap.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type MouseEvent, type PointerEvent, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { heroTag } from '@/app/widgets/hero_flight';
import { ImageEntity, ImageEntityType } from '@/app/widgets/image_entity';
import { useListenable } from '@/app/widgets/listenable_value';
import { useKeyboardHeight } from '@/app/widgets/use_keyboard_height';
import { BaseView, useController } from '@/core/base/base_view';
import { PageState } from '@/core/base/page_state';
import { PopScope } from '@/core/layouts/pop_scope';
import { rPx } from '@/core/layouts/design_units';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { LanguageService } from '@/core/services/language_service';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import { SecretVisibilityType } from '@/data/models/enums/secret_visibility_type';
import type { SecretCommentItem } from '@/data/models/secret/secret_models';
import { SecretVoteBox } from '../../widgets/secret_vote_box';
import { SecretDetailController } from '../controllers/secret_detail_controller';
import { SecretCommentTile, showDeleteCommentDialog } from '../widgets/secret_comment_tiles';
import styles from './secret_detail_view.module.css';

type Props = { controller: SecretDetailController };

/**
 * Fetches the controller and hands it down; it reads no state of its own. The app bar, the list,
 * the dim layer and the comment bar are separate observers, so a change redraws just the parts
 * that read it.
 */
export function SecretDetailView(): ReactElement {
  const controller = useController(SecretDetailController);
  return (
    <BaseView
      controller={controller}
      // The comment bar lifts itself above the keyboard; the page keeps its height.
      resizeToAvoidBottomInset={false}
      buildAppBar={() => <DetailAppBar controller={controller} />}
      buildBody={() => <DetailBody controller={controller} />}
    />
  );
}

const DetailAppBar = observer(function DetailAppBar({ controller }: Props): ReactElement {
  // The More button needs a loaded post and is left out when the screen was opened from a system
  // message.
  const showMore = controller.pageState === PageState.success && !controller.fromSystemMessage;
  return AppAppBar.leadingBack({
    titleText: translate('Secret'),
    showBottomLine: false,
    // The same navigateBack also serves the back attempts that PopScope catches in DetailBody, so
    // both ways out run the same code.
    onBackPressed: () => controller.navigateBack(),
    actions: showMore ? (
      <button
        type="button"
        className={styles.count}
        aria-label={translate('More')}
        onClick={() => void controller.showMoreSheet()}
      >
        <AppIcon icon={AppIcons.more} size={rPx(22)} label="" />
      </button>
    ) : null,
  });
});

/**
 * Stacks three layers in document order: the list, the dim layer over it, then the comment bar. A
 * screen opened from a system message is for reading, so it gets no comment bar.
 */
function DetailBody({ controller }: Props): ReactElement {
  // With canPop false, a back attempt is handed to the controller, which decides what leaving
  // means. The didPop check keeps a pop that has already happened from setting off a second
  // navigation.
  return (
    <PopScope canPop={false} onPopInvokedWithResult={(didPop) => !didPop && controller.navigateBack()}>
      <div className={styles.body} data-view="SecretDetailView">
        <DetailList controller={controller} />
        <DimLayer controller={controller} />
        {controller.fromSystemMessage ? null : <CommentInputOverlay controller={controller} />}
      </div>
    </PopScope>
  );
}

/**
 * Present only while the comment input is active. A tap on it does not change that state directly:
 * it takes the focus from the field and leaves the rest to the controller.
 */
const DimLayer = observer(function DimLayer({ controller }: Props) {
  if (!controller.isCommentInputActive) return null;
  return (
    <div
      className={styles.dim}
      aria-hidden="true"
      data-testid="secret-dim"
      onClick={() => controller.commentFocusNode.unfocus()}
    />
  );
});

const DetailList = observer(function DetailList({ controller }: Props): ReactElement {
  // The count comes from the post, not from the length of the loaded comments, so it can be higher
  // than the number of tiles below. While there is no post yet it is 0.
  const count = controller.item?.replyCount ?? 0;
  // Builds the tap handler for one comment or reply: the viewer's own opens the delete dialog,
  // another person's goes to reportComment. It returns a function, so onMore takes moreOf(comment)
  // as it stands, while onReplyMore has to call the result at once.
  const moreOf = (comment: SecretCommentItem) => () =>
    controller.isOwn(comment.authorUserId)
      ? void showDeleteCommentDialog(controller, comment)
      : void controller.reportComment(comment);
  // The same condition that hides the comment bar. When it is false the tiles get undefined for
  // their reply actions and leave out the Reply buttons, so no tap can start a reply that has no
  // field to be written in.
  const canWrite = !controller.fromSystemMessage;
  return (
    <div
      ref={(element) => {
        // Gives the controller the scrolling element. This callback is a new function on each
        // render, so React passes null and then the element again on every redraw, and null for
        // good once the list unmounts.
        controller.scrollController.current = element;
      }}
      className={styles.list}
    >
      <DetailHeader controller={controller} />
      <div className={styles.gap18} />
      <div className={styles.commentCount}>{commentCountText(count)}</div>
      <div className={styles.gap10} />
      {controller.comments.length === 0 ? (
        <div className={styles.noComments}>{translate('No comments')}</div>
      ) : (
        controller.comments.map((comment) => (
          <SecretCommentTile
            key={String(comment.id)}
            comment={comment}
            controller={controller}
            isOwn={controller.isOwn(comment.authorUserId)}
            onReply={canWrite ? () => void controller.replyToComment(comment) : undefined}
            onLoadMore={() => void controller.loadMoreReplies(comment)}
            onShowLess={() => controller.showLessReplies(comment)}
            onReplyToReply={canWrite ? (reply) => void controller.replyToComment(reply) : undefined}
            onReplyMore={(reply) => moreOf(reply)()}
            onMore={moreOf(comment)}
          />
        ))
      )}
    </div>
  );
});

/**
 * Draws nothing until the post is there, while the list around it still shows its count and
 * comments. As an observer it redraws when the post changes, so the like, save and vote handlers
 * here just call the controller and set nothing themselves.
 */
const DetailHeader = observer(function DetailHeader({ controller }: Props): ReactElement | null {
  const item = controller.item;
  if (item === null) return null;
  const vote = item.vote;
  return (
    <div className={styles.header}>
      <div className={styles.author}>
        <AppCircleAvatar avatarUrl={item.avatarUrl} size={rPx(40)} />
        <div className={styles.authorText}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{item.name === '' ? translate('Anonymous') : item.name}</span>
            {item.visibilityType === SecretVisibilityType.self ? (
              <span className={styles.onlyMe}>
                <AppIcon icon={AppIcons.eyeOff} size={rPx(14)} label="" />
                {translate('Only me')}
              </span>
            ) : null}
          </div>
          {item.publishTime === null ? null : (
            <span className={styles.time}>{DateTimeUtils.formatFriendlyDateTime(item.publishTime)}</span>
          )}
        </div>
      </div>
      <p className={styles.content}>{item.content}</p>
      <DetailImages images={item.images} />
      {vote === null ? null : (
        <SecretVoteBox
          vote={vote}
          onVote={(option) => void controller.vote(option)}
          authorUserId={item.authorUserId}
        />
      )}
      <div className={styles.divider} />
      <div className={styles.counts}>
        <button
          type="button"
          className={styles.count}
          data-on={item.liked}
          aria-pressed={item.liked}
          aria-label={translate('Like')}
          onClick={() => void controller.toggleLike()}
        >
          <AppIcon icon={item.liked ? AppIcons.heartFull : AppIcons.heartOutline} size={rPx(18)} label="" />
          {item.likeCount}
        </button>
        <span className={styles.count}>
          <AppIcon icon={AppIcons.speechBubbleOutline} size={rPx(18)} label="" />
          {item.replyCount}
        </span>
        <button
          type="button"
          className={styles.save}
          data-on={item.collected}
          aria-pressed={item.collected}
          onClick={() => void controller.toggleCollect()}
        >
          <AppIcon
            icon={item.collected ? AppIcons.bookmarkFull : AppIcons.bookmarkOutline}
            size={rPx(18)}
            label=""
          />
          {translate(item.collected ? 'Saved' : 'Save')}
        </button>
      </div>
    </div>
  );
});

/** "1 comment", and "comments" for every other count, 0 included. */
export const commentCountText = (count: number): string =>
  `${String(count)} ${translate(count === 1 ? 'comment' : 'comments')}`;

/**
 * Opens the preview on the tapped picture with the whole set behind it. The entities keep the
 * order of the addresses, because initIndex is a position in that list: a tap on the third of five
 * passes five entities and initIndex 2. Without an app navigator the tap does nothing.
 */
function openImagePreview(images: readonly string[], index: number): void {
  if (!hasAppNavigator()) return;
  const imageEntities = images.map((url) => new ImageEntity(ImageEntityType.network, { url }));
  void appNavigator().toNamed('/image_preview', { arguments: { imageEntities, initIndex: index } });
}

/**
 * Chooses among three layouts: nothing for an empty list, one large button for a single picture,
 * and a grid from two upwards.
 */
export function DetailImages({ images }: { images: readonly string[] }): ReactElement | null {
  const [first] = images;
  // The first element of an empty array is undefined, so this covers the empty list and also lets
  // the single-picture branch use first as a string.
  if (first === undefined) return null;
  if (images.length === 1)
    return (
      <button
        type="button"
        className={styles.singleImage}
        {...heroTag(first)}
        onClick={() => openImagePreview(images, 0)}
      >
        <AppNetWorkImage url={first} width="100%" height="100%" fit="cover" />
      </button>
    );
  // The index is part of the key so that a post with the same picture twice still has distinct
  // keys, such as "0-a.png" and "1-a.png".
  return (
    <div className={styles.grid}>
      {images.map((url, index) => (
        <button
          key={`${String(index)}-${url}`}
          type="button"
          className={styles.cell}
          {...heroTag(url)}
          onClick={() => openImagePreview(images, index)}
        >
          <AppNetWorkImage url={url} width="100%" height="100%" fit="cover" />
        </button>
      ))}
    </div>
  );
}

/**
 * Sets the bar's bottom offset to the keyboard's height. This is needed because the page does not
 * shrink for the keyboard, which would otherwise cover the bar. CommentBar is a component of its
 * own, so a change of height alone does not redraw the field.
 */
const CommentInputOverlay = observer(function CommentInputOverlay({ controller }: Props): ReactElement {
  const keyboard = useKeyboardHeight();
  return (
    <div className={styles.overlay} style={{ bottom: keyboard }}>
      <CommentBar controller={controller} />
    </div>
  );
});

// A press on the send button must not take the focus from the field: losing it ends the reply.
const keepFieldFocus = (event: PointerEvent | MouseEvent) => event.preventDefault();

/**
 * The draft lives in the controller's commentController rather than in React state, so the
 * controller can read it when sending. The field writes each change there and shows what it holds.
 */
const CommentBar = observer(function CommentBar({ controller }: Props): ReactElement {
  const text = controller.commentController;
  // The textarea is controlled: unless the bar redraws after setText, React puts the previous text
  // back into the field.
  useListenable(text);
  // A stable ref: a new one each render would detach the field for a moment and read as a blur.
  const focusRef = useCallback(
    (element: HTMLTextAreaElement | null) => {
      // Hands the element to the focus node, the same one that DimLayer unfocuses. It becomes null
      // when the bar unmounts.
      controller.commentFocusNode.current = element;
    },
    [controller],
  );
  // Used both as placeholder and as accessible name, since the field has no visible label.
  const hint = controller.commentHint;
  // While input is not enabled the field is readOnly rather than disabled, because a disabled
  // field would not report the tap that requestCommentFocus depends on. Once enabled, a tap goes
  // to openCommentInput instead. The send button is disabled while a comment is on its way, so a
  // second tap cannot send it twice.
  return (
    <div className={styles.bar} data-testid="secret-comment-bar">
      <textarea
        ref={focusRef}
        className={styles.field}
        rows={1}
        placeholder={hint}
        aria-label={hint}
        readOnly={!controller.isCommentInputEnabled}
        value={text.text}
        onChange={(event) => text.setText(event.target.value)}
        onClick={() =>
          controller.isCommentInputEnabled
            ? controller.openCommentInput()
            : void controller.requestCommentFocus()
        }
      />
      <button
        type="button"
        className={styles.send}
        data-rtl={LanguageService.isRTL}
        aria-label={translate('Send')}
        disabled={controller.isSending}
        onPointerDown={keepFieldFocus}
        onMouseDown={keepFieldFocus}
        onClick={() => void controller.sendComment()}
      >
        <AppIcon icon={AppIcons.paperPlaneOutline} size={rPx(18)} label="" />
      </button>
    </div>
  );
});
