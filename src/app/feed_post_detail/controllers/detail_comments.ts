/**
 * The comments of an open post: the first page (merged with what the user added meanwhile), the
 * footer's further pages, likes, replies paged by at most 8, the long-press sheet, delete and send.
 * It owns the list, its paging and the comment count; it reads the post from `DetailCommentsHost`.
 *
 *   const comments = new DetailComments(controller);   // the controller implements the host
 *   load → takePost(post); background refresh → const take = beginRefresh(); … take(fresh)
 *   initData → loadInitialComments(); footer → footerLoadMore(); row heart → likeTopComment(c, liked)
 *   long press → commentOnLongPress(c, entry); "View N more replys" → viewMoreReplies(n, entry)
 *   the input (a later part) sets requestInputOpen and calls sendComment(content, atUserIds)
 *
 * Comment records are plain objects changed in place; `listVersion` rises with every change, so the
 * list redraws, and `versionOf(thread)` with every change of that thread, so only its row does.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { parseInt64, type Int64 } from '@/core/converters';
import { ReportType } from '@/core/enum/report_type';
import { processActionFailure, runAction } from '@/core/exceptions/process_action_failure';
import { stringifyJson, type JsonValue } from '@/core/json/json_text';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { transportErrorOf } from '@/core/net/transport_error';
import type { AuthService } from '@/core/services/auth_service';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { ReportService } from '@/core/services/report_service';
import { translate, type TextKey } from '@/core/translations/app_translation';
import { QuillUtils, type RichTextDocument } from '@/core/utils/quill';
import { ydlogger } from '@/core/utils/log_util';
import { AppToast } from '@/app/widgets/app_toast';
import { viewerDocument } from '@/app/widgets/quill/quill_viewer_model';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import type { AppPostResponse, Post } from '@/data/models/common/response/app_post_response';
import type { Comment, PostCommentResponse } from '@/data/models/common/response/post_comment_response';
import { copyText } from '@/platform/clipboard';

export const COMMENT_PAGE_SIZE = 20;
/** The most replies one "view more" asks for. */
export const REPLY_PAGE_LIMIT = 8;

/** What the comments read of the detail page; they write none of it. */
export interface DetailCommentsHost {
  readonly postId: string;
  /** The session: a guest gets the log-in sheet instead of a like or a reply. */
  readonly auth: AuthService;
  readonly appPostResponse: AppPostResponse;
  /** The viewer wrote the post. */
  readonly isMe: boolean;
  readonly isClosed: boolean;
  /** A sent comment closes the input. */
  closeCommentInput(): void;
}

export type CommentSheetAction = 'reply' | 'copy' | 'report' | 'delete';

/** One row of a comment's long-press sheet. */
export interface CommentSheetRow {
  readonly action: CommentSheetAction;
  /** The untranslated label. */
  readonly label: TextKey;
  onTap(): void;
}

/** The sheet and dialog the comments open; the app's own by default. */
export interface DetailCommentsUi {
  /** Settles when the sheet has closed. */
  showCommentSheet(rows: readonly CommentSheetRow[]): Promise<void>;
  hideSheet(): Promise<void>;
  /** True when "Confirm" was tapped; the dialog is closed either way. */
  confirmDeleteComment(): Promise<boolean>;
}

/** How the list scrolls the page; given by the view once the list is on screen. */
export interface CommentListScroller {
  /** Brings the row at `index` of the comment list to the top of the page. */
  toRow(index: number): void;
  /** Scrolls the page to its end. */
  toEnd(): void;
}

async function defaultUi(): Promise<DetailCommentsUi> {
  const { commentSheets } = await import('../views/comment_sheets');
  return commentSheets;
}

/** The decimal text of an ID, for comparing IDs that come as text or as `Int64`. */
const idText = (id: string | null | undefined): string => (id === null || id === undefined ? '' : String(id));

/** The rows of a comment's sheet for the viewer: report only on others', delete for the post's author or the writer. */
export function commentSheetActions(
  viewerId: string,
  commentUserId: string,
  viewerWrotePost: boolean,
): CommentSheetAction[] {
  const own = viewerId !== '' && viewerId === commentUserId;
  const actions: CommentSheetAction[] = ['reply', 'copy'];
  if (!own) actions.push('report');
  if (viewerWrotePost || own) actions.push('delete');
  return actions;
}

/** The earlier entries the user added while the first page loaded, then the page. */
export function mergeFirstPage(
  listed: readonly PostCommentResponse[],
  page: readonly PostCommentResponse[],
): PostCommentResponse[] {
  const pageIds = new Set(page.map((entry) => idText(entry.comment?.commentId)));
  const kept = listed.filter((entry) => {
    const id = idText(entry.comment?.commentId);
    return id !== '' && !pageIds.has(id);
  });
  return [...kept, ...page];
}

/** The plain text a copy puts on the clipboard: one trailing run of line breaks removed. */
export function commentCopyText(comment: Comment): string {
  // Mentions and topics copy as the "@name" and "#name" the row shows.
  return viewerDocument(comment.content?.content ?? '', false).readingText.replace(/[\r\n]+$/, '');
}

const SHEET_LABELS: Record<CommentSheetAction, TextKey> = {
  reply: 'Reply',
  copy: 'Copy',
  report: 'Report',
  delete: 'Delete',
};

export class DetailComments extends RefreshLoadMoreMixin<PostCommentResponse> {
  override get logName(): string {
    return 'DetailComments';
  }

  commentCount = 0;
  /** Raised by every send and delete, so a late background refresh keeps the count. */
  commentCountVersion = 0;
  isLoadingFirstComments = false;
  firstCommentsLoaded = false;
  firstCommentsError: string | null = null;
  /** Top comments whose further replies are loading. */
  readonly loadingReplyIds = observable.set<string>();
  commentHint: string | null = null;
  replyTopCommentId: Int64 | null = null;
  replyParentCommentId: Int64 | null = null;
  isSendingComment = false;
  /** Raised by every in-place change of a listed record. */
  listVersion = 0;
  /** Set by the comment input: opens it and gives it the focus. */
  requestInputOpen: (() => void) | undefined = undefined;
  /** Set by the view while the list is on screen. */
  scroller: CommentListScroller | undefined = undefined;

  // One per comment: a like of one comment never cancels another's.
  private readonly likeCancelTokens = new Map<string, AbortController>();
  private readonly threadVersions = new WeakMap<PostCommentResponse, number>();
  private readonly ui: () => Promise<DetailCommentsUi>;

  constructor(
    private readonly host: DetailCommentsHost,
    ui?: DetailCommentsUi,
  ) {
    super();
    this.ui = ui ? async () => ui : defaultUi;
    makeObservable<DetailComments, 'touch'>(this, {
      commentCount: observable,
      isLoadingFirstComments: observable,
      firstCommentsLoaded: observable,
      firstCommentsError: observable,
      commentHint: observable,
      isSendingComment: observable,
      listVersion: observable,
      touch: action,
      showLessReplies: action,
    });
  }

  private touch(thread: PostCommentResponse | null | undefined): void {
    this.listVersion++;
    if (thread) this.threadVersions.set(thread, this.versionOf(thread) + 1);
  }

  /** Rises with every in-place change of `thread`: its comment, its replies, their likes, its paging. */
  versionOf(thread: PostCommentResponse): number {
    return this.threadVersions.get(thread) ?? 0;
  }

  /** The listed thread whose top comment or one of whose replies is `comment`. */
  private threadHolding(comment: Comment): PostCommentResponse | undefined {
    return this.items.find((entry) => entry.comment === comment || (entry.replies ?? []).includes(comment));
  }

  /** The loaded post's count. */
  takePost(post: Post): void {
    runInAction(() => (this.commentCount = post.commentsCount ?? 0));
  }

  /**
   * For a background refresh that starts now: the returned function takes the server's count
   * unless a send or a delete changed it meanwhile.
   */
  beginRefresh(): (fresh: AppPostResponse) => void {
    const version = this.commentCountVersion;
    return (fresh) => {
      const count = fresh.post?.commentsCount ?? null;
      const heldPost = this.post;
      if (this.commentCountVersion !== version || count === null || !heldPost) return;
      runInAction(() => (this.commentCount = count));
      heldPost.commentsCount = count;
    };
  }

  /** One further page of top-level comments, for the footer. */
  override fetchData(
    params: PaginationRequestParams,
    _refresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<PostCommentResponse>> {
    return ApiPostProvider.to.comment(params, this.host.postId, signal);
  }

  private get post() {
    return this.host.appPostResponse?.post ?? null;
  }

  /**
   * The first page; also the error row's "Retry". The list shows it loading at once; with `sendAfter`
   * the request waits for it (the page's first frame).
   */
  async loadInitialComments(sendAfter?: Promise<void>): Promise<void> {
    const host = this.host;
    if (this.isLoadingFirstComments) return;
    runInAction(() => {
      this.isLoadingFirstComments = true;
      this.firstCommentsError = null;
      this.currentPage = 1;
    });
    try {
      if (sendAfter) await sendAfter;
      const params = PaginationRequestParams.create({
        pagination: PaginationRequest.create({ pageNum: 1, pageSize: COMMENT_PAGE_SIZE }),
      });
      const page = await ApiPostProvider.to.comment(params, host.postId);
      if (host.isClosed) return;
      this._applyInitialCommentResponse(page);
      runInAction(() => (this.firstCommentsLoaded = true));
    } catch (error) {
      const message = await ExceptionProcessor.process(error, stackOf(error), { showToast: false });
      runInAction(() => {
        this.firstCommentsError = message ?? translate('Something went wrong. Please try again');
      });
    } finally {
      runInAction(() => (this.isLoadingFirstComments = false));
    }
  }

  _applyInitialCommentResponse(page: BasePageResponse<PostCommentResponse>): void {
    runInAction(() => {
      this.items.replace(mergeFirstPage(this.items, page.items ?? []));
      const block = page.pagination;
      this.hasMore = block?.hasNext ?? false;
      if (this.hasMore) this.currentPage = (block?.current ?? this.currentPage) + 1;
    });
    // The footer may have been told "nothing more" while the page loaded.
    this.refreshController.finishLoad(this.hasMore ? 'success' : 'noMore');
  }

  /** The footer came into view: the next page once the first has come, else nothing more. */
  footerLoadMore(): void {
    if (this.firstCommentsLoaded && !this.isLoadingFirstComments) {
      if (this.refreshController.beginLoad()) void this.loadMoreData();
      return;
    }
    this.refreshController.finishLoad('noMore');
  }

  /** The heart of a top comment: guests get the log-in sheet and no change. */
  likeTopComment(comment: Comment, liked: boolean): boolean | null {
    if (this.host.auth.checkGuest()) return null;
    return this.toggleLike(comment, liked);
  }

  /** The heart of a reply. */
  likeReply(reply: Comment, liked: boolean): boolean {
    return this.toggleLike(reply, liked);
  }

  private toggleLike(comment: Comment, liked: boolean): boolean {
    const next = !liked;
    const before = { like: comment.like, likeCount: comment.likeCount };
    const count = comment.likeCount ?? 0;
    this.writeLike(comment, next, next ? count + 1 : Math.max(0, count - 1));
    this.commentLikeOnTap(next, comment).catch(async (error: unknown) => {
      // A newer tap on the same comment took over; its own outcome counts.
      if (transportErrorOf(error)?.kind === 'cancel') return;
      this.writeLike(comment, before.like, before.likeCount);
      await processActionFailure(error);
    });
    return next;
  }

  private writeLike(comment: Comment, like: boolean | null, likeCount: number | null): void {
    runInAction(() => {
      comment.like = like;
      comment.likeCount = likeCount;
      this.touch(this.threadHolding(comment));
    });
  }

  /** Sends the like; a running like of the same comment is cancelled first. Rejects on failure. */
  async commentLikeOnTap(like: boolean, comment: Comment): Promise<void> {
    const id = idText(comment.commentId);
    this.likeCancelTokens.get(id)?.abort();
    const request = new AbortController();
    this.likeCancelTokens.set(id, request);
    try {
      await ApiPostProvider.to.likeComment(id, like, request.signal);
    } finally {
      if (this.likeCancelTokens.get(id) === request) this.likeCancelTokens.delete(id);
    }
  }

  /** Opens the input as a reply to `comment`. */
  commentReplyOnTap(comment: Comment): void {
    if (!PermissionDialogService.ensureCanComment()) return;
    const ownId = parseInt64(idText(comment.commentId));
    const top = comment.topCommentId;
    runInAction(() => {
      this.commentHint = `${translate('Reply to')} ${comment.userName ?? ''}`;
      this.replyTopCommentId = top !== null && idText(top) !== '0' ? top : ownId;
      this.replyParentCommentId = ownId;
    });
    this.requestInputOpen?.();
  }

  /** Clears the reply target: the input writes a comment on the post. */
  clearReplyTarget(): void {
    runInAction(() => {
      this.commentHint = null;
      this.replyTopCommentId = null;
      this.replyParentCommentId = null;
    });
  }

  /**
   * Sends `content` (Delta JSON) as a comment, or as a reply to the target `commentReplyOnTap` set.
   * Yields the created comment, or null when nothing was sent. A refused send rejects, keeping the
   * reply target, so the input keeps its text.
   */
  async sendComment(
    content: RichTextDocument | string,
    atUserIds?: readonly Int64[],
  ): Promise<Comment | null> {
    if (!PermissionDialogService.ensureCanComment()) return null;
    const document = typeof content === 'string' ? QuillUtils.convertDocument(content) : content;
    if (isEmptyDocument(document)) {
      AppToast.show(translate('Please enter a comment'));
      return null;
    }
    if (this.isSendingComment) return null;
    runInAction(() => (this.isSendingComment = true));
    const host = this.host;
    try {
      const json = typeof content === 'string' ? content : stringifyJson(document.ops as JsonValue);
      const mentions = atUserIds ?? QuillUtils.extractMentionsFromDocument(document);
      const created = await ApiPostProvider.to.sendComment(
        host.postId,
        json,
        mentions,
        this.replyTopCommentId,
        this.replyParentCommentId,
      );
      const row = this.placeSentComment(created);
      runInAction(() => {
        this.commentHint = null;
        this.replyTopCommentId = null;
        this.replyParentCommentId = null;
        this.changeCount(+1);
        host.closeCommentInput();
      });
      if (row !== null) this.scroller?.toRow(row);
      AppToast.show(translate('Comment posted'));
      return created;
    } finally {
      runInAction(() => (this.isSendingComment = false));
    }
  }

  /** Puts a sent comment into the list; the row it went to, or null when its thread is not listed. */
  private placeSentComment(created: Comment): number | null {
    const items = this.items;
    const top = idText(created.topCommentId);
    return runInAction(() => {
      if (top === '' || top === '0') {
        items.unshift({ comment: created, replies: [], repliesCount: 0, collapsedReplyCount: null });
        return 0;
      }
      const index = items.findIndex((entry) => idText(entry.comment?.commentId) === top);
      const entry = items[index];
      if (entry === undefined) return null;
      entry.replies = [created, ...(entry.replies ?? [])];
      entry.repliesCount = (entry.repliesCount ?? 0) + 1;
      // A shown reply is held, so a later "view more" starts after it.
      if (entry.collapsedReplyCount !== null) entry.collapsedReplyCount++;
      this.touch(entry);
      return index;
    });
  }

  private changeCount(by: number): void {
    this.commentCountVersion += 1;
    this.commentCount = Math.max(0, this.commentCount + by);
    const post = this.post;
    if (post) post.commentsCount = this.commentCount;
  }

  /** The toolbar's comment count: to the first comment, else the end of the page. */
  commentCountOnTap(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    if (this.items.length > 0) scroller.toRow(0);
    else scroller.toEnd();
  }

  /** The sheet of `comment`; `entry` is its thread for a top comment, absent for a reply. */
  async commentOnLongPress(comment: Comment, entry?: PostCommentResponse | null): Promise<void> {
    const ui = await this.ui();
    const handlers: Record<CommentSheetAction, () => void> = {
      reply: () => void ui.hideSheet().then(() => this.commentReplyOnTap(comment)),
      copy: () =>
        void ui.hideSheet().then(async () => {
          await copyText(commentCopyText(comment));
          AppToast.show(translate('Copyed'));
        }),
      report: () =>
        void ReportService.instance.showReportReasonSheet(
          ReportType.comment,
          'Comment has been reported',
          idText(comment.commentId),
        ),
      delete: () => void runAction(() => this.deleteAfterConfirm(ui, comment, entry ?? null)),
    };
    const rows = commentSheetActions(this.host.auth.userId, idText(comment.userId), this.host.isMe).map(
      (action): CommentSheetRow => ({ action, label: SHEET_LABELS[action], onTap: handlers[action] }),
    );
    await ui.showCommentSheet(rows);
  }

  private async deleteAfterConfirm(
    ui: DetailCommentsUi,
    comment: Comment,
    entry: PostCommentResponse | null,
  ): Promise<void> {
    await ui.hideSheet();
    if (!(await ui.confirmDeleteComment())) return;
    await this.deleteComment(comment, entry);
  }

  /** Deletes after the confirmation. A refusal rejects and leaves the list and the count. */
  async deleteComment(comment: Comment, entry: PostCommentResponse | null): Promise<void> {
    const id = idText(comment.commentId);
    await ApiPostProvider.to.deleteComment(id);
    const items = this.items;
    runInAction(() => {
      if (entry === null) {
        const top = items.find((e) => idText(e.comment?.commentId) === idText(comment.topCommentId));
        if (top === undefined) return;
        const held = top.replies ?? [];
        const kept = held.filter((reply) => idText(reply.commentId) !== id);
        // "Show less" keeps returning to the same replies, less the removed one.
        const fold = top.collapsedReplyCount;
        if (fold !== null) {
          top.collapsedReplyCount = held.slice(0, fold).filter((r) => idText(r.commentId) !== id).length;
        }
        top.replies = kept;
        top.repliesCount = Math.max(0, (top.repliesCount ?? held.length) - 1);
        this.changeCount(-1);
        this.touch(top);
        return;
      }
      items.remove(entry);
      this.changeCount(-((entry.repliesCount ?? 0) + 1));
    });
    AppToast.show(translate('Comment has been deleted'));
  }

  /** Loads up to `n` further replies of `entry`, after those it holds. A failure is only logged. */
  async viewMoreReplies(n: number, entry: PostCommentResponse): Promise<void> {
    const id = idText(entry.comment?.commentId);
    const topId = parseInt64(id);
    if (id === '' || topId === null || this.loadingReplyIds.has(id)) return;
    runInAction(() => {
      this.loadingReplyIds.add(id);
      entry.collapsedReplyCount ??= (entry.replies ?? []).length;
      this.touch(entry);
    });
    try {
      const held = (entry.replies ?? []).length;
      const params = PaginationRequestParams.create({
        pagination: PaginationRequest.create({ offset: held, limit: n }),
        topCommentId: topId,
      });
      const page = await ApiPostProvider.to.commentReplies(params, this.host.postId);
      runInAction(() => {
        entry.replies = [...(entry.replies ?? []), ...(page.items ?? [])];
        this.touch(entry);
      });
    } catch (error) {
      ydlogger.d(`Error loading more replies: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.loadingReplyIds.delete(id);
        this.touch(entry);
      });
    }
  }

  /** Back to the replies held before the first "view more". */
  showLessReplies(entry: PostCommentResponse): void {
    const keep = entry.collapsedReplyCount;
    if (keep === null) return;
    entry.replies = (entry.replies ?? []).slice(0, keep);
    entry.collapsedReplyCount = null;
    this.touch(entry);
  }

  /** For the controller's close: running likes stop, and so does a page load, whose result is dropped. */
  dispose(): void {
    for (const request of this.likeCancelTokens.values()) request.abort();
    this.likeCancelTokens.clear();
    this.onClose();
  }
}

/** Nothing but line breaks, as an untouched editor holds. */
function isEmptyDocument(document: RichTextDocument): boolean {
  const hasEmbed = document.ops.some((op) => typeof op.insert === 'object' && op.insert !== null);
  return !hasEmbed && QuillUtils.toPlainTextWithoutYondraHyper(document).replace(/[\r\n]/g, '') === '';
}
