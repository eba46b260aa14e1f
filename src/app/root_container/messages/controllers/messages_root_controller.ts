/**
 * The Messages page: the Chat tab (for users who may chat) and the Notifications tab, which tab a
 * visit opens on, and the reload of the notifications when they are switched to with unread ones.
 */
import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { afterNextPaint } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { MessageService } from '@/core/services/message_service';
import { TrackingService } from '@/core/services/tracking_service';
import { ChatService } from '@/app/chat/services/chat_service';
import { TabController } from '@/core/mixins/tab_controller';

export const MESSAGE_TAB_VIEW_EVENT = 'message_tab_view';

/** The Notifications tab's list, as the page drives it. */
export interface MessagesNotificationsList {
  refreshData(): Promise<void>;
}

export class MessagesRootController extends BaseController {
  /** A copy of the chat service's chat-allowed flag. */
  showChatTab = true;
  tabController: TabController | undefined = undefined;
  private _currentTabIndex = 0;
  private chatAllowedWatcher: IReactionDisposer | undefined = undefined;
  private setUpDone!: () => void;
  // A visit may be asked for before the set-up has run; it waits for it.
  private readonly setUp = new Promise<void>((resolve) => (this.setUpDone = resolve));

  /**
   * `notificationsList` gives the Notifications list once it has been made, and undefined before: a
   * list not made yet loads on its own when it is first shown.
   */
  constructor(private readonly notificationsList: () => MessagesNotificationsList | undefined) {
    super();
    makeObservable<MessagesRootController, '_initTabController' | '_rebuildTabController'>(this, {
      showChatTab: observable,
      tabController: observable.ref,
      _initTabController: action,
      _rebuildTabController: action,
    });
  }

  override get logName(): string {
    return 'MessagesRootController';
  }

  private get chat(): ChatService {
    return ChatService.instance;
  }

  get chatTabIndex(): number | null {
    return this.showChatTab ? 0 : null;
  }

  get notificationsTabIndex(): number {
    return this.showChatTab ? 1 : 0;
  }

  get chatUnreadCount(): number {
    return this.chat.unreadCount;
  }

  get messageCentreUnreadCount(): number {
    // Before start-up registers the message centre, nothing is unread.
    return locator.tryFind(MessageService)?.homeMessage?.unreadCount ?? 0;
  }

  get interactionUnreadCount(): number {
    // Before start-up registers the message centre, nothing is unread.
    return locator.tryFind(MessageService)?.homeMessage?.unreadInteractionCount ?? 0;
  }

  override async initData(): Promise<void> {
    this._rebuildTabController(this.chat.chatEnabled);
    this.chatAllowedWatcher?.();
    this.chatAllowedWatcher = reaction(
      () => this.chat.chatEnabled,
      (allowed) => {
        if (allowed !== this.showChatTab) this._rebuildTabController(allowed);
      },
    );
    this.setUpDone();
  }

  /** Called each time the Messages page comes into view: opens the tab with unread items. */
  async selectUnreadTab(): Promise<void> {
    await this.setUp;
    const tabs = this.tabController;
    if (this.isClosed || tabs === undefined) return;
    const chatIndex = this.chatTabIndex ?? 0;
    const chatUnread = this.chatUnreadCount;
    const centreUnread = this.messageCentreUnreadCount;
    let target: number;
    if (chatUnread > 0 && centreUnread >= 0) target = chatIndex;
    else if (chatUnread === 0 && centreUnread > 0) target = this.notificationsTabIndex;
    else target = this.chat.hasNormalConversations ? chatIndex : this.notificationsTabIndex;

    const tracking = locator.tryFind(TrackingService) ?? TrackingService.instance;
    const tabName =
      target === chatIndex ? 'messages' : target === this.notificationsTabIndex ? 'notifications' : null;
    if (tabName !== null) {
      const unread = tabName === 'messages' ? chatUnread : centreUnread;
      // Reported once the page is on screen, out of the way of the switch's own frame.
      afterNextPaint(
        () =>
          void tracking.trackCustomEvent(MESSAGE_TAB_VIEW_EVENT, {
            privateParams: { tab_name: tabName, unread_count: unread },
          }),
        { background: true },
      );
    }
    if (target !== tabs.index) tabs.animateTo(target);
  }

  override onClose(): void {
    this.chatAllowedWatcher?.();
    this.chatAllowedWatcher = undefined;
    this.tabController?.removeListener(this._handleTabChanged);
    this.tabController?.dispose();
    super.onClose();
  }

  private readonly _handleTabChanged = (): void => {
    const index = this.tabController?.index;
    if (index === undefined || index === this._currentTabIndex) return;
    this._currentTabIndex = index;
    if (index !== this.notificationsTabIndex || this.interactionUnreadCount <= 0) return;
    void this.notificationsList()?.refreshData();
  };

  /** Every change of layout starts again on Notifications. */
  private _rebuildTabController(allowed: boolean): void {
    this.showChatTab = allowed;
    this.tabController?.removeListener(this._handleTabChanged);
    this.tabController?.dispose();
    this._currentTabIndex = this.notificationsTabIndex;
    this._initTabController();
  }

  private _initTabController(): void {
    const tabs = new TabController(this.showChatTab ? 2 : 1, this.notificationsTabIndex);
    tabs.addListener(this._handleTabChanged);
    this.tabController = tabs;
  }
}
