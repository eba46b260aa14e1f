/**
 * The signed-in shell: which page is in front, the bottom bar's state, and the work that starts once
 * a user is inside (the chat log-in, the message-counter poll, the report reasons, the notification
 * prompt and the offer to resume an auto-saved post).
 */
import { action, makeObservable, observable, when, type IReactionDisposer } from 'mobx';
import type { ChatService } from '@/app/chat/services/chat_service';
import { AppToast } from '@/app/widgets/app_toast';
import { BaseController } from '@/core/base/base_controller';
import { PageState } from '@/core/base/page_state';
import { onceShown } from '@/core/base/out_of_sight';
import { afterNextPaint, scheduler, type TimerHandle } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { stackOf } from '@/core/exceptions/stack_of';
import { isDialogOpen } from '@/core/navigation/app_navigator_instance';
import type { PublishExtras } from '@/core/navigation/publish_context';
import type { AuthService } from '@/core/services/auth_service';
import { MessageService } from '@/core/services/message_service';
import { listenToOwnProfile } from '@/core/services/own_profile_news';
import { publishingMarkOf } from '@/core/services/publishing_mark';
import { ReportService } from '@/core/services/report_service';
import { translate } from '@/core/translations/app_translation';
import { publishSheet } from '@/core/ui/publish_sheet_port';
import { ydlogger } from '@/core/utils/log_util';
import { StringFormatUtils } from '@/core/utils/string_format';
import type { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { PageController } from '@/core/mixins/page_controller';
import { prefetchShellCode } from '../views/root_tabs';
import { RotationController } from './rotation_controller';

export const NOTIFICATION_PROMPT_DELAY_MS = 1000;
export const DRAFT_CHECK_DELAY_MS = 1500;
export const DRAFT_CHECK_RETRY_MS = 2000;
/** Two back presses this close together (inclusive) leave the app. */
export const EXIT_WINDOW_MS = 2000;

export const HOME_PAGE = 0;
export const EVENTS_PAGE = 1;
export const MESSAGES_PAGE = 2;
export const ME_PAGE = 3;

const AUTOSAVE_DRAFT_SOURCE = 'add_post_autosave';
const DRAFTS_LOOKED_AT = 10;

export interface AddOnTapOptions {
  /** Handed to the chosen creator tool unchanged, as its extras. */
  arguments?: PublishExtras;
  /** The publish source; absent: from the page in front. */
  source?: string;
}

/** What the shell asks of its home page. */
export interface RootHomePage {
  readonly pageState: PageState;
  /** Observable: the first tab's first cards (or its empty or error body) are on screen. */
  readonly feedPainted: boolean;
  trackCurrentHomeTabPv(): Promise<void>;
  /** A Home tap on Home; the tab's fetch ends the rotation through `stopHomeRotation()`. */
  refreshCurrentHomeTab(): Promise<void>;
}

/** What the shell asks of its Messages page. */
export interface RootMessagesPage {
  /** Each time the page comes into view. */
  selectUnreadTab(): Promise<void>;
}

/** The shell's pages other than Home, registered once their code is there. */
export interface RootOtherPages {
  readonly ready: boolean;
  /** Fetches their code at the first call; true once they are registered. */
  register(): Promise<boolean>;
}

/**
 * The pages the shell drives. Their own bindings make them after the shell's, so they are reached
 * at their first use rather than handed over made; Messages only once its code is there.
 */
export interface RootPages {
  home(): RootHomePage;
  /** Undefined until `others()` has registered it. */
  messages(): RootMessagesPage | undefined;
  others(): RootOtherPages;
}

/** The chat as the shell sees it: without a messaging hub its code comes only with a later screen. */
export interface RootChat {
  /** Observable: the service once it is made; until then the chat counts nothing unread. */
  readonly current: ChatService | undefined;
  /** The start-up's log-in, fetching the chat's code when there is a hub to log in to. */
  login(): Promise<void>;
}

function isAutoSavedPost(draft: DraftModel): boolean {
  // Metadata that cannot be read comes back as null and does not match. A post that was being
  // published comes back as its failed card instead.
  return draft.metadata?.source === AUTOSAVE_DRAFT_SOURCE && publishingMarkOf(draft.metadata) === null;
}

function failureText(error: unknown): string {
  return `${String(error)}\n${stackOf(error) ?? ''}`;
}

export class RootContainerController extends BaseController {
  readonly pageController = new PageController(HOME_PAGE);
  currentIndex = HOME_PAGE;
  isHomeRefreshing = false;
  /** Epoch ms of the latest back press that did not leave the app. */
  lastBackAt: number | null = null;
  publishSource = 'home_bottom';
  private draftPromptChecked = false;
  private rotation: RotationController | null = null;
  private readonly timers = new Set<TimerHandle>();
  /** Watches on the home page's state, dropped with the controller. */
  private readonly homeWatches = new Set<IReactionDisposer>();
  // A post handed to the publishing queue is followed on the own profile.
  private readonly stopOwnProfile = listenToOwnProfile((news) => {
    if (news.kind === 'publishing') this.changePage(ME_PAGE);
  });

  constructor(
    private readonly pages: RootPages,
    /** The session: a guest gets the log-in sheet instead of the messages and own tabs. */
    private readonly auth: AuthService,
    private readonly chat: RootChat,
  ) {
    super();
    makeObservable<RootContainerController, 'setCurrentIndex' | 'setHomeRefreshing'>(this, {
      currentIndex: observable,
      isHomeRefreshing: observable,
      setCurrentIndex: action,
      setHomeRefreshing: action,
    });
    this.pageController.onPageChanged((index) => this.onPageChanged(index));
  }

  override get logName(): string {
    return 'RootContainerController';
  }

  /** Made at its first use. */
  get rotationController(): RotationController {
    this.rotation ??= new RotationController();
    return this.rotation;
  }

  /** Message-centre unread plus chat unread; observable through both services. */
  get messagesBadgeCount(): number {
    // Either service may be missing (the chat not made yet, both before start-up): it counts 0.
    const centre = locator.tryFind(MessageService)?.homeMessage?.unreadCount ?? 0;
    const chat = this.chat.current?.unreadCount ?? 0;
    return centre + chat;
  }

  /** The Messages badge's text, or null while there is nothing to show. */
  get messagesBadgeText(): string | null {
    const count = this.messagesBadgeCount;
    // A counter cleared locally can dip below 0 until the next poll; that is no unread message.
    return count > 0 ? StringFormatUtils.formatBadgeCount(count) : null;
  }

  override async initData(): Promise<void> {
    // A failed chat log-in fails the start-up: the error body's retry runs all of this again.
    await this.chat.login();
    // The counters' code and first answer come once the feed has drawn, however its load ended:
    // the badge does not hold the first card back.
    this.onceHome(
      (home) => home.pageState !== PageState.loading,
      () => this.afterPaint(() => locator.find(MessageService).startHomeMessageRefreshTimer()),
    );
    // Only a report sheet reads the reasons: their four requests wait for the first cards, or for
    // a home page that ended without a feed.
    this.onceHome(
      (home) =>
        home.feedPainted || (home.pageState !== PageState.loading && home.pageState !== PageState.success),
      () => void this._loadStartupData(),
    );
    // The unfinished posts of an earlier run come back once the feed has drawn, however its load
    // ended: their drafts and the composer's code would otherwise hold the first card back.
    this.onceHome(
      (home) => home.pageState !== PageState.loading,
      () => this.afterPaint(() => void this._restoreInterruptedPublishes()),
    );
    void this._showNotificationPermissionDialogIfNeeded();
    this.after(DRAFT_CHECK_DELAY_MS, () => void this._showAutoSavedAddPostDraftDialog());
    // The code of the other pages and of the publish sheet comes once the feed is on screen.
    this.onceHome(
      (home) => home.pageState === PageState.success,
      () =>
        this.afterPaint(() => {
          void this.pages.others().register();
          void prefetchShellCode();
        }),
    );
  }

  changePage(index: number): void {
    if ((index === MESSAGES_PAGE || index === ME_PAGE) && this.auth.checkGuest()) return;
    if (index === HOME_PAGE && this.currentIndex === HOME_PAGE) {
      this.startHomeTabRefresh();
      return;
    }
    this.setCurrentIndex(index);
    this.pageController.jumpToPage(index);
  }

  /** Whether the pages other than Home can be drawn; until then a shown one draws the loading look. */
  get otherPagesReady(): boolean {
    return this.pages.others().ready;
  }

  onPageChanged(index: number): void {
    this.setCurrentIndex(index);
    // Shown before the feed brought their code: it is fetched now.
    if (index !== HOME_PAGE) void this.pages.others().register();
    // The page view is counted once the page is on screen: the switch's own frame comes first.
    if (index === HOME_PAGE) this.afterPaint(() => void this.pages.home().trackCurrentHomeTabPv());
    if (index === MESSAGES_PAGE) this._selectMessagesUnreadTab();
  }

  startHomeTabRefresh(): void {
    if (this.isClosed) return;
    // Spinning first: a home page with no tab yet ends the rotation at once, within the call.
    this.rotationController.repeat();
    this.setHomeRefreshing(true);
    void this.pages.home().refreshCurrentHomeTab();
  }

  /** Called whenever a home tab's fetch ends. */
  stopHomeRotation(): void {
    if (this.isClosed || !this.isHomeRefreshing) return;
    this.rotationController.stop();
    this.setHomeRefreshing(false);
  }

  /**
   * A back press on the shell. True when it is the second within the exit window: the press then
   * goes on to the back-button layer, which leaves the app. Otherwise it opens a new window.
   */
  onWillPop(): boolean {
    const now = scheduler().now();
    if (this.lastBackAt !== null && now - this.lastBackAt <= EXIT_WINDOW_MS) return true;
    this.lastBackAt = now;
    AppToast.show(translate('Press again to exit'));
    return false;
  }

  /** The centre button, and other screens that offer publishing. */
  async addOnTap(options: AddOnTapOptions = {}): Promise<void> {
    const source = options.source ?? (this.currentIndex === ME_PAGE ? 'profile_bottom' : 'home_bottom');
    this.publishSource = source;
    await publishSheet().show({ source, arguments: options.arguments });
  }

  override onClose(): void {
    this.setHomeRefreshing(false);
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    for (const dispose of this.homeWatches) dispose();
    this.homeWatches.clear();
    this.stopOwnProfile();
    this.pageController.dispose();
    this.rotation?.dispose();
    super.onClose();
  }

  async _loadStartupData(): Promise<void> {
    try {
      await ReportService.instance.init();
    } catch (error) {
      ydlogger.d(`Root startup data load failed: ${failureText(error)}`);
    }
  }

  /** The posts an earlier run left being published come back as failed cards; loaded apart, as the composer is. */
  async _restoreInterruptedPublishes(): Promise<void> {
    try {
      const { restoreInterruptedPublishes } = await import('@/app/add_post/publishing/interrupted_publishes');
      await restoreInterruptedPublishes();
    } catch (error) {
      ydlogger.w(`Restoring unfinished posts failed: ${failureText(error)}`);
    }
  }

  async _showNotificationPermissionDialogIfNeeded(): Promise<void> {
    let asked: boolean;
    try {
      asked = await this.auth.hasRequestedNotificationsPermission();
    } catch (error) {
      ydlogger.d(`Notification permission check failed: ${failureText(error)}`);
      return;
    }
    if (asked) return;
    this.after(NOTIFICATION_PROMPT_DELAY_MS, () => this.showTurnOnNotificationsDialog());
  }

  showTurnOnNotificationsDialog(): void {
    // Marked before anything is shown, so that nobody is asked twice even if the dialog never comes.
    void this.auth.markNotificationsPermissionRequested();
    this.onceHome(
      (home) => home.pageState === PageState.success,
      () => void this._showNotificationsPermissionDialog(),
    );
  }

  async _showNotificationsPermissionDialog(): Promise<void> {
    // The permission code comes with the question, after the first cards, not with the shell.
    try {
      const { askToTurnOnNotifications } = await import('./notification_prompt');
      await askToTurnOnNotifications();
    } catch (error) {
      ydlogger.w(`The notifications prompt failed: ${failureText(error)}`);
    }
  }

  async _showAutoSavedAddPostDraftDialog(): Promise<void> {
    if (this.draftPromptChecked) return;
    if (isDialogOpen()) {
      this.after(DRAFT_CHECK_RETRY_MS, () => void this._showAutoSavedAddPostDraftDialog());
      return;
    }
    this.draftPromptChecked = true;
    let drafts: DraftModel[];
    try {
      // The drafts code comes with this check, after the first cards, not with the shell.
      const { DraftService } = await import('@/core/services/draft_service');
      drafts = await DraftService.to.getDrafts(this.auth.userId, {
        type: DraftType.addPost,
        limit: DRAFTS_LOOKED_AT,
      });
    } catch (error) {
      // The drafts database opens at this first use; a store that cannot open costs only the offer.
      ydlogger.w(`Auto-saved draft check failed: ${String(error)}`);
      return;
    }
    const draft = drafts.find(isAutoSavedPost);
    if (draft === undefined || this.isClosed) return;
    const { AppDialog } = await import('@/app/widgets/app_dialog');
    if (!this.isClosed) AppDialog.showDraftContinueEditDialog(draft);
  }

  private _selectMessagesUnreadTab(): void {
    // Not awaited: the tab choice may animate.
    const others = this.pages.others();
    if (others.ready) void this.pages.messages()?.selectUnreadTab();
    else
      void others.register().then((registered) => {
        if (registered && !this.isClosed && this.currentIndex === MESSAGES_PAGE)
          void this.pages.messages()?.selectUnreadTab();
      });
    const chat = this.chat.current;
    if (chat?.kickedOffline) void chat.offerChatHere();
  }

  /**
   * A one-off timer that dies with the controller, counted from when the shell shows: it may have
   * been built out of sight before.
   */
  private after(ms: number, run: () => void): void {
    const start = () => {
      if (this.isClosed) return;
      const handle = scheduler().setTimeout(() => {
        this.timers.delete(handle);
        if (!this.isClosed) run();
      }, ms);
      this.timers.add(handle);
    };
    onceShown(start);
  }

  /** Runs once the home page passes `reached` (at once if it already has), unless closed first. */
  private onceHome(reached: (home: RootHomePage) => boolean, run: () => void): void {
    // A watch that has fired disposes as a no-op, so the set needs no pruning.
    this.homeWatches.add(
      when(
        () => reached(this.pages.home()),
        () => {
          if (!this.isClosed) run();
        },
      ),
    );
  }

  /** Work for after the next frame, dropped with the controller. */
  private afterPaint(run: () => void): void {
    const handle = afterNextPaint(
      () => {
        this.timers.delete(handle);
        if (!this.isClosed) run();
      },
      { background: true },
    );
    this.timers.add(handle);
  }

  private setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  private setHomeRefreshing(value: boolean): void {
    this.isHomeRefreshing = value;
  }
}
