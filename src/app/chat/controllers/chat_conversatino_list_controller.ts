/**
 * The one-to-one conversations of the chat service, as a page: the normal list of the Chat tab, with
 * the strangers' conversations behind one folder row, or that folder's own page. Tapping a
 * conversation marks it read and opens the chat; deleting removes it and its history.
 */
import { computed, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import type { ImConversation } from '@/platform/im/im_records';
import { LatestPageAhead } from '@/platform/im/latest_page_ahead';
import { ChatService } from '../services/chat_service';
import { ChatPageController } from './chat_page_controller';

/** The tag of the strangers' folder page and of its controller. */
export const STRANGER_CONVERSATION_LIST_TAG = 'ChatConversatinoListController_stranger';

const TAG = 'chat';

export interface ChatConversatinoListControllerOptions {
  /** Whether the controller serves the strangers' folder. */
  beForStrangerList?: boolean;
  chatService?: () => ChatService;
  /** Opens the chat page with a user. */
  goC2CChat?: (title: string, userID: string) => Promise<unknown>;
  tracking?: () => TrackingService;
  /** Pushes the strangers' folder page. */
  pushStrangerList?: () => Promise<unknown>;
  /** Starts fetching the chat page's code, so that a tap on a row does not wait for it. */
  prepareChatPage?: () => Promise<void>;
}

function prepareChatPageCode(): Promise<void> {
  return hasAppNavigator() ? appNavigator().prepare('/chat_page') : Promise.resolve();
}

/** The folder's page is built by the view's module, which is loaded with it. */
async function pushStrangerListPage(): Promise<unknown> {
  const { pushStrangerConversationListPage } = await import('../views/stranger_conversation_list_page');
  return pushStrangerConversationListPage();
}

export class ChatConversatinoListController extends BaseController {
  readonly beForStrangerList: boolean;
  /** Set once the initialisation has logged in. */
  chatService: ChatService | undefined = undefined;

  private readonly findChatService: () => ChatService;
  private readonly openChat: (title: string, userID: string) => Promise<unknown>;
  private readonly tracking: () => TrackingService;
  private readonly pushStrangerList: () => Promise<unknown>;
  private readonly prepareChatPage: () => Promise<void>;
  private listWatcher: IReactionDisposer | undefined;

  constructor(options: ChatConversatinoListControllerOptions = {}) {
    super();
    this.beForStrangerList = options.beForStrangerList ?? false;
    this.findChatService = options.chatService ?? (() => ChatService.instance);
    this.openChat = options.goC2CChat ?? ((title, userID) => ChatPageController.goC2CChat(title, userID));
    this.tracking = options.tracking ?? (() => TrackingService.instance);
    this.pushStrangerList = options.pushStrangerList ?? pushStrangerListPage;
    this.prepareChatPage = options.prepareChatPage ?? prepareChatPageCode;
    makeObservable(this, {
      chatService: observable.ref,
      conversations: computed,
      strangerConversations: computed,
      showStrangerConversationItem: computed,
      strangerUnreadCount: computed,
      hasVisibleConversationItems: computed,
    });
  }

  /** The strangers' folder for its tag, else the normal list. */
  static fromTag(tag?: string): ChatConversatinoListController {
    return new ChatConversatinoListController({ beForStrangerList: tag === STRANGER_CONVERSATION_LIST_TAG });
  }

  override get logName(): string {
    return 'ChatConversatinoListController';
  }

  get conversations(): ImConversation[] {
    if (this.beForStrangerList) return this.strangerConversations;
    return this.chatService?.normalConversations ?? [];
  }

  get strangerConversations(): ImConversation[] {
    return this.chatService?.strangerConversations ?? [];
  }

  get showStrangerConversationItem(): boolean {
    return !this.beForStrangerList && this.strangerConversations.length > 0;
  }

  get strangerUnreadCount(): number {
    return this.strangerConversations.reduce((sum, conversation) => sum + conversation.unreadCount, 0);
  }

  get hasVisibleConversationItems(): boolean {
    if (this.beForStrangerList) return this.strangerConversations.length > 0;
    return this.strangerConversations.length > 0 || (this.chatService?.normalConversations.length ?? 0) > 0;
  }

  override async initData(): Promise<void> {
    // A failed fetch is met again, and said, by the tap that opens the chat.
    this.prepareChatPage().catch(() => undefined);
    const chatService = this.findChatService();
    await chatService.login();
    runInAction(() => (this.chatService = chatService));
    // A retry from the error body watches afresh.
    this.listWatcher?.();
    this.listWatcher = reaction(
      () => [chatService.normalConversations, chatService.strangerConversations],
      () => this._syncPageState(),
    );
    // The base switches to success once this load has ended; the state of the lists follows on the
    // next turn, so that an empty one stays.
    scheduler().setTimeout(() => {
      if (!this.isClosed) this._syncPageState();
    }, 0);
  }

  _syncPageState(): void {
    if (this.hasVisibleConversationItems) this.switchSuccess();
    else this.switchEmpty();
  }

  onTapConversation(conversation: ImConversation): Promise<unknown> {
    return this.openConversationAndMarkAsRead(conversation);
  }

  openConversationAndMarkAsRead(conversation: ImConversation): Promise<unknown> {
    // The history goes out first: the chat page waits for it the longest.
    const scope = this.service.imScope;
    if (scope) LatestPageAhead.ask(scope, conversation.conversationID);
    this.markAsRead(conversation);
    return this.openConversation(conversation);
  }

  /** Started, not awaited: the chat opens while the conversation is being marked. */
  markAsRead(conversation: ImConversation): void {
    const id = conversation.conversationID;
    void this.service.markAsRead(id).catch((error: unknown) => {
      ydlogger.w(`Mark conversation as read failed(${id}): ${String(error)}`, { tag: TAG });
    });
  }

  openConversation(conversation: ImConversation): Promise<unknown> {
    const userID = this.service.resolveYDUserIDFromConversationID(conversation.conversationID);
    return this.openChat(conversation.showName ?? '', userID);
  }

  openStrangerConversationList(): Promise<unknown> {
    return this.pushStrangerList();
  }

  /** No confirmation: the swipe action runs it at once. The row goes with the list's next change. */
  async deleteConversation(conversation: ImConversation): Promise<void> {
    const id = conversation.conversationID;
    AppLoading.show();
    try {
      const deleted = await this.service.deleteConversation(id);
      if (deleted.code !== 0) {
        AppToast.show(translate('Delete conversation failed.'));
        ydlogger.e(`Delete conversation failed(error:${deleted.code}, msg:${deleted.desc})`, { tag: TAG });
        return;
      }
      const cleared = await this.service.clearHistoryMessage(id);
      if (cleared.code !== 0) {
        AppToast.show(translate('Clear conversation history failed.'));
        ydlogger.e(`Clear conversation history failed(error:${cleared.code}, msg:${cleared.desc})`, {
          tag: TAG,
        });
      }
      void this.tracking().trackCustomEvent('message_delete', {
        privateParams: { target_user_id: this.service.resolveYDUserIDFromConversationID(id) },
      });
    } finally {
      AppLoading.hide();
    }
  }

  override onClose(): void {
    this.listWatcher?.();
    this.listWatcher = undefined;
    super.onClose();
  }

  /** The service the initialisation stored; the registered one before that. */
  private get service(): ChatService {
    return this.chatService ?? this.findChatService();
  }
}
