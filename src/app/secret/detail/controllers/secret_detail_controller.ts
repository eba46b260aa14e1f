/**
 * One anonymous post's detail: the post, its first 50 comments with their replies, and every action
 * on them. Restricted actions first pass the area's gate and silently stop when it refuses.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppToast } from '@/app/widgets/app_toast';
import { FocusNode, type FocusableField } from '@/app/widgets/focus_node';
import { TextEditingController } from '@/app/widgets/text_editing_controller';
import { BaseController } from '@/core/base/base_controller';
import { locator } from '@/core/base/service_locator';
import { parseInt64, type Int64 } from '@/core/converters';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { viewerOf, type Viewer } from '@/core/services/session';
import { NoScreenshotService } from '@/core/services/no_screenshot_service';
import { PageLoadTypeService } from '@/core/services/page_load_type_service';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { ApiSecretProvider, type SecretReportTargetType } from '@/data/apis/api_secret_provider';
import type { VoteOption } from '@/data/models/common/request/create_vote_request';
import { SecretVisibilityType } from '@/data/models/enums/secret_visibility_type';
import type { SecretCommentItem, SecretFeedItem } from '@/data/models/secret/secret_models';
import type { SecretDetailResult } from '../../models/secret_route_arguments';
import { SecretAccessService, type RestrictedActionOptions } from '../../services/secret_access_service';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { SecretReportService } from '../../services/secret_report_service';
import type { SecretItemMoreActions } from '../../widgets/secret_item_more_sheet';
import { DetailScrollHandle } from './detail_scroll_handle';
import { graphemeCount } from '@/core/utils/graphemes';
import {
  appendReply,
  clampCount,
  collapsedReplies,
  deletedCommentCount,
  isReply,
  missingRepliesPage,
  removeReply,
  removeTopComment,
  replaceComment,
  replyTopCommentId,
  withMoreReplies,
} from './secret_comment_list';

/**
 * Used both to block capture and to release it; the two calls must name the same scope, or closing
 * would not lift this page's block.
 */
export const SECRET_DETAIL_CAPTURE_SCOPE = 'secret_detail';
/**
 * An entry source with this value makes fromSystemMessage true, which turns replyToComment into a
 * no-op.
 */
export const SYSTEM_MESSAGE_SOURCE = 'system_message';
const DEFAULT_SOURCE = 'feed';
const FIRST_COMMENTS_LIMIT = 50;

/**
 * Narrowed to the two calls the page makes, so a test can pass a plain object with two functions.
 */
type CaptureGuard = Pick<NoScreenshotService, 'setCaptureAllowed' | 'releaseScope'>;

/** The screen's collaborators; the binding passes the app's, tests their own. */
export interface SecretDetailDeps {
  readonly ensureVerified?: (options?: RestrictedActionOptions) => Promise<boolean>;
  readonly showReportSheet?: (targetId: Int64, targetType: SecretReportTargetType) => Promise<void>;
  /**
   * The one collaborator without a fallback: when it is missing, showMoreSheet still asks the gate
   * and then does nothing.
   */
  readonly showMoreSheet?: (item: SecretFeedItem, actions: SecretItemMoreActions) => void;
  /**
   * May give undefined, in which case the page works without blocking capture.
   */
  readonly captureGuard?: () => CaptureGuard | undefined;
  readonly provider?: () => ApiSecretProvider;
  /** Who reads the post; the session's user unless told. */
  readonly viewer?: Viewer;
}

/**
 * Turns a failed request into a toast: a server refusal shows its own message, an unreadable
 * answer a generic one. Actions call it from their catch blocks, so those failures do not reach
 * the widgets.
 */
const toastFailure = processActionFailure;

export class SecretDetailController extends BaseController {
  /**
   * Null until the first load has found a post, and actions do nothing in that state. It is
   * observed by reference, so a change has to assign a new object, usually from copyWith; editing
   * the post in place would not update the screen.
   */
  item: SecretFeedItem | null = null;
  /**
   * Also observed by reference: replace the array on each change and do not push into it.
   */
  comments: readonly SecretCommentItem[] = [];
  /**
   * Becomes true once the gate has passed for commenting, and nothing in this class sets it back.
   * Losing focus clears only isCommentInputActive.
   */
  isCommentInputEnabled = false;
  isCommentInputActive = false;
  isSending = false;
  /**
   * The comment being answered, either a top comment or a reply; null means the next comment goes
   * on the post itself.
   */
  replyTarget: SecretCommentItem | null = null;
  /**
   * IDs of the top comments whose further replies are being fetched. It is already an observable
   * set, so it is not listed in makeObservable.
   */
  readonly loadingReplyIds = observable.set<string>();

  readonly commentController = new TextEditingController();
  readonly commentFocusNode = new FocusNode<FocusableField>();
  readonly scrollController = new DetailScrollHandle();
  readonly entrySource: string;

  private isRequestingFocus = false;
  /**
   * Null also means that the one-time set-up in initData has not run yet.
   */
  private removeFocusListener: (() => void) | null = null;
  private readonly gate: (options?: RestrictedActionOptions) => Promise<boolean>;
  private readonly reportSheet: (targetId: Int64, targetType: SecretReportTargetType) => Promise<void>;
  private readonly moreSheet: ((item: SecretFeedItem, actions: SecretItemMoreActions) => void) | undefined;
  private readonly captureGuard: () => CaptureGuard | undefined;
  private readonly provider: () => ApiSecretProvider;
  private readonly viewer: Viewer;

  constructor(
    private readonly args: Partial<RouteArgs<'/secret_detail'>> = {},
    deps: SecretDetailDeps = {},
  ) {
    super();
    this.entrySource = args.entry_source ?? DEFAULT_SOURCE;
    // Wrapped in a function so that the service is reached when an action runs, not while the
    // controller is being built. The other defaults below work the same way, except the viewer,
    // which is taken here.
    this.gate =
      deps.ensureVerified ?? ((options) => SecretAccessService.ensureVerifiedForRestrictedAction(options));
    this.reportSheet =
      deps.showReportSheet ?? ((id, type) => SecretReportService.showReportReasonSheet(id, type));
    this.moreSheet = deps.showMoreSheet;
    this.captureGuard = deps.captureGuard ?? (() => locator.tryFind(NoScreenshotService));
    this.provider = deps.provider ?? (() => ApiSecretProvider.to);
    this.viewer = deps.viewer ?? viewerOf();
    // The second type argument lets the private handler be named. The async methods are not
    // actions, which is why they wrap every change to observed state in runInAction, above all
    // after an await.
    makeObservable<SecretDetailController, 'handleCommentFocusChanged'>(this, {
      item: observable.ref,
      comments: observable.ref,
      isCommentInputEnabled: observable,
      isCommentInputActive: observable,
      isSending: observable,
      replyTarget: observable.ref,
      openCommentInput: action,
      showLessReplies: action,
      handleCommentFocusChanged: action,
    });
  }

  override get logName(): string {
    return 'SecretDetailController';
  }

  /** Opened from a notice: the post can be read but not acted on from here. */
  get fromSystemMessage(): boolean {
    return this.entrySource === SYSTEM_MESSAGE_SOURCE;
  }

  isOwn(authorUserId: string): boolean {
    // A viewer without a user ID owns nothing. Without the empty check, a post with an empty
    // author ID would count as theirs.
    const me = this.viewer.userId;
    return me !== '' && authorUserId === me;
  }

  get isOwnPost(): boolean {
    return this.item !== null && this.isOwn(this.item.authorUserId);
  }

  /** The hint of the comment field. */
  get commentHint(): string {
    const target = this.replyTarget;
    if (target === null) return translate('Comment');
    // A target called Slow River gives "Reply to Slow River"; an empty name is replaced by the
    // translated word for anonymous.
    return `${translate('Reply to')} ${target.name === '' ? translate('Anonymous') : target.name}`;
  }

  override async initData(): Promise<void> {
    // Running the load again must not add a second focus listener or set the capture block twice,
    // so both sit behind this check.
    if (this.removeFocusListener === null) {
      this.removeFocusListener = this.commentFocusNode.addListener((hasFocus) =>
        this.handleCommentFocusChanged(hasFocus),
      );
      // A detail opened from a notice has no feed below holding the area's scope.
      void this.captureGuard()?.setCaptureAllowed(false, SECRET_DETAIL_CAPTURE_SCOPE);
    }
    // Throws when there is no usable post. Nothing below then runs, so no page view is sent and
    // item stays null on a first load.
    const item = await this.initialItem();
    // Has to come before the two loads, since both return at once while item is null.
    runInAction(() => (this.item = item));
    void TrackingService.instance.trackCustomEvent('secret_screenshot_attempt', {
      privateParams: { post_id: item.id, screen_type: 'detail', block_method: 'overlay' },
    });
    // Run side by side, as each needs only the post's ID. If either fails, the load as a whole
    // fails and the page view below is not sent.
    await Promise.all([this.loadDetail(), this.loadComments()]);
    // Reads the item again so that the event describes the server's fresh copy and not the one the
    // page was opened with.
    const loaded = this.item ?? item;
    void TrackingService.instance.track('secret_post_detail_pv', 'pv', {
      // Before start-up registers the load-type service, the load is a plain one (0).
      loadType: locator.tryFind(PageLoadTypeService)?.consumeLoadType('secret_post_detail_pv') ?? 0,
      privateParams: {
        post_id: loaded.id,
        entry_source: this.entrySource,
        visibility: loaded.visibilityType === SecretVisibilityType.self ? 'private' : 'public',
        is_own_post: this.isOwn(loaded.authorUserId),
      },
    });
  }

  private async initialItem(): Promise<SecretFeedItem> {
    const { secretId, item } = this.args;
    // An ID wins over a handed post: when both are given, the post is fetched and the handed copy
    // is ignored.
    if (secretId !== undefined && secretId !== null) {
      const id = parseInt64(String(secretId));
      // An ID such as '12a' parses to null and is refused here, before any request is made.
      if (id === null) throw new TypeError('The post ID is not an integer');
      return this.provider().detail(id);
    }
    if (item === undefined || item === null) throw new TypeError('No post to show');
    return item;
  }

  async loadDetail(): Promise<void> {
    const current = this.item;
    if (current === null) return;
    // Failures are left to the caller: during the page load they fail the load, while after a vote
    // or a deleted comment they end in a toast.
    const fresh = await this.provider().detail(current.id);
    runInAction(() => (this.item = fresh));
  }

  async loadComments(): Promise<void> {
    const current = this.item;
    if (current === null) return;
    const params = PaginationRequestParams.create({
      pagination: PaginationRequest.create({ pageNum: 1, pageSize: FIRST_COMMENTS_LIMIT }),
    });
    // Asks for page 1 with up to 50 comments and carries the page's close signal. An answer
    // without items leaves an empty list.
    const page = await this.provider().comments(params, current.id, this.closeSignal);
    runInAction(() => (this.comments = page.items ?? []));
  }

  /** Back: the opener gets the post as it is now; nothing while no post was loaded. */
  navigateBack(): void {
    if (!hasAppNavigator()) return;
    const item = this.item;
    // Undefined tells the opener that nothing changed; a loaded post is passed back with whatever
    // likes, saves and counts it has now.
    const result: SecretDetailResult | undefined = item === null ? undefined : { item };
    appNavigator().back<'/secret_detail'>(result);
  }

  currentScreenViewed(): number {
    return this.scrollController.screensViewed();
  }

  async showMoreSheet(): Promise<void> {
    if (!(await this.gate({}))) return;
    // Read only after the gate has answered, because the page may have closed or the post been
    // replaced while the viewer was busy with it.
    const item = this.item;
    if (this.isClosed || item === null) return;
    // Each callback runs the full action, which asks the gate again; passing it for the sheet does
    // not carry over.
    this.moreSheet?.(item, {
      onDelete: () => void this.deleteItem(),
      onVisibility: (onlyMe) => void this.updateVisibility(onlyMe),
      onReport: () => void this.reportItem(),
    });
  }

  async reportItem(): Promise<void> {
    if (!(await this.gate())) return;
    const item = this.item;
    if (item === null) return;
    // Sent before the sheet opens, so it records the wish to report and not a finished report.
    void TrackingService.instance.trackClick('secret_report_click', {
      privateParams: {
        post_id: item.id,
        report_type: 'other',
        report_source: 'detail',
        has_description: false,
      },
    });
    await this.reportSheet(item.id, 'SecretPost');
  }

  async updateVisibility(toSelf: boolean): Promise<void> {
    if (!(await this.gate())) return;
    const item = this.item;
    if (item === null) return;
    try {
      // The screen changes only after the server has agreed, so there is nothing to undo on
      // failure, unlike a like or a save.
      await this.provider().updateVisibility(toSelf, item.id);
      runInAction(() => {
        // Builds on the post as it is now, so a like made while the request was running is not
        // overwritten by the older copy.
        const current = this.item ?? item;
        this.item = current.copyWith({
          visibilityType: toSelf ? SecretVisibilityType.self : SecretVisibilityType.public,
        });
      });
      AppToast.show(translate(toSelf ? 'Only me' : 'Public'));
    } catch (error) {
      await toastFailure(error);
    }
  }

  async deleteItem(): Promise<void> {
    if (!(await this.gate())) return;
    const item = this.item;
    if (item === null) return;
    try {
      await this.provider().delete(item.id);
    } catch (error) {
      await toastFailure(error);
      // Ends here so that a failed delete neither shows the success toast nor closes the page.
      return;
    }
    AppToast.show(translate('Post has been deleted'));
    const result: SecretDetailResult = { deletedId: item.id };
    // The viewer may have left while the request was running; going back then would close whatever
    // page is now on top.
    if (hasAppNavigator() && !this.isClosed) appNavigator().back<'/secret_detail'>(result);
  }

  async toggleLike(): Promise<void> {
    if (!(await this.gate({ triggerSource: 'like', screenViewed: this.currentScreenViewed() }))) return;
    // Keeps the whole post as it was, so a failure can put back the flag and the count together.
    const previous = this.item;
    if (previous === null) return;
    const liked = !previous.liked;
    void TrackingService.instance.trackClick('secret_post_like_click', {
      privateParams: { post_id: previous.id, action: liked ? 'like' : 'unlike', source: 'detail' },
    });
    // Shown before the server answers: a post with 12 likes turns to liked with 13 at once and
    // returns to 12 if the request fails.
    runInAction(() => {
      this.item = previous.copyWith({ liked, likeCount: clampCount(previous.likeCount + (liked ? 1 : -1)) });
    });
    try {
      await this.provider().like(liked, previous.id);
    } catch (error) {
      runInAction(() => (this.item = previous));
      await toastFailure(error);
    }
  }

  async toggleCollect(): Promise<void> {
    if (!(await this.gate())) return;
    const previous = this.item;
    if (previous === null) return;
    const collected = !previous.collected;
    void TrackingService.instance.trackClick('secret_post_collect_click', {
      privateParams: { post_id: previous.id, action: collected ? 'collect' : 'uncollect', source: 'detail' },
    });
    // Same pattern as the like: change the screen first, then send, and restore the earlier post
    // on failure.
    runInAction(() => {
      this.item = previous.copyWith({
        collected,
        collectCount: clampCount(previous.collectCount + (collected ? 1 : -1)),
      });
    });
    try {
      await this.provider().collect(collected, previous.id);
    } catch (error) {
      runInAction(() => (this.item = previous));
      await toastFailure(error);
    }
  }

  async vote(option: VoteOption): Promise<void> {
    if (!(await this.gate())) return;
    const item = this.item;
    if (item === null || item.vote === null) return;
    // An option without an ID is sent, and tracked, as '0'.
    const optionId = option.optionId ?? ('0' as Int64);
    void TrackingService.instance.trackClick('secret_vote_click', {
      privateParams: {
        post_id: item.id,
        poll_option_id: optionId,
        vote_position: 'detail',
        is_revote: item.vote.voted ?? false,
      },
    });
    try {
      await this.provider().vote(item.id, optionId);
      // The new tallies come from the server's copy of the post; none are worked out here.
      await this.loadDetail();
    } catch (error) {
      await toastFailure(error);
    }
  }

  /** A tap on the field before the gate has passed. */
  async requestCommentFocus(): Promise<void> {
    // The gate can take a while, and further taps on the field during that time must not start it
    // again.
    if (this.isRequestingFocus) return;
    this.isRequestingFocus = true;
    try {
      // Takes focus off the field while the gate is being asked; it returns only if the gate
      // passes and the page is still open.
      this.commentFocusNode.unfocus();
      const passed = await this.gate({ triggerSource: 'comment', screenViewed: this.currentScreenViewed() });
      if (!passed || this.isClosed) return;
      runInAction(() => {
        this.isCommentInputEnabled = true;
        this.isCommentInputActive = true;
      });
      this.commentFocusNode.requestFocus();
    } finally {
      // Runs on a refusal, a closed page or an error too; otherwise the field could not be tapped
      // open again.
      this.isRequestingFocus = false;
    }
  }

  /** A tap on the field once the gate has passed. */
  openCommentInput(): void {
    // The gate is not asked here, so this is only for a field that isCommentInputEnabled already
    // marks as open.
    this.isCommentInputActive = true;
    this.commentFocusNode.requestFocus();
  }

  async replyToComment(comment: SecretCommentItem): Promise<void> {
    // Without a comment bar there is nothing to write the reply in.
    if (this.fromSystemMessage) return;
    if (!(await this.gate({ triggerSource: 'comment', screenViewed: this.currentScreenViewed() }))) return;
    if (this.isClosed) return;
    // Set together and before focus is requested, so the field shows the right hint and is usable
    // by the time it gains focus. Replying to another comment simply replaces the target.
    runInAction(() => {
      this.replyTarget = comment;
      this.isCommentInputEnabled = true;
      this.isCommentInputActive = true;
    });
    this.commentFocusNode.requestFocus();
  }

  /** Ends the input's use; the typed text stays. */
  private handleCommentFocusChanged(hasFocus: boolean): void {
    // Gaining focus needs no work, since the methods that request it have already set the state.
    if (hasFocus) return;
    this.isCommentInputActive = false;
    // Leaving the field drops the target, so a draft picked up again later goes on the post unless
    // a reply is chosen anew.
    this.replyTarget = null;
  }

  async sendComment(): Promise<void> {
    if (this.isSending) return;
    // Set before the first await, which is what makes a second tap in the same moment return at
    // the check above.
    runInAction(() => (this.isSending = true));
    try {
      if (!(await this.gate({ triggerSource: 'comment', screenViewed: this.currentScreenViewed() }))) return;
      const item = this.item;
      if (item === null) return;
      // Read after the gate, so it takes the text as it stands then. Blanks count as empty, but
      // the field itself is left untouched.
      const content = this.commentController.text.trim();
      if (content === '') {
        AppToast.show(translate('Please enter a comment'));
        return;
      }
      await this.postComment(item, content);
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }

  private async postComment(item: SecretFeedItem, content: string): Promise<void> {
    // Taken before the request, because losing focus while it runs sets replyTarget to null.
    const target = this.replyTarget;
    try {
      // For a comment on the post both IDs are '0'. For an answer to a reply, the parent is that
      // reply and the top ID is the comment heading its thread, so the new reply joins the same
      // thread.
      const sent = await this.provider().sendComment(
        content,
        target === null ? ('0' as Int64) : target.id,
        item.id,
        replyTopCommentId(target),
      );
      void TrackingService.instance.trackClick('secret_post_comment_click', {
        privateParams: {
          post_id: item.id,
          comment_id: sent.id,
          comment_type: 'text',
          parent_comment_id: '',
          character_count: graphemeCount(content),
        },
      });
      // Decided from the comment the server returned, not from the local target.
      const onPost = !isReply(sent);
      runInAction(() => {
        this.comments = onPost ? [sent, ...this.comments] : appendReply(this.comments, sent);
        // The post may have been replaced during the request, for example by a like, so the count
        // is raised on the current one.
        const current = this.item ?? item;
        this.item = current.copyWith({ replyCount: clampCount(current.replyCount + 1) });
        this.replyTarget = null;
      });
      // Reached only after a successful send; on failure the typed text stays for another try.
      this.commentController.clear();
      this.commentFocusNode.unfocus();
      AppToast.show(translate('Comment posted'));
      // A comment on the post is placed first, so the list moves up to show it. A reply appears
      // inside its thread and the scroll position is kept.
      if (onPost) this.scrollController.scrollToStart();
    } catch (error) {
      await toastFailure(error);
    }
  }

  async loadMoreReplies(comment: SecretCommentItem): Promise<void> {
    const key = String(comment.id);
    // Works out the slice still to fetch: 3 held of 8 gives offset 3 and limit 5, while 3 of 80
    // gives limit 50. Null means there is nothing to ask for.
    const page = missingRepliesPage(comment);
    const item = this.item;
    if (page === null || item === null || this.loadingReplyIds.has(key)) return;
    // Marked before the first await, so a quick second tap on the same thread is ignored while
    // other threads can still load.
    runInAction(() => this.loadingReplyIds.add(key));
    try {
      const params = PaginationRequestParams.create({ pagination: PaginationRequest.create(page) });
      const answer = await this.provider().commentReplies(params, item.id, comment.id, this.closeSignal);
      runInAction(() => {
        // The comment as it is now: a reply may have been sent meanwhile.
        const current = this.comments.find((one) => String(one.id) === key) ?? comment;
        // The page may overlap what is held: 11, 12, 13 merged with 13, 14, 15 gives 11 to 15
        // without a second 13.
        const next = withMoreReplies(current, answer.items ?? [], answer.pagination?.total ?? null);
        this.comments = replaceComment(this.comments, comment.id, next);
      });
    } catch (error) {
      // Once the page is closed a failure is no longer worth a toast, so it is dropped.
      if (!this.isClosed) await toastFailure(error);
    } finally {
      runInAction(() => this.loadingReplyIds.delete(key));
    }
  }

  showLessReplies(comment: SecretCommentItem): void {
    // Looks the comment up again, since the object passed in may be older than the one in the
    // list.
    const current = this.comments.find((one) => String(one.id) === String(comment.id)) ?? comment;
    const collapsed = collapsedReplies(current);
    // Null means the thread is already collapsed. Leaving the array alone then avoids a needless
    // update; otherwise the first three replies remain.
    if (collapsed !== null) this.comments = replaceComment(this.comments, comment.id, collapsed);
  }

  async reportComment(comment: SecretCommentItem): Promise<void> {
    if (!(await this.gate())) return;
    await this.reportSheet(comment.id, 'SecretComment');
  }

  /** After the confirmation dialog. */
  async deleteComment(comment: SecretCommentItem): Promise<void> {
    if (!(await this.gate())) return;
    try {
      // Local state changes only after the server has accepted the delete, so a refusal leaves the
      // thread and the count as they were.
      await this.provider().deleteComment(comment.id);
      runInAction(() => {
        const item = this.item;
        // Deleting a top comment takes its replies along: with 4 replies it counts as 5, so a post
        // at 7 drops to 2. A reply counts as 1.
        if (item !== null)
          this.item = item.copyWith({
            replyCount: clampCount(item.replyCount - deletedCommentCount(comment)),
          });
        this.comments = isReply(comment)
          ? removeReply(this.comments, comment)
          : removeTopComment(this.comments, comment);
      });
      // Replaces the local count with the server's. If this reload fails, the comment stays
      // removed and the local count stands, but the failure is shown and not the success toast.
      await this.loadDetail();
    } catch (error) {
      await toastFailure(error);
      return;
    }
    AppToast.show(translate('Comment has been deleted'));
  }

  override onClose(): void {
    // Lifts the block set in initData under the same scope name.
    void this.captureGuard()?.releaseScope(SECRET_DETAIL_CAPTURE_SCOPE);
    // Detached before the node is disposed, so closing the page does not run the focus handler on
    // a controller that is being torn down.
    this.removeFocusListener?.();
    this.commentController.dispose();
    this.commentFocusNode.dispose();
    this.scrollController.current = null;
    super.onClose();
  }
}
