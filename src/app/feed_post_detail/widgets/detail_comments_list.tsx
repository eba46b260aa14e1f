/**
 * The comment list at the end of the detail page: one row per top comment, or while it is empty a
 * single placeholder ("Loading...", the error with "Retry", "No comments"). It also lends the
 * comments controller the page's scrolling, to bring a row to the top or the page to its end.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PostCommentItemWidget, type CommentRowHost } from '@/app/widgets/item/post_comment_item_widget';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { translate } from '@/core/translations/app_translation';
import type { FeedPostDetailController } from '../controllers/feed_post_detail_controller';
import { QuillViewer } from '@/app/widgets/quill/quill_viewer';
import { animatePageScroll } from './page_scroll';
import styles from './detail_comments_list.module.css';

export const COMMENT_SCROLL_MS = 200;

/** Moves `page` linearly to `to`, held within the page's ends. */
function scrollPageTo(page: HTMLElement, to: number): void {
  const target = Math.min(Math.max(0, page.scrollHeight - page.clientHeight), Math.max(0, to));
  void animatePageScroll(page, target, COMMENT_SCROLL_MS);
}

interface Props {
  controller: FeedPostDetailController;
  /** The page's scrolling element. */
  pageRef: RefObject<HTMLDivElement | null>;
}

export const DetailCommentsList = observer(function DetailCommentsList({
  controller,
  pageRef,
}: Props): ReactElement {
  const comments = controller.comments;
  const list = useRef<HTMLDivElement>(null);
  const renderText = (content: string) => (
    <QuillViewer
      content={content}
      selectable
      autoDirection
      onMentionTap={controller.mentionOnTap}
      onTopicTap={controller.topicOnTap}
    />
  );

  useEffect(() => {
    comments.scroller = {
      toRow: (index) => {
        const page = pageRef.current;
        const row = list.current?.children[index];
        if (!page || !row) return;
        // The row comes to rest just under the app bar, where the page's view begins.
        const top = page.scrollTop + row.getBoundingClientRect().top;
        scrollPageTo(page, top - AppAppBarTheme.appBarHeight - screenMetrics.safeArea.top);
      },
      toEnd: () => {
        const page = pageRef.current;
        if (page) scrollPageTo(page, page.scrollHeight - page.clientHeight);
      },
    };
    return () => {
      comments.scroller = undefined;
    };
  }, [comments, pageRef]);

  // Every in-place change of a thread raises the version; reading it redraws the rows.
  void comments.listVersion;
  const items = comments.items;
  const host: CommentRowHost = {
    viewerId: controller.auth.userId,
    loadingReplyIds: comments.loadingReplyIds,
    commentOnLongPress: (comment, entry) => comments.commentOnLongPress(comment, entry),
    commentReplyOnTap: (comment) => comments.commentReplyOnTap(comment),
    likeReply: (reply, liked) => comments.likeReply(reply, liked),
    viewMoreReplies: (n, entry) => comments.viewMoreReplies(n, entry),
    showLessReplies: (entry) => comments.showLessReplies(entry),
    pauseVideo: () => controller.videoPlayerController?.pauseVideo(),
  };

  if (items.length === 0) {
    return (
      <div ref={list} className={styles.list} data-testid="detail-comments">
        <CommentsPlaceholder controller={controller} />
      </div>
    );
  }
  return (
    <div ref={list} className={styles.list} data-testid="detail-comments">
      {items.map((entry, index) => {
        const comment = entry.comment;
        if (!comment) return <div key={`empty#${index}`} />;
        return (
          <PostCommentItemWidget
            key={`${String(comment.commentId)}#${index}`}
            comment={comment}
            postAuthorId={controller.userId}
            onLikeTap={(liked) => comments.likeTopComment(comment, liked)}
            onReplyTap={() => comments.commentReplyOnTap(comment)}
            commentResponse={entry}
            host={host}
            renderText={renderText}
          />
        );
      })}
    </div>
  );
});

const CommentsPlaceholder = observer(function CommentsPlaceholder({
  controller,
}: {
  controller: FeedPostDetailController;
}): ReactElement {
  const { isLoadingFirstComments, firstCommentsError, firstCommentsLoaded } = controller.comments;
  if (isLoadingFirstComments) {
    return (
      <div className={styles.loading} role="status">
        <span className={styles.ring} aria-hidden="true" />
        <span>{translate('Loading...')}</span>
      </div>
    );
  }
  if (firstCommentsError !== null) {
    return (
      <div className={styles.prompt}>
        {PagePromptWidget.error(firstCommentsError, {
          buttonText: translate('Retry'),
          textButtonOnTap: () => void controller.comments.loadInitialComments(),
        })}
      </div>
    );
  }
  if (!firstCommentsLoaded) return <div className={styles.gap} />;
  return <div className={styles.prompt}>{PagePromptWidget.empty({ content: translate('No comments') })}</div>;
});
