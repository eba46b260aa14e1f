/**
 * The comment list at the end of the detail page: one row per top comment, or while it is empty a
 * single placeholder ("Loading...", the error with "Retry", "No comments"). The rows flow in the
 * page's scroller, below the post, and only those near the view are mounted; a row redraws only when
 * its own thread changes. It also lends the comments controller the page's scrolling, to bring a row
 * to the top or the page to its end.
 */
import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PostCommentItemWidget, type CommentRowHost } from '@/app/widgets/item/post_comment_item_widget';
import { keptSizeOutOfSight, useTopInScrollParent } from '@/app/widgets/pull_to_refresh_list';
import { hPx } from '@/core/layouts/design_units';
import type { ListWindow } from '@/core/layouts/list_window';
import { useListWindow } from '@/core/layouts/use_list_window';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { translate } from '@/core/translations/app_translation';
import type { PostCommentResponse } from '@/data/models/common/response/post_comment_response';
import type { DetailComments } from '../controllers/detail_comments';
import type { FeedPostDetailController } from '../controllers/feed_post_detail_controller';
import { QuillViewer } from '@/app/widgets/quill/quill_viewer';
import { animatePageScroll } from './page_scroll';
import styles from './detail_comments_list.module.css';

export const COMMENT_SCROLL_MS = 200;
/** Rows mounted beyond each edge of the view, so a fling does not outrun them. */
const OVERSCAN = 4;
/** View heights of threads drawn ahead once the page rests, so that the next fling meets them mounted. */
const DRAW_AHEAD = 3;

/** Moves `page` linearly to `to`, held within the page's ends. */
function scrollPageTo(page: HTMLElement, to: number): void {
  const target = Math.min(Math.max(0, page.scrollHeight - page.clientHeight), Math.max(0, to));
  void animatePageScroll(page, target, COMMENT_SCROLL_MS);
}

/** A thread's expected height in CSS pixels before it is measured: its comment, replies and paging line. */
function estimateThread(entry: PostCommentResponse | undefined): number {
  const replies = entry?.replies?.length ?? 0;
  const paging = (entry?.repliesCount ?? replies) > replies ? 36 : 0;
  return hPx(84 + 64 * replies + paging);
}

/** Each thread's key: its comment ID, with a count for a comment the list holds more than once. */
function threadKeys(items: readonly PostCommentResponse[]): string[] {
  const seen = new Map<string, number>();
  return items.map((entry, index) => {
    const id = entry.comment ? String(entry.comment.commentId) : `empty#${index}`;
    const times = seen.get(id) ?? 0;
    seen.set(id, times + 1);
    return times === 0 ? id : `${id}#${times}`;
  });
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
  // The page's element is known once the whole page has been put on screen.
  const [page, setPage] = useState<HTMLElement | null>(null);
  useEffect(() => setPage(pageRef.current), [pageRef]);

  // Every in-place change of a thread raises the version; reading it redraws the list, whose rows
  // compare their thread's own version.
  void comments.listVersion;
  const items = comments.items.slice();
  const viewerId = controller.auth.userId;
  const renderText = useCallback(
    (content: string) => (
      <QuillViewer
        content={content}
        selectable
        autoDirection
        onMentionTap={controller.mentionOnTap}
        onTopicTap={controller.topicOnTap}
      />
    ),
    [controller],
  );
  const host = useMemo<CommentRowHost>(
    () => ({
      viewerId,
      loadingReplyIds: comments.loadingReplyIds,
      commentOnLongPress: (comment, entry) => comments.commentOnLongPress(comment, entry),
      commentReplyOnTap: (comment) => comments.commentReplyOnTap(comment),
      likeReply: (reply, liked) => comments.likeReply(reply, liked),
      viewMoreReplies: (n, entry) => comments.viewMoreReplies(n, entry),
      showLessReplies: (entry) => comments.showLessReplies(entry),
      pauseVideo: () => controller.videoPlayerController?.pauseVideo(),
    }),
    [comments, controller, viewerId],
  );

  // The window lays every row out again when its key function changes, so that function
  // changes only when the keys do.
  const keys = threadKeys(items);
  const keySignature = keys.join('\u0000');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the keys themselves, see above
  const getItemKey = useMemo(() => (index: number) => keys[index] ?? index, [keySignature]);
  const listTop = useTopInScrollParent(page, list);
  const listWindow = useListWindow({
    count: items.length,
    getScrollElement: () => page,
    estimateSize: (index) => estimateThread(items[index]),
    overscan: OVERSCAN,
    itemKey: getItemKey,
    scrollMargin: listTop,
    measureElement: keptSizeOutOfSight,
    drawAheadAtRest: DRAW_AHEAD,
    placesRows: true,
  });
  const latest = useRef<ListWindow>(listWindow.window);

  useEffect(() => {
    comments.scroller = {
      toRow: (index) => {
        const scroller = pageRef.current;
        const start = latest.current.itemAt(index)?.start;
        if (!scroller || start === undefined) return;
        // The row comes to rest just under the app bar, where the page's view begins; a row not
        // mounted is found where the list has laid it out.
        const mounted = list.current?.querySelector(`[data-index="${index}"]`);
        const top = mounted
          ? scroller.scrollTop + mounted.getBoundingClientRect().top
          : start + scroller.getBoundingClientRect().top;
        scrollPageTo(scroller, top - AppAppBarTheme.appBarHeight - screenMetrics.safeArea.top);
      },
      toEnd: () => {
        const scroller = pageRef.current;
        if (scroller) scrollPageTo(scroller, scroller.scrollHeight - scroller.clientHeight);
      },
    };
    return () => {
      comments.scroller = undefined;
    };
  }, [comments, pageRef]);

  if (items.length === 0) {
    return (
      <div ref={list} className={styles.list} data-testid="detail-comments">
        <CommentsPlaceholder controller={controller} />
      </div>
    );
  }
  return (
    <div ref={list} className={styles.list} data-testid="detail-comments">
      <div className={styles.rows} style={{ height: listWindow.window.totalSize() }}>
        {listWindow.window.itemsToDraw().map((row) => {
          const entry = items[row.index];
          return (
            <div key={row.key} data-index={row.index} ref={listWindow.measureRef} className={styles.row}>
              {entry?.comment ? (
                <ThreadRow
                  entry={entry}
                  version={comments.versionOf(entry)}
                  comments={comments}
                  postAuthorId={controller.userId}
                  host={host}
                  renderText={renderText}
                />
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
});

interface ThreadRowProps {
  entry: PostCommentResponse;
  /** The thread's own version: the row redraws when it moves, and not for other threads' changes. */
  version: number;
  comments: DetailComments;
  postAuthorId: string;
  host: CommentRowHost;
  renderText: (content: string) => ReactNode;
}

const ThreadRow = memo(function ThreadRow({
  entry,
  comments,
  postAuthorId,
  host,
  renderText,
}: ThreadRowProps): ReactElement | null {
  const comment = entry.comment;
  if (!comment) return null;
  return (
    <PostCommentItemWidget
      comment={comment}
      postAuthorId={postAuthorId}
      onLikeTap={(liked) => comments.likeTopComment(comment, liked)}
      onReplyTap={() => comments.commentReplyOnTap(comment)}
      commentResponse={entry}
      host={host}
      renderText={renderText}
    />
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
