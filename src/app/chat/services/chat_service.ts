/**
 * The messaging session of the signed-in user: the log-in with a signature from our own server, the
 * conversation lists and the unread total that the Messages tab and the bottom bar show, the
 * kicked-offline state, the ID mappings and the conversation operations of the chat screens. Each
 * log-in gets a scope of its own (connection, stores), dropped when the session ends.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { AppLoading } from '@/app/widgets/app_loading';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { imEndpoint, imSocketUrl } from '@/core/constants/im_endpoint';
import { GenderType } from '@/core/enum/gender_type';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import type { AuthService } from '@/core/services/auth_service';
import { session } from '@/core/services/session';
import { translateText } from '@/core/translations/app_translation';
import { voiceVerification } from '@/core/ui/voice_verification_port';
import { ExceptionUtil } from '@/core/utils/exception_util';
import { ydlogger } from '@/core/utils/log_util';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import type { ConversationListStore } from '@/platform/im/conversation_list_store';
import type { ImSendEvent, ImSubscription } from '@/platform/im/im_notification_center';
import type { ImTransport } from '@/platform/im/im_protocol';
import type { ImLoginEvent } from '@/platform/im/im_login_store';
import type { ImConversation, ImResult } from '@/platform/im/im_records';
import type { ImScope } from '@/platform/im/im_scope';
import { TrackingService } from '@/core/services/tracking_service';
import { splitConversations } from './conversation_split';
import { messageSendFailedReport, messageSendSuccessReport } from './message_send_analytics';
import { MAKR_SHOW_VOICE_VIERF_ICON, VoiceMarkRefresher } from './voice_mark_refresher';

const TAG = 'chat';
const IM_USER_PREFIX = 'im_';
const C2C_PREFIX = 'c2c_';
/** "All conversations": the store clamps it to what a number can hold. */
const ALL_CONVERSATIONS = 2n ** 63n - 1n;

function log(message: string): void {
  ydlogger.i(message, { tag: TAG });
}

/** Opens the voice-verification sheet; `onVerified` runs after a successful verification. */
export type VoiceSheetOpener = (onVerified: () => void) => Promise<void>;

async function openVoiceVerificationSheet(auth: AuthService, onVerified: () => void): Promise<void> {
  const refresh = async (): Promise<void> => void (await auth.reloadOwnProfile());
  await voiceVerification().show({ onProfileRefresh: refresh, onVerified });
}

export const ChatLoginState = {
  loggedOut: 'loggedOut',
  loggingIn: 'loggingIn',
  loggedIn: 'loggedIn',
} as const;
export type ChatLoginState = (typeof ChatLoginState)[keyof typeof ChatLoginState];

/** How long the chat's notification setting takes to read, as the messaging SDK's read does. */
export const CHAT_NOTIFICATION_READ_MS = 2000;

/** A new connection, whose code may still have to be fetched. */
type Connect = () => ImTransport | Promise<ImTransport>;

/** The build's hub over a WebSocket; none when the build names no messaging endpoint. */
function defaultConnect(): Connect | null {
  if (imEndpoint() === null) return null;
  // The messaging layer loads with the first log-in, not with the app's first screen. The address
  // is read at each connection: the page's origin is known only in a page.
  return async () => new (await import('@/platform/im/ws_im_client')).WsImTransport(imSocketUrl()!);
}

export interface ChatServiceDeps {
  auth?: () => AuthService;
  openVoiceSheet?: VoiceSheetOpener;
  /** A new connection to the messaging hub; null when there is none to reach. */
  connect?: Connect | null;
  /** Where the send events are reported. */
  tracking?: () => TrackingService;
}

/** A single-subscription stream of one conversation's record (undefined once it is gone). */
export interface ConversationWatch {
  listen(onData: (conversation: ImConversation | undefined) => void): { cancel(): void };
}

export class ChatService {
  /** The conversation mark of a peer who passed voice verification. */
  static readonly MAKR_SHOW_VOICE_VIERF_ICON = MAKR_SHOW_VOICE_VIERF_ICON;

  /** The conversations outside the strangers' group, in the store's order. */
  normalConversations: ImConversation[] = [];
  strangerConversations: ImConversation[] = [];
  /** The unread messages of all conversations, strangers' included; 0 while logged out. */
  unreadCount = 0;
  chatEnabled = false;
  loginState: ChatLoginState = ChatLoginState.loggedOut;
  /** Set when another device took the session over; cleared when a log-in starts. */
  kickedOffline = false;

  private readonly auth: () => AuthService;
  private readonly openVoiceSheet: VoiceSheetOpener;
  private readonly connect: Connect | null;
  private readonly tracking: () => TrackingService;
  private scope: ImScope | null = null;
  private _conversationListStore: ConversationListStore | null = null;
  private loginOperation: Promise<void> | null = null;
  private logoutOperation: Promise<void> | null = null;
  private profileWatcher: (() => void) | null = null;
  private loginEventSubscription: (() => void) | null = null;
  private listSubscription: (() => void) | null = null;
  private sendSuccessSubscription: ImSubscription | null = null;
  private sendFailedSubscription: ImSubscription | null = null;
  private readonly marks: VoiceMarkRefresher;

  constructor(deps: ChatServiceDeps = {}) {
    this.auth = deps.auth ?? (() => session());
    const auth = this.auth;
    this.openVoiceSheet =
      deps.openVoiceSheet ?? ((onVerified) => openVoiceVerificationSheet(auth(), onVerified));
    this.connect = deps.connect === undefined ? defaultConnect() : deps.connect;
    this.tracking = deps.tracking ?? (() => TrackingService.instance);
    this.marks = new VoiceMarkRefresher({
      getUserInfo: (userIDs) => this.scope!.contactStore.getUserInfo(userIDs),
      markConversation: (ids, mark, on) => this.store.markConversation(ids, mark, on),
      isLoggedIn: () => this.loginState === ChatLoginState.loggedIn,
    });
    makeObservable<ChatService, 'setLists' | 'setState'>(this, {
      normalConversations: observable.ref,
      strangerConversations: observable.ref,
      unreadCount: observable,
      chatEnabled: observable,
      loginState: observable,
      kickedOffline: observable,
      setLists: action,
      setState: action,
    });
  }

  static get instance(): ChatService {
    return locator.find(ChatService);
  }

  get hasNormalConversations(): boolean {
    return this.normalConversations.length > 0;
  }

  async init(): Promise<this> {
    const profile = this.auth().userProfile;
    runInAction(() => (this.chatEnabled = this.connect !== null && profile?.genderType !== GenderType.male));
    this.profileWatcher ??= reaction(
      () => this.auth().userProfile,
      (next) => void this._onUserProfileChanged(next),
    );
    // The log-in events and the send events belong to a log-in's scope: each log-in subscribes.
    this._listenMessageSendEvents();
    return this;
  }

  onClose(): void {
    this.profileWatcher?.();
    this.profileWatcher = null;
    this.loginEventSubscription?.();
    this.loginEventSubscription = null;
  }

  private async _onUserProfileChanged(profile: UserProfile | null): Promise<void> {
    if (profile === null || profile.genderType === GenderType.male) {
      await this.logout();
      runInAction(() => (this.chatEnabled = false));
      return;
    }
    try {
      await this.login();
    } catch {
      // Logged by the log-in; the next profile change or root start tries again.
      return;
    }
    runInAction(() => (this.chatEnabled = this.connect !== null));
  }

  async login(): Promise<void> {
    log('call login');
    const auth = this.auth();
    if (this.connect === null) {
      log('cancel login: no messaging endpoint');
      return;
    }
    if (auth.userProfile?.genderType === GenderType.male) {
      log('cancel login: current is male');
      return;
    }
    if (auth.isGuestMode) {
      log('cancel login: current is guest');
      return;
    }
    if (this.loginState !== ChatLoginState.loggedOut) {
      log(`cancel login: current state != loggedOut (is ChatLoginState.${this.loginState})`);
      return;
    }
    this.setState(ChatLoginState.loggingIn, { kickedOffline: false });
    const operation = this._login().finally(() => {
      if (this.loginOperation === operation) this.loginOperation = null;
    });
    this.loginOperation = operation;
    return operation;
  }

  private async _login(): Promise<void> {
    log('do login...');
    try {
      await this.loginIMByCurrentUser();
      const scope = this.scope!;
      const store = scope.createConversationListStore();
      this._conversationListStore = store;
      this.listSubscription?.();
      this.listSubscription = store.addListener(() => this._onConversationListChanged());
      this._listenMessageSendEvents();
      void this._loadConversations(store);
      this.setState(ChatLoginState.loggedIn);
      this._onConversationListChanged();
      log('login success');
    } catch (error) {
      log(`login failed error:${ExceptionUtil.stringify(error)}`);
      if (this.loginState === ChatLoginState.loggedIn) await this.logout();
      else {
        this.setState(ChatLoginState.loggedOut);
        this.dropScope();
      }
      throw error;
    }
  }

  /** Fails with "IM initial error" when the signature lacks a field or the hub refuses it. */
  async loginIMByCurrentUser(): Promise<void> {
    const sig = await ApiAuthProvider.to.getImUserSig();
    const appID = sig.sdkAppId ?? -1;
    const userID = sig.imUserId ?? '';
    const userSig = sig.userSig ?? '';
    if (userID !== '' && userSig !== '' && appID !== -1 && this.connect !== null) {
      this.dropScope();
      const [{ ImScope }, transport] = await Promise.all([import('@/platform/im/im_scope'), this.connect()]);
      const scope = new ImScope(transport);
      this.scope = scope;
      this.loginEventSubscription = scope.loginStore.onEvent((event) => this._onLoginEvent(event));
      const result = await scope.loginStore.login(appID, userID, userSig);
      if (result.code === 0) return;
    }
    throw new Error(translateText('IM initial error'));
  }

  private async _loadConversations(store: ConversationListStore): Promise<void> {
    const result = await store.fetchConversationList(ALL_CONVERSATIONS);
    if (result.code !== 0)
      ydlogger.w(`load conversations failed: ${result.code}, ${result.desc}`, { tag: TAG });
  }

  async logout(): Promise<void> {
    log('call logout');
    if (this.loginState === ChatLoginState.loggedOut) {
      log('cancel logout: current state == loggedOut');
      return;
    }
    if (this.loginState === ChatLoginState.loggingIn) {
      log('cancel logout: current state == loggingIn');
      await this.loginOperation;
    }
    log('do logout');
    await this._logoutIm();
    this._cancelMessageSendEventSubscriptions();
    this.listSubscription?.();
    this.listSubscription = null;
    this.marks.reset();
    this.setLists([], [], 0);
    this.setState(ChatLoginState.loggedOut);
    this.dropScope();
    log('logout success');
  }

  /** One messaging log-out at a time; its failure is recorded, never passed on. */
  private async _logoutIm(): Promise<void> {
    if (this.loginState === ChatLoginState.loggedOut) return;
    this.logoutOperation ??= this.runLogoutIm().finally(() => (this.logoutOperation = null));
    await this.logoutOperation;
  }

  private async runLogoutIm(): Promise<void> {
    try {
      const result: ImResult = this.scope ? await this.scope.loginStore.logout() : { code: 0, desc: '' };
      if (result.code !== 0) throw new Error(result.desc !== '' ? result.desc : 'IM logout failed');
    } catch (error) {
      await ExceptionProcessor.process(error, stackOf(error), { showToast: false });
    }
  }

  /** The old scope's connection closes; its stores stop following the hub. */
  private dropScope(): void {
    this.loginEventSubscription?.();
    this.loginEventSubscription = null;
    this.scope?.dispose();
    this.scope = null;
  }

  private _onLoginEvent(event: ImLoginEvent): void {
    log(`login event:${event}`);
    if (event === 'kickedOffline') {
      runInAction(() => (this.kickedOffline = true));
      void this.logout();
      void this.showKickedOfflineDialog();
      return;
    }
    // The signature ran out: a fresh one from our server, once; a failure leaves the session
    // logged out for the next start or profile change to retry.
    void this.logout()
      .then(() => this.login())
      .catch(() => undefined);
  }

  /** 1 when the user chose to chat here and was logged in again, else 0. */
  async showKickedOfflineDialog(): Promise<number> {
    const { askChatHere } = await import('@/app/chat/views/kicked_offline_dialog');
    if ((await askChatHere()) !== 'chatHere') return 0;
    await this.login();
    return 1;
  }

  // ---- identifiers ----

  mapYDUserIDToIMUserID(userID: string): string {
    return `${IM_USER_PREFIX}${userID}`;
  }

  /** Only a leading "im_" is ours; the rest of the ID is kept as it stands. */
  mapIMUserIDToYDUserID(imUserID: string): string {
    return imUserID.startsWith(IM_USER_PREFIX) ? imUserID.slice(IM_USER_PREFIX.length) : imUserID;
  }

  resolveC2CConversationIDFromYdUserID(userID: string): string {
    return `${C2C_PREFIX}${this.mapYDUserIDToIMUserID(userID)}`;
  }

  resolveYDUserIDFromConversationID(conversationID: string): string {
    return this.mapIMUserIDToYDUserID(conversationID.split('_').slice(1).join('_'));
  }

  // ---- voice gate and settings ----

  /**
   * Runs `onPass` for a user whose voice verification has passed, reading the profile again first
   * when the stored one has not; otherwise opens the sheet, which runs it after a pass. A failed
   * read is passed on, with neither the action nor the sheet run.
   */
  async tryShowVoiceVerification(onPass: () => void | Promise<void>): Promise<void> {
    const auth = this.auth();
    if (auth.userProfile?.voiceVerificationState === VoiceVerificationProfileState.pass) {
      await onPass();
      return;
    }
    AppLoading.show();
    let profile;
    try {
      profile = await auth.reloadOwnProfile();
    } finally {
      AppLoading.hide();
    }
    if (profile?.voiceVerificationState === VoiceVerificationProfileState.pass) {
      await onPass();
      return;
    }
    await this.openVoiceSheet(() => void onPass());
  }

  /** The chat's own notification switch; the messaging SDK keeps none, so on. */
  async getChatNotificationSetting(): Promise<boolean> {
    await scheduler().delay(CHAT_NOTIFICATION_READ_MS);
    return true;
  }

  // ---- conversation operations ----

  private get store(): ConversationListStore {
    if (this._conversationListStore === null) throw new Error('The chat has not logged in yet');
    return this._conversationListStore;
  }

  async getConversationInfo(conversationID: string): Promise<ImConversation | undefined> {
    const result = await this.store.getConversation(conversationID);
    return result.code === 0 ? result.record : undefined;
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
          if (open) onData(this._findConversationInCurrentList(store, conversationID));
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

  private _findConversationInCurrentList(
    store: ConversationListStore,
    conversationID: string,
  ): ImConversation | undefined {
    return store.conversationList.find((c) => c.conversationID === conversationID);
  }

  async markAsRead(conversationID: string): Promise<void> {
    const store = this.store;
    await store.clearUnreadCount(conversationID);
    await store.markConversation([conversationID], 2, false);
  }

  async deleteConversation(conversationID: string): Promise<ImResult> {
    return this.store.deleteConversation(conversationID);
  }

  async clearHistoryMessage(conversationID: string): Promise<ImResult> {
    return this.store.clearHistoryMessage(conversationID);
  }

  // ---- the list, the marks and the send events ----

  get isRefreshingMarks(): boolean {
    return this.marks.isRefreshingMarks;
  }

  private _onConversationListChanged(): void {
    const store = this._conversationListStore;
    if (store === null) return;
    log('------ onConversationListChanged ------');
    const split = splitConversations(store.conversationList);
    for (const line of split.conversationLines) log(line);
    this.setLists(split.normalConversations, split.strangerConversations, split.unreadCount);
    void this.refreshIMUserInfoAndMarkConversation();
    log(split.countsLine);
  }

  /** At most every 20 s; peers whose "Voice" is "Pass" get the verified mark, the others lose it. */
  async refreshIMUserInfoAndMarkConversation(): Promise<void> {
    const list = this._conversationListStore?.conversationList ?? [];
    await this.marks.refreshIMUserInfoAndMarkConversation(list);
  }

  /** Each only once; before the first log-in there is no notification centre to listen to. */
  private _listenMessageSendEvents(): void {
    const notifications = this.scope?.notifications;
    if (!notifications) return;
    this.sendSuccessSubscription ??= notifications.subscribe('message_send_success', (event) => {
      void this._onMessageSendSuccess(event);
    });
    this.sendFailedSubscription ??= notifications.subscribe('message_send_failed', (event) =>
      this._onMessageSendFailed(event),
    );
  }

  private async _onMessageSendSuccess(event: ImSendEvent): Promise<void> {
    const store = this._conversationListStore;
    if (store === null) return;
    const found = await store.getConversation(event.conversationID);
    if (found.code !== 0 || found.record === undefined) return;
    const report = messageSendSuccessReport(event, found.record, (id) => this.mapIMUserIDToYDUserID(id));
    void this.tracking().trackCustomEvent(report.name, { privateParams: report.params });
    log(report.logLine);
  }

  private _onMessageSendFailed(event: ImSendEvent): void {
    const report = messageSendFailedReport(event, (id) => this.mapIMUserIDToYDUserID(id));
    log(report.logLine);
    void this.tracking().trackCustomEvent(report.name, { privateParams: report.params });
  }

  private _cancelMessageSendEventSubscriptions(): void {
    this.sendSuccessSubscription?.cancel();
    this.sendSuccessSubscription = null;
    this.sendFailedSubscription?.cancel();
    this.sendFailedSubscription = null;
  }

  private setLists(normal: ImConversation[], stranger: ImConversation[], unread: number): void {
    this.normalConversations = normal;
    this.strangerConversations = stranger;
    this.unreadCount = unread;
  }

  private setState(state: ChatLoginState, flags: { kickedOffline?: boolean } = {}): void {
    this.loginState = state;
    if (flags.kickedOffline !== undefined) this.kickedOffline = flags.kickedOffline;
  }
}
