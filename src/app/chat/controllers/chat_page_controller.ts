/**
 * The one-to-one chat page: loads the messaging log-in and the conversation before the chat kit's
 * list and input are shown, and the peer's profile beside them (it fills in the title and the locks
 * when it comes; its failure ends the opening), keeps the input lock and the stranger notice in step with
 * the conversation, offers a post for sharing, turns send results into notices, answers the kit's
 * callbacks and runs block and report from the more sheet.
 */
import { action, computed, makeObservable, observable, reaction, runInAction, when } from 'mobx';
import type { RefObject } from 'react';
import { BaseController } from '@/core/base/base_controller';
import { PageState } from '@/core/base/page_state';
import { stackOf } from '@/core/exceptions/stack_of';
import { RelationType } from '@/core/enum/relation_type';
import { ReportType } from '@/core/enum/report_type';
import { chatPageArgument, openC2CChat, type ChatPageOptions } from '@/core/navigation/chat_page';
import { openPostDetail } from '@/core/navigation/post_detail_page';
import { openProfilePage } from '@/core/navigation/profile_page';
import type { RouteResult } from '@/core/navigation/route_names';
import type { AuthService } from '@/core/services/auth_service';
import { LanguageService } from '@/core/services/language_service';
import { ReportService } from '@/core/services/report_service';
import { session } from '@/core/services/session';
import { TrackingService } from '@/core/services/tracking_service';
import { translate, translateText } from '@/core/translations/app_translation';
import { toast } from '@/core/ui/toast_port';
import { QuillUtils } from '@/core/utils/quill';
import { ydlogger } from '@/core/utils/log_util';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { ApiUserProvider, type BlockUserBody } from '@/data/apis/api_user_provider';
import { PostRefInfo } from '@/data/models/common/post_ref_info';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { ProfileDisplayState } from '@/data/models/enums/profile_display_state';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import type { ImConversation, ImMessage, ImResult } from '@/platform/im/im_records';
import type { ImScope } from '@/platform/im/im_scope';
import type { MessageInputStore } from '@/platform/im/message_input_store';
import type { MessageListStore } from '@/platform/im/message_list_store';
import { LatestPageAhead } from '@/platform/im/latest_page_ahead';
import { CustomMessagePayloadExtension } from '@/chat_uikit/message_list/utils/custom_message_payload_extension';
import type { MessageInputState } from '@/chat_uikit/message_input/message_input_state';
import type { MultiSelectState } from '@/chat_uikit/message_list/widgets/multi_select/multi_select_state';
import { ChatLoginState, type ChatService, type ConversationWatch } from '../services/chat_service';
import { ConversationCustomMarkData, ImSendLimitType } from '../services/conversation_custom_mark_data';
import {
  BottomInputDisableType,
  bottomInputDisableTypeOf,
  bottomInputDisableTypeText,
  type InputLockConditions,
} from './bottom_input_disable_type';

const TAG = 'chat';
const FIRST_LOCALISED_CODE = 120000;
const LAST_LOCALISED_CODE = 120999;
/** Post IDs are decimal; anything else in a card is not ours to open. */
const DECIMAL_ID = /^\d+$/;

function log(message: string): void {
  ydlogger.i(message, { tag: TAG });
}

/** A reason of the page's own not to open, shown as the error body's text. */
class ChatPageFailure extends Error {
  override readonly name = 'ChatPageFailure';
}

/** What the page needs of the chat service. */
export type ChatPageChat = Pick<
  ChatService,
  | 'resolveC2CConversationIDFromYdUserID'
  | 'mapIMUserIDToYDUserID'
  | 'login'
  | 'getConversationInfo'
  | 'isChatUser'
  | 'watchConversation'
  | 'tryShowVoiceVerification'
  | 'imScope'
  | 'loginState'
>;

export type MoreSheetChoice = 'block' | 'report';

/** The page's sheet and dialog, drawn by the view side. */
export interface ChatPageUi {
  /** The more sheet: "Unblock" when blocked, else "Block", then "Report"; yields the row tapped. */
  askMoreSheet(isBlocked: boolean): Promise<MoreSheetChoice | undefined>;
  /** "Are you sure to unblock this user?" with "Back" and "Confirm"; true when confirmed. */
  confirmUnblock(): Promise<boolean>;
}

export interface ChatPageControllerDeps {
  chat: () => ChatPageChat;
  auth?: () => Pick<AuthService, 'userProfile' | 'userId'>;
  getProfile?: (userId: string) => Promise<UserProfile>;
  blockUser?: (body: BlockUserBody) => Promise<void>;
  /** Opens the reason sheet; resolves once it shows. */
  report?: (type: ReportType, successMessage: string, targetId: string) => Promise<void>;
  openPostDetail?: (postId: string) => void;
  openProfile?: (userId: string) => void;
  track?: (name: string, params: Record<string, unknown>) => void;
  toast?: (message: string) => void;
  /** The user's language code. */
  languageCode?: () => string;
  ui?: () => Promise<ChatPageUi>;
  /** Asks for the conversation's newest page before its list opens. */
  askHistoryAhead?: (scope: ImScope, conversationID: string) => void;
}

async function defaultUi(): Promise<ChatPageUi> {
  return (await import('../views/chat_page_sheets')).chatPageSheets;
}

function defaultTrack(name: string, params: Record<string, unknown>): void {
  TrackingService.instance
    .trackCustomEvent(name, { privateParams: params })
    .catch((error: unknown) => ydlogger.w(`${name} event failed: ${String(error)}`, { tag: TAG }));
}

const hasAnyLimitsIn = (limits: readonly ImSendLimitType[]): boolean =>
  limits.includes(ImSendLimitType.strangerSendTextLimit) ||
  limits.includes(ImSendLimitType.strangerSharePostLimit);

export class ChatPageController extends BaseController {
  targetUserId = '';
  title = '';
  conversationID = '';
  postRefInfo: PostRefInfo | undefined = undefined;
  isStrangerMode = false;
  bottomInputDisableType: BottomInputDisableType = BottomInputDisableType.none;
  sendLimits: readonly ImSendLimitType[] = [];
  isBlocked = false;
  multiSelectState: MultiSelectState | undefined = undefined;
  targetVoiceVerificationState: VoiceVerificationProfileState = VoiceVerificationProfileState.none;
  /** The scope the kit's views make their stores from: the newest log-in's, kept while logged out. */
  imScope: ImScope | undefined = undefined;
  /** The conversation's record as the opening read it; the input takes its draft from it. */
  openedConversation: ImConversation | undefined = undefined;
  /** The kit's input attaches its state here. */
  readonly messageInputKey: RefObject<MessageInputState | null> = { current: null };
  messageInputStore: MessageInputStore | undefined = undefined;
  messageListStore: MessageListStore | undefined = undefined;

  private conversationSubscription: { cancel(): void } | undefined = undefined;
  private scopeFollower: (() => void) | undefined = undefined;
  private sharingPost = false;
  /** The newest opening's request for the peer's profile, which applies it. */
  private peerLoad: Promise<void> | undefined = undefined;
  /** Whether that request has answered (or failed). */
  private peerKnown = false;
  /** Counts the openings, so that a late answer of one that a retry replaced changes nothing. */
  private openings = 0;
  private messageEventSubscription: (() => void) | undefined = undefined;
  private lock: InputLockConditions = {
    targetAccountDeleted: false,
    voiceVerificationUnPass: false,
    waitingForReply: false,
  };

  private readonly chat: () => ChatPageChat;
  private readonly auth: () => Pick<AuthService, 'userProfile' | 'userId'>;
  private readonly getProfile: (userId: string) => Promise<UserProfile>;
  private readonly blockUser: (body: BlockUserBody) => Promise<void>;
  private readonly report: (type: ReportType, successMessage: string, targetId: string) => Promise<void>;
  private readonly openPost: (postId: string) => void;
  private readonly openProfile: (userId: string) => void;
  private readonly track: (name: string, params: Record<string, unknown>) => void;
  private readonly toast: (message: string) => void;
  private readonly languageCode: () => string;
  private readonly ui: () => Promise<ChatPageUi>;
  private readonly historyAhead: (scope: ImScope, conversationID: string) => void;

  constructor(
    /** The route's arguments. */
    private readonly args: unknown,
    deps: ChatPageControllerDeps,
  ) {
    super();
    this.chat = deps.chat;
    this.auth = deps.auth ?? (() => session());
    this.getProfile = deps.getProfile ?? ((userId) => ApiProfileProvider.to.getProfile(userId));
    this.historyAhead = deps.askHistoryAhead ?? ((scope, id) => LatestPageAhead.ask(scope, id));
    this.blockUser = deps.blockUser ?? ((body) => ApiUserProvider.to.blockUser(body));
    this.report =
      deps.report ??
      ((type, message, targetId) => ReportService.instance.showReportReasonSheet(type, message, targetId));
    this.openPost = deps.openPostDetail ?? ((postId) => void openPostDetail(postId));
    this.openProfile = deps.openProfile ?? ((userId) => void openProfilePage(userId));
    this.track = deps.track ?? defaultTrack;
    this.toast = deps.toast ?? ((message) => toast().show(message));
    this.languageCode = deps.languageCode ?? (() => LanguageService.getLanguage().languageCode);
    this.ui = deps.ui ?? defaultUi;
    makeObservable<ChatPageController, 'applyConversation' | 'applyProfile' | 'setLock'>(this, {
      title: observable,
      postRefInfo: observable.ref,
      isStrangerMode: observable,
      bottomInputDisableType: observable,
      sendLimits: observable.ref,
      isBlocked: observable,
      multiSelectState: observable.ref,
      imScope: observable.ref,
      openedConversation: observable.ref,
      enableMessageInput: computed,
      shouldTransparentInputDisableOverlay: computed,
      inputDisableHint: computed,
      canSharePost: computed,
      updateMultiSelectState: action,
      dismissPostRefOverlay: action,
      applyConversation: action,
      applyProfile: action,
      setLock: action,
    });
  }

  override get logName(): string {
    return 'ChatPageController';
  }

  /** Opens the chat with a user, or goes back to the newest one with them on the stack. */
  static goC2CChat(
    title: string,
    userID: string,
    options: ChatPageOptions = {},
  ): Promise<RouteResult<'/chat_page'>> {
    return openC2CChat(title, userID, options);
  }

  static buildTag(userID: string, uuid: string | undefined): string {
    return userID + (uuid ?? '');
  }

  static argumentUserID(args: unknown): string | undefined {
    return chatPageArgument(args, 'userID');
  }

  static argumentUuid(args: unknown): string | undefined {
    return chatPageArgument(args, 'uuid');
  }

  // ---- derived values ----

  get enableMessageInput(): boolean {
    const type = this.bottomInputDisableType;
    return type === BottomInputDisableType.none || type === BottomInputDisableType.voiceVerificationUnPass;
  }

  get shouldTransparentInputDisableOverlay(): boolean {
    return this.bottomInputDisableType === BottomInputDisableType.voiceVerificationUnPass;
  }

  get inputDisableHint(): string | undefined {
    if (this.bottomInputDisableType === BottomInputDisableType.targetAccountDeleted)
      return translate("This user's account is no longer active.");
    if (this.bottomInputDisableType === BottomInputDisableType.waitingForReply)
      return translate('Waiting for reply...');
    return undefined;
  }

  get canSharePost(): boolean {
    return !this.sendLimits.includes(ImSendLimitType.strangerSharePostLimit);
  }

  get hasAnyLimits(): boolean {
    return hasAnyLimitsIn(this.sendLimits);
  }

  getPostSummary(post: PostRefInfo): string {
    const title = post.title.trim();
    if (title !== '') return title;
    return QuillUtils.contentToPlainText(post.content).trim();
  }

  // ---- initialisation ----

  /** The conversation with the peer, once the chat is logged in; undefined when it cannot be built. */
  private async loadConversation(chat: ChatPageChat): Promise<ImConversation | undefined> {
    await chat.login();
    // The service leaves a log-in already running to itself; the conversation needs it finished.
    await when(() => chat.loginState !== ChatLoginState.loggingIn, { signal: this.closeSignal });
    this.askHistoryAhead(chat);
    return chat.getConversationInfo(this.conversationID);
  }

  /** The list's newest page goes out before the rest, unless the tap that opened the page sent it. */
  private askHistoryAhead(chat: ChatPageChat): void {
    const scope = chat.imScope;
    if (scope && chat.loginState === ChatLoginState.loggedIn) this.historyAhead(scope, this.conversationID);
  }

  override async initData(): Promise<void> {
    log('----- enter chat page -----');
    const args: Readonly<Record<string, unknown>> =
      typeof this.args === 'object' && this.args !== null ? (this.args as Record<string, unknown>) : {};
    this.targetUserId = ChatPageController.argumentUserID(args) ?? '';
    const routeTitle = typeof args['title'] === 'string' ? args['title'] : '';
    runInAction(() => (this.title = routeTitle));
    if (this.targetUserId === '') {
      // An empty user opens no conversation: the page shows its error instead.
      log('error: target user ID is empty');
      throw new ChatPageFailure(translateText('Unable to start chat'));
    }
    if (routeTitle === '') log('error: target title is empty');
    const chat = this.chat();
    this.conversationID = chat.resolveC2CConversationIDFromYdUserID(this.targetUserId);
    const routePost = args['postRefInfo'];
    const postRefInfo = routePost instanceof PostRefInfo ? routePost : undefined;
    runInAction(() => (this.postRefInfo = postRefInfo));

    const own = this.auth().userProfile;
    this._updateBottomInputDisableType({
      voiceVerificationUnPass: own?.voiceVerificationState !== VoiceVerificationProfileState.pass,
    });

    this.askHistoryAhead(chat);
    // The peer's profile and the conversation are asked for together. The list shows once the
    // conversation is read; the profile fills in the title and the locks whenever it comes.
    const opening = ++this.openings;
    this.peerKnown = false;
    const profileLoad = this.getProfile(this.targetUserId)
      .then((profile) => {
        if (opening === this.openings && !this.isClosed) this.applyProfile(profile);
      })
      .finally(() => {
        if (opening === this.openings) this.peerKnown = true;
      });
    this.peerLoad = profileLoad;
    const conversationLoad = this.loadConversation(chat);
    // A failed profile ends the opening; the conversation's answer then has nobody to wait for it.
    conversationLoad.catch(() => undefined);
    // Whichever fails first ends the opening; a profile that fails after the list showed ends it then.
    const conversation = await Promise.race([conversationLoad, profileLoad.then(() => conversationLoad)]);
    if (conversation === undefined) {
      log('error: failed to build conversation');
      // A peer who never signed in to chat has no conversation to build; a retry would not help.
      if ((await chat.isChatUser(this.targetUserId)) === false)
        throw new ChatPageFailure(translateText("This person can't receive messages yet"));
      throw new ChatPageFailure(translateText('Failed to build conversation'));
    }
    const customMarkData = ConversationCustomMarkData.loadFromConversation(conversation);
    this.applyConversation(customMarkData);
    runInAction(() => (this.openedConversation = conversation));

    this.followScope(chat);

    this.track('message_chat_start', {
      self_to_target_is_stranger: customMarkData?.currentToTargetStranger ?? false,
      target_to_self_is_stranger: customMarkData?.targetToCurrentStranger ?? false,
      with_note: routePost !== undefined && routePost !== null,
      target_user_id: this.targetUserId,
    });
    log(`bottomInputDisableType:${bottomInputDisableTypeText(this.bottomInputDisableType)}`);
    log(`customMarkData:${customMarkData?.toString() ?? 'null'}`);
    log(`postID: ${postRefInfo?.postId ?? 'null'}`);
    log(`target_user_id: ${this.targetUserId}`);
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    const opening = this.openings;
    // Opened before the peer's profile answered: a failure of it still ends the opening.
    if (this.pageState === PageState.success)
      this.peerLoad?.catch((error: unknown) => this.failAfterOpening(opening, error));
  }

  private applyProfile(profile: UserProfile): void {
    this.isBlocked = profile.relation === RelationType.block;
    this.targetVoiceVerificationState = profile.voiceVerificationState ?? VoiceVerificationProfileState.none;
    // A nameless conversation opens with the peer's name, else the ID.
    const name = profile.userName ?? '';
    if (this.title === '') this.title = name !== '' ? name : this.targetUserId;
    this._updateBottomInputDisableType({
      targetAccountDeleted: profile.displayStatus === ProfileDisplayState.deleted,
    });
  }

  /** The peer's profile failed after the list showed: the page ends as an opening without it does. */
  private failAfterOpening(opening: number, error: unknown): void {
    if (opening !== this.openings || this.isClosed) return;
    this.scopeFollower?.();
    this.scopeFollower = undefined;
    this.closeStores();
    runInAction(() => (this.imScope = undefined));
    void this.switchError(error, stackOf(error));
  }

  override async switchError(error: unknown, stackTrace?: string | null): Promise<void> {
    await super.switchError(error, stackTrace);
    // The processor knows only server and transport failures; the page's own say what went wrong.
    if (error instanceof ChatPageFailure) runInAction(() => (this.errorMessage = error.message));
  }

  /**
   * The list, the input and the conversation watch follow the session's current log-in: a re-login
   * (chat here, a renewed signature) replaces the scope, and the closed one hears nothing more.
   */
  private followScope(chat: ChatPageChat): void {
    this.scopeFollower?.();
    this.scopeFollower = reaction(
      () => chat.imScope,
      (scope) => this.useScope(chat, scope),
      { fireImmediately: true },
    );
  }

  private useScope(chat: ChatPageChat, scope: ImScope | undefined): void {
    // Logged out meanwhile: the closed log-in stays on screen, where a send ends as a failed row
    // that the next log-in takes over.
    if (scope === undefined || scope === this.imScope) return;
    const previous = this.imScope;
    if (previous !== undefined) scope.adoptUnsent(previous, this.conversationID);
    this.closeStores();
    this.messageInputStore = scope.createMessageInputStore(this.conversationID);
    this.messageListStore = scope.createMessageListStore(this.conversationID);
    this.messageEventSubscription = this.messageListStore.onNewMessage(() => undefined);
    this.conversationSubscription = this.listenToConversation(chat.watchConversation(this.conversationID));
    runInAction(() => (this.imScope = scope));
  }

  private listenToConversation(watch: ConversationWatch): { cancel(): void } {
    this.conversationSubscription?.cancel();
    return watch.listen((conversation) => this.onConversationChanged(conversation));
  }

  private onConversationChanged(conversation: ImConversation | undefined): void {
    log(`----- onConversationChanged[${conversation?.conversationID ?? 'null'}] -----`);
    if (conversation === undefined) return;
    const customMarkData = ConversationCustomMarkData.loadFromConversation(conversation);
    log(`customMarkData: ${customMarkData?.toString() ?? 'null'}`);
    const oldLimits = this.sendLimits;
    this.applyConversation(customMarkData);
    if (hasAnyLimitsIn(oldLimits) && !hasAnyLimitsIn(this.sendLimits)) {
      this.track('message_stranger_reply', {
        sender_user_id: this.targetUserId,
        receiver_user_id: this.auth().userId,
      });
    }
  }

  private applyConversation(customMarkData: ConversationCustomMarkData | undefined): void {
    this.isStrangerMode = customMarkData?.currentToTargetStranger ?? true;
    this.sendLimits = customMarkData?.sendLimits ?? [];
    this._updateBottomInputDisableType({
      waitingForReply: this.sendLimits.includes(ImSendLimitType.strangerSendTextLimit),
    });
  }

  /** Sets the conditions given, keeps the others, and derives the lock from all three. */
  _updateBottomInputDisableType(conditions: Partial<InputLockConditions>): void {
    this.setLock({ ...this.lock, ...conditions });
  }

  private setLock(conditions: InputLockConditions): void {
    this.lock = conditions;
    this.bottomInputDisableType = bottomInputDisableTypeOf(conditions);
  }

  // ---- the input ----

  /** Hides the keyboard of whatever has the focus inside `context`, then the input's panels. */
  collapseInputPanels(context: HTMLElement | null): void {
    const state = this.messageInputKey.current;
    if (!state) return;
    const focused = context?.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && context?.contains(focused)) focused.blur();
    state.collapseAllPanels();
  }

  showTextInput(): void {
    this.messageInputKey.current?.showTextInput();
  }

  showEmojiPanel(): void {
    this.messageInputKey.current?.showEmojiPanel();
  }

  /** A tap on the layer over the input while one's own voice verification has not passed. */
  async handleInputInterceptOverlayTap(isEmojiArea: boolean): Promise<void> {
    if (this.messageInputKey.current === null) return;
    if (this.bottomInputDisableType !== BottomInputDisableType.voiceVerificationUnPass) return;
    log(`handleInputInterceptOverlayTap isEmojiArea: ${isEmojiArea}`);
    await this.chat().tryShowVoiceVerification(() => {
      this._updateBottomInputDisableType({ voiceVerificationUnPass: false });
      if (isEmojiArea) this.showEmojiPanel();
      else this.showTextInput();
    });
  }

  // ---- the kit's callbacks ----

  handleUserClick = (imUserID: string): void => {
    const userId = this.chat().mapIMUserIDToYDUserID(imUserID);
    if (userId === '' || userId === this.auth().userId) return;
    this.openProfile(userId);
  };

  handleCustomMessageTap = (message: ImMessage): void => {
    if (message.payload.kind !== 'custom') return;
    let data: unknown;
    try {
      data = JSON.parse(message.payload.data);
    } catch {
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    const card = data as Record<string, unknown>;
    if (card['businessID'] !== 'post') return;
    const postID = card['postID'];
    if (typeof postID !== 'string' || !DECIMAL_ID.test(postID)) return;
    this.openPost(postID);
    this.track('message_note_click', {
      note_id: postID,
      target_user_id: this.chat().mapIMUserIDToYDUserID(message.sender.userID),
    });
  };

  setQuotedMessage = (message: ImMessage): void => {
    this.messageInputKey.current?.setQuotedMessage(message);
  };

  updateMultiSelectState = (state: MultiSelectState | undefined): void => {
    this.multiSelectState = state;
  };

  /** The input's on-sent callback: the sent message is not needed here. */
  onMessageSent = (_message: unknown, result: ImResult): void => {
    this.handleSentOnceThePeerIsKnown(result);
  };

  /** What a send's answer shows depends on the peer's voice state, which their profile brings. */
  private handleSentOnceThePeerIsKnown(result: ImResult): void {
    if (this.peerKnown || this.peerLoad === undefined) this._handleMessageSentResult(result);
    else void this.whenPeerKnown().then(() => this._handleMessageSentResult(result));
  }

  /** Settles once the peer's profile has answered or failed. */
  private async whenPeerKnown(): Promise<void> {
    await this.peerLoad?.catch(() => undefined);
  }

  // ---- post sharing ----

  async handleTapOnPostOverlay(): Promise<void> {
    const post = this.postRefInfo;
    // The card stays until the share answers: a second tap meanwhile would send the post again.
    if (!this.canSharePost || post === undefined || this.sharingPost) return;
    this.sharingPost = true;
    const postId = post.postId ?? '';
    this.track('message_note_share', { note_id: postId, target_user_id: this.targetUserId });
    try {
      await this.sendPostMessage(
        this.targetUserId,
        post.coverImage,
        postId,
        this.auth().userId,
        this.getPostSummary(post),
      );
    } finally {
      this.sharingPost = false;
      this.dismissPostRefOverlay();
    }
  }

  /** The author is always the peer: a post reaches a chat only through its author's profile. */
  async sendPostMessage(
    authorUserID: string,
    imageUrl: string,
    postID: string,
    sendUserID: string,
    summary: string,
  ): Promise<void> {
    this.messageInputStore ??= this.imScope?.createMessageInputStore(this.conversationID);
    const store = this.messageInputStore;
    if (store === undefined) return;
    const payload = CustomMessagePayloadExtension.createPostMessagePayload({
      authorUserID,
      sendUserID,
      postID,
      imageUrl,
      title: summary,
      description: summary,
    });
    // No send options: a shared post carries no offline-push fields.
    const result = await store.send(payload);
    this.handleSentOnceThePeerIsKnown(result);
  }

  dismissPostRefOverlay(): void {
    this.track('message_note_delete', {
      note_id: this.postRefInfo?.postId ?? '',
      target_user_id: this.targetUserId,
    });
    this.postRefInfo = undefined;
  }

  // ---- send results ----

  _handleMessageSentResult(result: Pick<ImResult, 'code'> & { desc?: string | null }): void {
    const desc = result.desc ?? undefined;
    if (result.code === 0) {
      if (this.targetVoiceVerificationState === VoiceVerificationProfileState.pass) return;
      this.toast(
        desc !== undefined && desc !== ''
          ? desc
          : translate('Chat requires voice verification. They will reply once verified.'),
      );
      return;
    }
    if (result.code >= FIRST_LOCALISED_CODE && result.code <= LAST_LOCALISED_CODE) {
      const text = this._localizedErrorMessage(desc) ?? '';
      // An empty toast tells the user nothing.
      if (text !== '') this.toast(text);
    }
  }

  /** The server writes these failures as texts by language code: the user's, then "en", then any. */
  _localizedErrorMessage(desc: string | undefined): string | undefined {
    if (desc === undefined || desc.trim() === '') return desc;
    let decoded: unknown;
    try {
      decoded = JSON.parse(desc);
    } catch {
      return desc;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return desc;
    const texts = decoded as Record<string, unknown>;
    const usable = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
    const own = texts[this.languageCode()];
    if (usable(own)) return own;
    const english = texts['en'];
    if (usable(english)) return english;
    return Object.values(texts).find(usable) ?? desc;
  }

  // ---- the more sheet ----

  async showBlockReport(): Promise<void> {
    // "Block" or "Unblock" is the peer's profile's to say.
    await this.whenPeerKnown();
    const choice = await (await this.ui()).askMoreSheet(this.isBlocked);
    if (choice === 'block') await this.blockOnTap();
    else if (choice === 'report') await this.reportOnTap();
  }

  /** Runs once the sheet is closed. */
  async reportOnTap(): Promise<void> {
    if (this.targetUserId === '') return;
    await this.report(ReportType.user, translate('The user has been reported.'), this.targetUserId);
    this.track('message_report', {
      target_user_id: this.targetUserId,
      report_type: ReportType.user.toString(),
    });
  }

  /** Blocks at once; unblocking asks first. Runs once the sheet is closed. */
  async blockOnTap(): Promise<void> {
    if (this.targetUserId === '') return;
    if (!this.isBlocked) {
      await this._updateBlockState(true);
      return;
    }
    await this._showUnblockDialog();
  }

  private async _showUnblockDialog(): Promise<void> {
    if (await (await this.ui()).confirmUnblock()) await this._updateBlockState(false);
  }

  /** A refusal changes nothing here and rejects, for the caller's failure handling. */
  private async _updateBlockState(block: boolean): Promise<void> {
    const targetUserId = this.targetUserId;
    await this.blockUser({ id: targetUserId, block });
    runInAction(() => (this.isBlocked = block));
    this.toast(translate(block ? 'Blocked' : 'Unblocked'));
    this.track(block ? 'message_block' : 'message_unblock', {
      target_user_id: targetUserId,
      source: 'chat_detail',
    });
  }

  // ---- close ----

  private closeStores(): void {
    this.conversationSubscription?.cancel();
    this.conversationSubscription = undefined;
    this.messageEventSubscription?.();
    this.messageEventSubscription = undefined;
    this.messageListStore?.dispose();
    this.messageListStore = undefined;
    this.messageInputStore = undefined;
  }

  override onClose(): void {
    this.scopeFollower?.();
    this.scopeFollower = undefined;
    this.closeStores();
    super.onClose();
  }
}
