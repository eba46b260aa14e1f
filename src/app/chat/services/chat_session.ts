/**
 * One messaging log-in: its scope (connection and stores), the conversation list it follows, the
 * voice marks and the send events. The chat service keeps the state the screens observe and makes
 * one of these at each log-in; it loads with the first log-in, not with the app's first screen.
 */
import { locator } from '@/core/base/service_locator';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import { StorageService } from '@/core/services/storage_service';
import type { TrackingService } from '@/core/services/tracking_service';
import { ydlogger } from '@/core/utils/log_util';
import type { ConversationListStore } from '@/platform/im/conversation_list_store';
import type { ImSendEvent, ImSubscription } from '@/platform/im/im_notification_center';
import type { ImLoginEvent } from '@/platform/im/im_login_store';
import type { ImTransport } from '@/platform/im/im_protocol';
import type { ImConversation, ImResult } from '@/platform/im/im_records';
import { ImScope } from '@/platform/im/im_scope';
import { UnsentMessages } from '@/platform/im/unsent_messages';
import { splitConversations } from './conversation_split';
import { messageSendFailedReport, messageSendSuccessReport } from './message_send_analytics';
import { VoiceMarkRefresher } from './voice_mark_refresher';

const TAG = 'chat';
/** "All conversations": the store clamps it to what a number can hold. */
const ALL_CONVERSATIONS = 2n ** 63n - 1n;

function log(message: string): void {
  ydlogger.i(message, { tag: TAG });
}

/** What a log-in reports to the chat service, which owns the observable state. */
export interface ChatSessionHost {
  setLists(normal: ImConversation[], stranger: ImConversation[], unread: number): void;
  onLoginEvent(event: ImLoginEvent): void;
  isLoggedIn(): boolean;
  mapIMUserIDToYDUserID(imUserID: string): string;
  tracking(): TrackingService;
}

export interface ChatSessionCredentials {
  appID: number;
  userID: string;
  userSig: string;
}

/** A single-subscription stream of one conversation's record (undefined once it is gone). */
export interface ConversationWatch {
  listen(onData: (conversation: ImConversation | undefined) => void): { cancel(): void };
}

export class ChatSession {
  private readonly store: ConversationListStore;
  private readonly marks: VoiceMarkRefresher;
  private readonly subscriptions: Array<() => void> = [];
  private sendSubscriptions: ImSubscription[] = [];

  private constructor(
    private readonly scope: ImScope,
    private readonly host: ChatSessionHost,
  ) {
    this.subscriptions.push(scope.loginStore.onEvent((event) => host.onLoginEvent(event)));
    this.store = scope.createConversationListStore();
    this.marks = new VoiceMarkRefresher({
      getUserInfo: (userIDs) => scope.contactStore.getUserInfo(userIDs),
      markConversation: (ids, mark, on) => this.store.markConversation(ids, mark, on),
      isLoggedIn: () => host.isLoggedIn(),
    });
  }

  /** A logged-in session, or null when the hub refused the signature (the connection is closed). */
  static async open(
    transport: ImTransport,
    credentials: ChatSessionCredentials,
    host: ChatSessionHost,
  ): Promise<ChatSession | null> {
    const unsent = unsentMessagesOnDevice();
    const session = new ChatSession(new ImScope(transport, { unsent }), host);
    const result = await session.scope.loginStore
      .login(credentials.appID, credentials.userID, credentials.userSig)
      .catch((error: unknown) => {
        session.dispose();
        throw error;
      });
    if (result.code === 0) return session;
    session.dispose();
    return null;
  }

  /** Follows the list, the send events and loads the conversations; the host is logged in by now. */
  start(): void {
    this.subscriptions.push(this.store.addListener(() => this.onConversationListChanged()));
    const notifications = this.scope.notifications;
    this.sendSubscriptions = [
      notifications.subscribe('message_send_success', (event) => void this.onMessageSendSuccess(event)),
      notifications.subscribe('message_send_failed', (event) => this.onMessageSendFailed(event)),
    ];
    void this.loadConversations();
    this.onConversationListChanged();
  }

  /** A refused or failed log-out is recorded without a toast, never passed on. */
  async logout(): Promise<void> {
    try {
      const result = await this.scope.loginStore.logout();
      if (result.code !== 0) throw new Error(result.desc !== '' ? result.desc : 'IM logout failed');
    } catch (error) {
      await ExceptionProcessor.process(error, stackOf(error), { showToast: false });
    }
  }

  /** The log-in's connection and stores, for the chat kit's views. */
  get imScope(): ImScope {
    return this.scope;
  }

  /** The connection closes; the stores stop following the hub. */
  dispose(): void {
    for (const cancel of this.subscriptions.splice(0)) cancel();
    for (const subscription of this.sendSubscriptions.splice(0)) subscription.cancel();
    this.scope.dispose();
  }

  private async loadConversations(): Promise<void> {
    const result = await this.store.fetchConversationList(ALL_CONVERSATIONS);
    if (result.code !== 0)
      ydlogger.w(`load conversations failed: ${result.code}, ${result.desc}`, { tag: TAG });
  }

  // ---- conversation operations ----

  async getConversationInfo(conversationID: string): Promise<ImConversation | undefined> {
    const result = await this.store.getConversation(conversationID);
    return result.code === 0 ? result.record : undefined;
  }

  /** Whether the hub knows the user (who signed in to chat once); undefined when it did not answer. */
  async isChatUser(imUserID: string): Promise<boolean | undefined> {
    const result = await this.scope.contactStore.getUserInfo([imUserID]);
    if (result.code !== 0) return undefined;
    return result.users.some((user) => user.userID === imUserID);
  }

  /** Emits at every change of the list, never at the start; undefined once the conversation is gone. */
  watchConversation(conversationID: string): ConversationWatch {
    let listened = false;
    return {
      listen: (onData) => {
        if (listened) throw new Error('The conversation watch has a listener already');
        listened = true;
        const store = this.store;
        let open = true;
        const off = store.addListener(() => {
          if (open) onData(store.conversationList.find((c) => c.conversationID === conversationID));
        });
        return {
          cancel: () => {
            open = false;
            off();
          },
        };
      },
    };
  }

  async markAsRead(conversationID: string): Promise<void> {
    // Neither waits for the other: the chat opening meanwhile waits for its history behind them.
    await Promise.all([
      this.store.clearUnreadCount(conversationID),
      this.store.markConversation([conversationID], 2, false),
    ]);
  }

  deleteConversation(conversationID: string): Promise<ImResult> {
    return this.store.deleteConversation(conversationID);
  }

  clearHistoryMessage(conversationID: string): Promise<ImResult> {
    return this.store.clearHistoryMessage(conversationID);
  }

  // ---- the list, the marks and the send events ----

  get isRefreshingMarks(): boolean {
    return this.marks.isRefreshingMarks;
  }

  /** At most every 20 s; peers whose "Voice" is "Pass" get the verified mark, the others lose it. */
  refreshIMUserInfoAndMarkConversation(): Promise<void> {
    return this.marks.refreshIMUserInfoAndMarkConversation(this.store.conversationList);
  }

  private onConversationListChanged(): void {
    log('------ onConversationListChanged ------');
    const split = splitConversations(this.store.conversationList);
    for (const line of split.conversationLines) log(line);
    this.host.setLists(split.normalConversations, split.strangerConversations, split.unreadCount);
    void this.refreshIMUserInfoAndMarkConversation();
    log(split.countsLine);
  }

  private async onMessageSendSuccess(event: ImSendEvent): Promise<void> {
    const found = await this.store.getConversation(event.conversationID);
    if (found.code !== 0 || found.record === undefined) return;
    const report = messageSendSuccessReport(event, found.record, (id) => this.host.mapIMUserIDToYDUserID(id));
    void this.host.tracking().trackCustomEvent(report.name, { privateParams: report.params });
    log(report.logLine);
  }

  private onMessageSendFailed(event: ImSendEvent): void {
    const report = messageSendFailedReport(event, (id) => this.host.mapIMUserIDToYDUserID(id));
    log(report.logLine);
    void this.host.tracking().trackCustomEvent(report.name, { privateParams: report.params });
  }
}

/**
 * This device's record of sends the hub has not confirmed, in the app's key-value store. Looked up
 * at each use and optional: a chat also runs where the app's store is not made (the chat kit's
 * harness, the chat's own tests), and there it keeps nothing rather than failing the send.
 */
export function unsentMessagesOnDevice(): UnsentMessages {
  return new UnsentMessages(() => locator.tryFind(StorageService)?.box);
}
