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
import type { AuthService } from '@/core/services/auth_service';
import { session } from '@/core/services/session';
import { translateText } from '@/core/translations/app_translation';
import { voiceVerification } from '@/core/ui/voice_verification_port';
import { runAction } from '@/core/exceptions/process_action_failure';
import { ExceptionUtil } from '@/core/utils/exception_util';
import { ydlogger } from '@/core/utils/log_util';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import type { ImTransport } from '@/platform/im/im_protocol';
import type { ImScope } from '@/platform/im/im_scope';
import type { ImLoginEvent } from '@/platform/im/im_login_store';
import { IM_MARK_VOICE_VERIFIED, type ImConversation, type ImResult } from '@/platform/im/im_records';
import { TrackingService } from '@/core/services/tracking_service';
import { chatOnFirstUse } from './chat_on_first_use';
import type { ChatSession, ChatSessionCredentials, ConversationWatch } from './chat_session';

export type { ConversationWatch } from './chat_session';

const TAG = 'chat';
const IM_USER_PREFIX = 'im_';
const C2C_PREFIX = 'c2c_';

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

export class ChatService {
  /** The conversation mark of a peer who passed voice verification. */
  static readonly MAKR_SHOW_VOICE_VIERF_ICON = IM_MARK_VOICE_VERIFIED;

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
  /** The current log-in's connection and stores; none while logged out. */
  private session: ChatSession | null = null;
  private loginOperation: Promise<void> | null = null;
  private logoutOperation: Promise<void> | null = null;
  /** The whole of a running log-out, until the state is logged out. */
  private loggingOut: Promise<void> | null = null;
  private profileWatcher: (() => void) | null = null;

  constructor(deps: ChatServiceDeps = {}) {
    this.auth = deps.auth ?? (() => session());
    const auth = this.auth;
    this.openVoiceSheet =
      deps.openVoiceSheet ?? ((onVerified) => openVoiceVerificationSheet(auth(), onVerified));
    this.connect = deps.connect === undefined ? defaultConnect() : deps.connect;
    this.tracking = deps.tracking ?? (() => TrackingService.instance);
    makeObservable<ChatService, 'setLists' | 'setState' | 'session' | 'setSession'>(this, {
      session: observable.ref,
      setSession: action,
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

  /** Made and started at the first use, for the rest of the process. */
  static get instance(): ChatService {
    return locator.tryFind(ChatService) ?? ChatService.register(new ChatService());
  }

  private static register(service: ChatService): ChatService {
    void service.init();
    locator.put(ChatService, service, { permanent: true });
    chatOnFirstUse.made(service);
    return service;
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
    return this;
  }

  onClose(): void {
    this.profileWatcher?.();
    this.profileWatcher = null;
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
    await this.loginAs(() => this.loginIMByCurrentUser());
  }

  /** The log-in running now, ending whatever its outcome; null when none runs. */
  runningLogin(): Promise<void> | null {
    return this.loginOperation?.catch(() => undefined) ?? null;
  }

  /**
   * Logs in with a development account instead of the app's user (the developers' chat demo);
   * any session before it ends first. True when the hub took the account.
   */
  async loginWithAccount(credentials: ChatSessionCredentials): Promise<boolean> {
    await this.logout();
    // A refusal is logged by the log-in; the demo says so with its toast.
    await this.loginAs(() => this.openSession(credentials)).catch(() => undefined);
    return this.loginState === ChatLoginState.loggedIn;
  }

  private async loginAs(open: () => Promise<void>): Promise<void> {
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
    // "Chat Here" can be tapped before the kicked log-in has finished logging out.
    if (this.loggingOut !== null) {
      log('login waits for the running logout');
      await this.loggingOut;
    }
    if (this.loginState !== ChatLoginState.loggedOut) {
      log(`cancel login: current state != loggedOut (is ChatLoginState.${this.loginState})`);
      return;
    }
    this.setState(ChatLoginState.loggingIn, { kickedOffline: false });
    const operation = this._login(open).finally(() => {
      if (this.loginOperation === operation) this.loginOperation = null;
    });
    this.loginOperation = operation;
    return operation;
  }

  private async _login(open: () => Promise<void>): Promise<void> {
    log('do login...');
    try {
      await open();
      this.setState(ChatLoginState.loggedIn);
      this.session!.start();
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
    await this.openSession({ appID, userID, userSig });
  }

  private async openSession({ appID, userID, userSig }: ChatSessionCredentials): Promise<void> {
    if (userID !== '' && userSig !== '' && appID !== -1 && this.connect !== null) {
      this.dropScope();
      const [{ ChatSession }, transport] = await Promise.all([import('./chat_session'), this.connect()]);
      this.setSession(await ChatSession.open(transport, { appID, userID, userSig }, this.sessionHost()));
      if (this.session !== null) return;
    }
    throw new Error(translateText('IM initial error'));
  }

  private sessionHost() {
    return {
      setLists: (normal: ImConversation[], stranger: ImConversation[], unread: number) =>
        this.setLists(normal, stranger, unread),
      onLoginEvent: (event: ImLoginEvent) => this._onLoginEvent(event),
      isLoggedIn: () => this.loginState === ChatLoginState.loggedIn,
      mapIMUserIDToYDUserID: (imUserID: string) => this.mapIMUserIDToYDUserID(imUserID),
      tracking: this.tracking,
    };
  }

  /**
   * The app's sign-out: the chat's log-out, and the words the hub never got (unsent messages, draft
   * copies) leave the device with the user. A connection taken over elsewhere keeps them to resend.
   */
  async signOut(): Promise<void> {
    const userID = this.session?.imScope.loginStore.currentUser?.userID;
    await this.logout();
    if (userID === undefined) return;
    const [{ unsentMessagesOnDevice }, { UnsavedChatDrafts }] = await Promise.all([
      import('./chat_session'),
      import('@/chat_uikit/message_input/unsaved_chat_drafts'),
    ]);
    unsentMessagesOnDevice().forgetUser(userID);
    new UnsavedChatDrafts().forgetUser(userID);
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
    const ending = this.endSession();
    this.loggingOut ??= ending.finally(() => (this.loggingOut = null));
    await ending;
  }

  private async endSession(): Promise<void> {
    await this._logoutIm();
    this.dropScope();
    this.setLists([], [], 0);
    this.setState(ChatLoginState.loggedOut);
    this.dropScope();
    log('logout success');
  }

  /** One messaging log-out at a time; its failure is recorded, never passed on. */
  private async _logoutIm(): Promise<void> {
    if (this.loginState === ChatLoginState.loggedOut) return;
    this.logoutOperation ??= (this.session?.logout() ?? Promise.resolve()).finally(
      () => (this.logoutOperation = null),
    );
    await this.logoutOperation;
  }

  /** The old log-in's connection closes; its stores stop following the hub. */
  private dropScope(): void {
    this.session?.dispose();
    this.setSession(null);
  }

  private setSession(session: ChatSession | null): void {
    this.session = session;
  }

  private _onLoginEvent(event: ImLoginEvent): void {
    log(`login event:${event}`);
    if (event === 'kickedOffline') {
      runInAction(() => (this.kickedOffline = true));
      void this.logout();
      void this.offerChatHere();
      return;
    }
    // The signature ran out: a fresh one from our server, once; a failure leaves the session
    // logged out for the next start or profile change to retry.
    void this.logout()
      .then(() => this.login())
      .catch(() => undefined);
  }

  /**
   * 1 when the user chose to chat here and was logged in again, else 0. A failed log-in is passed
   * on with the flag set again, so the next Messages tab or Chat tap asks once more.
   */
  async showKickedOfflineDialog(): Promise<number> {
    const { askChatHere } = await import('@/app/chat/views/kicked_offline_dialog');
    if ((await askChatHere()) !== 'chatHere') return 0;
    try {
      await this.login();
    } catch (error) {
      runInAction(() => (this.kickedOffline = true));
      throw error;
    }
    return 1;
  }

  /** The dialog for callers that do not wait for it: a failed "Chat Here" is told, never thrown. */
  async offerChatHere(): Promise<void> {
    await runAction(() => this.showKickedOfflineDialog());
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

  /**
   * The current log-in's scope, which the chat page hands to the chat kit; none while logged out.
   * It outlives a page, so the input's last draft save is still answered after the page closes.
   * Observable: a re-login replaces it, and an open page must follow.
   */
  get imScope(): ImScope | undefined {
    return this.session?.imScope;
  }

  private get current(): ChatSession {
    if (this.session === null) throw new Error('The chat has not logged in yet');
    return this.session;
  }

  async getConversationInfo(conversationID: string): Promise<ImConversation | undefined> {
    return this.current.getConversationInfo(conversationID);
  }

  /** Whether our user has a chat account (signed in to chat once); undefined when it cannot be told. */
  async isChatUser(userID: string): Promise<boolean | undefined> {
    return this.current.isChatUser(this.mapYDUserIDToIMUserID(userID));
  }

  /** Emits at every change of the list, never at the start; undefined once the conversation is gone. */
  watchConversation(conversationID: string): ConversationWatch {
    return this.current.watchConversation(conversationID);
  }

  async markAsRead(conversationID: string): Promise<void> {
    await this.current.markAsRead(conversationID);
  }

  async deleteConversation(conversationID: string): Promise<ImResult> {
    return this.current.deleteConversation(conversationID);
  }

  async clearHistoryMessage(conversationID: string): Promise<ImResult> {
    return this.current.clearHistoryMessage(conversationID);
  }

  get isRefreshingMarks(): boolean {
    return this.session?.isRefreshingMarks ?? false;
  }

  /** At most every 20 s; peers whose "Voice" is "Pass" get the verified mark, the others lose it. */
  async refreshIMUserInfoAndMarkConversation(): Promise<void> {
    await this.session?.refreshIMUserInfoAndMarkConversation();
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
