/**
 * What one message list knows and decides: the messages newest first, the paging flags, where a
 * jump is taking the user, the highlighted row, the read receipts, multi-select mode and, in a
 * group, the call banner. The view hands it the visible positions and a scroller; everything it
 * does to the screen goes through that scroller, the host's multi-select action, the kit's dialog
 * and forwarding.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import {
  showChatAlertDialog,
  type ChatAlertDialogOptions,
  type ChatDialogChoice,
} from '@/chat_uikit/dialog/chat_alert_dialog';
import type { ChatKitLocalizations } from '@/chat_uikit/i18n/chat_kit_localizations';
import { currentChatKit } from '@/chat_uikit/scope/chat_kit_scope_value';
import { inBackground, type Scheduler, type TimerHandle } from '@/core/base/scheduler';
import type { ConversationListStore } from '@/platform/im/conversation_list_store';
import type { GroupStore } from '@/platform/im/group_store';
import { ImMessageStatus, type ImGroupInfo, type ImMessage } from '@/platform/im/im_records';
import { MESSAGE_PAGE_SIZE } from '@/platform/im/latest_page_ahead';
import type { ImLatestPage, MessageListStore } from '@/platform/im/message_list_store';
import { anchorAfterInsertAtStart, isAtBottom, type VisiblePosition } from './list_geometry';
import {
  IDLE_NAVIGATION,
  arrived,
  navigationTypeName,
  toQuotedMessage,
  type MessageListNavigation,
} from './message_list_navigation';
import { ReadReceiptBatcher } from './read_receipt_batcher';
import { CallUIExtension } from '../call/call_ui_extension';
import type { ForwardContext } from '../forward/forward_context';
import { forwardService, type ForwardService } from '../forward/forward_service';
import type { MultiSelectState } from '../widgets/multi_select/multi_select_state';

export { MESSAGE_PAGE_SIZE };
/** A jumped-to row's leading edge, as a fraction of the viewport from its bottom. */
export const JUMP_ALIGNMENT = 0.3;
/** Older pages load once a visible row is this close to the oldest loaded one. */
const OLDER_PAGE_MARGIN = 5;

export interface MessageListScroller {
  /** Whether the rows have been laid out in a scroller yet. */
  readonly isAttached: boolean;
  /** Puts row `index`'s leading edge `alignment` of the viewport above its bottom. */
  jumpTo(index: number, alignment: number): void;
}

export interface MessageListStateOptions {
  store: MessageListStore;
  /** The newest page when it was asked for before the list opened; the list asks itself otherwise. */
  latestPageAhead?: () => ImLatestPage | undefined;
  /** Made on first use: the unread count is cleared through it. */
  conversationListStore: () => ConversationListStore;
  scheduler: () => Scheduler;
  /** Whether a jumped-to message plays its highlight. */
  highlightOnJump?: () => boolean;
  /** Where the list's lines go; the console, after the task that logs them, by default. */
  log?: (line: string) => void;
  /** The host's multi-select action: a snapshot while the mode is on, none when it ends. */
  onMultiSelectModeChanged?: (state: MultiSelectState | undefined) => void;
  /** Whether forwarded messages ask for read receipts (the list configuration's). */
  enableReadReceipt?: () => boolean;
  forwardService?: ForwardService;
  alertDialog?: (options: ChatAlertDialogOptions) => Promise<ChatDialogChoice | undefined>;
  texts?: () => ChatKitLocalizations;
  /** The log-in's shared group store; a group's list reads its call banner through it. */
  groupStore?: GroupStore;
}

export class _MessageListState {
  /** Newest first: index 0 is the bottom row. */
  messages: ImMessage[] = [];
  isLoadingOlder = false;
  isLoadingNewer = false;
  navigation: MessageListNavigation = IDLE_NAVIGATION;
  highlightedMsgID: string | undefined = undefined;
  /** Bumped when a batch of receipts has been taken, so watched rows look again. */
  receiptsReported = 0;
  isMultiSelectMode = false;
  /** The selected message IDs; they outlive page loads. */
  selectedMsgIDs: ReadonlySet<string> = new Set();
  /** A group's record as fetched when the list opened. */
  groupInfo: ImGroupInfo | undefined = undefined;
  /** The banner over the list while a call runs in the group. */
  callStatusWidget: ReactElement | undefined = undefined;

  scroller: MessageListScroller = { isAttached: false, jumpTo: () => undefined };

  private positions: readonly VisiblePosition[] = [];
  readonly store: MessageListStore;
  private readonly receipts: ReadReceiptBatcher<ImMessage>;
  private readonly frames = new Set<TimerHandle>();
  private readonly disposers: Array<() => void> = [];
  private conversations: ConversationListStore | undefined;
  private shown = false;

  constructor(private readonly options: MessageListStateOptions) {
    this.store = options.store;
    this.receipts = new ReadReceiptBatcher<ImMessage>({
      scheduler: options.scheduler,
      idOf: (m) => m.msgID,
      select: (ids) => [...this.store.messageList].filter((m) => ids.has(m.msgID)),
      send: (records) => this.sendBatchReadReceipts(records),
    });
    makeObservable<_MessageListState, 'setMessages'>(this, {
      messages: observable.ref,
      isLoadingOlder: observable,
      isLoadingNewer: observable,
      navigation: observable.ref,
      highlightedMsgID: observable,
      receiptsReported: observable,
      isMultiSelectMode: observable,
      selectedMsgIDs: observable.ref,
      groupInfo: observable.ref,
      callStatusWidget: observable.ref,
      setMessages: action,
      onHighlightComplete: action,
    });
  }

  get conversationID(): string {
    return this.store.conversationID;
  }

  /** Follows the store and loads the latest page. */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.disposers.push(
      this.store.addListener((list) => this._onMessageListStateChanged(list)),
      this.store.onNewMessage((message) => this._onMessageEvent(message)),
    );
    if (this.conversationID.startsWith('group_')) void this._loadGroupAttributes();
    void this._loadInitialMessages();
  }

  /** The list is gone: no more listening, no timers. */
  dispose(): void {
    this.shown = false;
    for (const dispose of this.disposers.splice(0)) dispose();
    for (const frame of this.frames) frame.cancel();
    this.frames.clear();
    this.receipts.dispose();
    this.store.dispose();
    this.conversations?.dispose();
  }

  // ---- loading ----

  async _loadInitialMessages(): Promise<void> {
    if (this.isLoadingOlder) return;
    this.set({ isLoadingOlder: true });
    this.log('messageList, _loadInitialMessages->_loadLatestMessages');
    await this._loadLatestMessages();
    this.set({ isLoadingOlder: false });
  }

  _loadLatestMessages(): Promise<unknown> {
    return this.store.fetchMessages({
      listKind: 'history',
      direction: 'older',
      count: MESSAGE_PAGE_SIZE,
      ahead: this.options.latestPageAhead?.(),
    });
  }

  async _reloadLatestMessages(): Promise<void> {
    this.set({ isLoadingOlder: true });
    await this._loadLatestMessages();
    if (!this.shown) return;
    this.set({ isLoadingOlder: false });
    await this.afterFrame(() => this._scrollToBottom());
  }

  async _loadPreviousMessages(): Promise<void> {
    this.log('messageList, _loadPreviousMessages');
    this.set({ isLoadingOlder: true });
    await this.store.fetchMoreOlder();
    if (this.shown) this.set({ isLoadingOlder: false });
  }

  async _loadNewerMessages(): Promise<void> {
    this.set({ isLoadingNewer: true });
    const before = this.messages.length;
    await this.store.fetchMoreNewer();
    if (this.shown && this.messages.length > before) this.scroller.jumpTo(this.messages.length - before, 0);
    this.set({ isLoadingNewer: false });
  }

  // ---- the group's call banner ----

  /** Read once per opening: later changes of the attributes are not followed. */
  async _loadGroupAttributes(): Promise<void> {
    const groupStore = this.options.groupStore;
    if (!groupStore) return;
    const result = await groupStore.getGroupInfo(this.groupID);
    if (result.code !== 0 || !result.group || !this.shown) return;
    const group = result.group;
    runInAction(() => (this.groupInfo = group));
    this._updateCallStatusWidget();
  }

  _updateCallStatusWidget(): void {
    const group = this.groupInfo;
    if (!group) return;
    // Written as JSON so the line shows exactly what the call service left.
    this.log(`_updateCallStatusWidget: ${JSON.stringify(group.groupAttributes ?? null)}`);
    const widget = CallUIExtension.getJoinInGroupCallWidget(this.groupID, group.groupAttributes);
    if (!this.shown) return;
    runInAction(() => (this.callStatusWidget = widget ?? undefined));
  }

  private get groupID(): string {
    return this.conversationID.replace('group_', '');
  }

  // ---- following the store ----

  _onMessageListStateChanged(list: readonly ImMessage[]): void {
    this.log(
      `messageList, _onMessageListStateChanged, msgCount: ${list.length}, navState: ${navigationTypeName(this.navigation)}`,
    );
    const newestFirst = [...list].reverse();
    const navigation = this.navigation;
    if (navigation.type === 'toQuotedMessage' && navigation.targetMsgID !== undefined) {
      const target = navigation.targetMsgID;
      const index = newestFirst.findIndex((m) => m.msgID === target);
      runInAction(() => {
        this.messages = newestFirst;
        this.isLoadingOlder = false;
        // A target missing from the answer gets no highlight: no row would ever end it.
        if (navigation.highlight) this.highlightedMsgID = index >= 0 ? target : undefined;
        this.navigation = arrived(navigation);
      });
      if (index >= 0 && this.scroller.isAttached) this.scroller.jumpTo(index, JUMP_ALIGNMENT);
      return;
    }
    const newestBefore = this.messages[0]?.msgID;
    const added = newestFirst.length - this.messages.length;
    const positionsBefore = this.positions;
    this.setMessages(newestFirst);
    const newest = newestFirst[0];
    const newestChanged =
      added > 0 && newestBefore !== undefined && newest !== undefined && newest.msgID !== newestBefore;
    if (!newestChanged || this.isLoadingNewer) return;
    if (newest.isSelf) {
      if (this.store.hasMoreNewer) void this._reloadLatestMessages();
      else
        void this.afterFrame(() => {
          if (this.scroller.isAttached) this.scroller.jumpTo(0, 0);
        });
      return;
    }
    if (!this._isUserAtBottom()) {
      const anchor = anchorAfterInsertAtStart(positionsBefore, added);
      if (anchor) this.scroller.jumpTo(anchor.index, anchor.alignment);
    }
  }

  _onMessageEvent(message: ImMessage): void {
    this.log(`messageList, onReceiveNewMessage: ${message.msgID}`);
    void this._clearUnreadCount();
    if (!this.isLoadingOlder && this._isUserAtBottom()) void this.afterFrame(() => this._scrollToBottom());
  }

  async _clearUnreadCount(): Promise<void> {
    this.conversations ??= this.options.conversationListStore();
    const result = await this.conversations.clearUnreadCount(this.conversationID);
    if (result.code !== 0)
      this.log(`clearUnreadCount, errorCode:${result.code}, errorMessage:${result.desc}`);
  }

  _isUserAtBottom(): boolean {
    return isAtBottom(this.scroller.isAttached, this.positions);
  }

  _scrollToBottom(): void {
    if (this.scroller.isAttached && this.messages.length > 0) this.scroller.jumpTo(0, 0);
  }

  // ---- scrolling ----

  /** The rows now laid out, after every scroll and layout. */
  _scrollListener(positions: readonly VisiblePosition[]): void {
    this.positions = positions;
    if (positions.length === 0) return;
    const max = Math.max(...positions.map((p) => p.index));
    const nearBottom = positions.some((p) => p.index === 0 || p.index === 1);
    const idle = this.navigation.type === 'idle';
    if (
      !this.isLoadingNewer &&
      idle &&
      this.store.hasMoreNewer &&
      this.highlightedMsgID === undefined &&
      nearBottom
    )
      void this._loadNewerMessages();
    if (
      !this.isLoadingOlder &&
      idle &&
      this.store.hasMoreOlder &&
      max >= this.messages.length - OLDER_PAGE_MARGIN
    )
      void this._loadPreviousMessages();
  }

  // ---- highlight and quote jumps ----

  onHighlightComplete(message: ImMessage): void {
    this.log(`messageList, onHighlightComplete, msgID: ${message.msgID}, sequence:${message.seq}`);
    if (this.highlightedMsgID === message.msgID) this.highlightedMsgID = undefined;
  }

  _onQuotePreviewTap(message: ImMessage): void {
    const quote = message.quote;
    if (!quote || quote.msgID === '') return;
    const index = this.messages.findIndex((m) => m.msgID === quote.msgID);
    this.log(
      `messageList, _onQuotePreviewTap, sourceMsgID: ${message.msgID}, sourceSequence: ${message.seq}, ` +
        `targetMsgID: ${quote.msgID}, targetMsgSequence: ${quote.seq ?? ''}, targetIndex: ${index}, ` +
        `listSize: ${this.messages.length}`,
    );
    if (index >= 0) this._scrollToIndexAndHighlight(index, quote.msgID);
    else void this._loadAndNavigateToQuotedMessage(message);
  }

  _scrollToIndexAndHighlight(index: number, msgID: string): void {
    if (this.scroller.isAttached && !this.positions.some((p) => p.index === index))
      this.scroller.jumpTo(index, JUMP_ALIGNMENT);
    this.set({ highlightedMsgID: msgID });
  }

  _loadAndNavigateToQuotedMessage(message: ImMessage): Promise<void> {
    const quote = message.quote!;
    const anchor: ImMessage = {
      msgID: quote.msgID,
      status: quote.status ?? ImMessageStatus.sendSuccess,
      timestamp: quote.timestamp ?? 0,
      seq: quote.seq ?? '',
      conversationID: message.conversationID,
      conversationType: message.conversationType,
      sender: quote.sender ?? { userID: '' },
      receiverID: message.receiverID,
      isSelf: false,
      payload: quote.payload ?? { kind: 'unknown' },
      hasRawHandle: false,
    };
    return this._loadAndNavigateToMessage(anchor, this.options.highlightOnJump?.() ?? true, quote.msgID);
  }

  async _loadAndNavigateToMessage(anchor: ImMessage, highlight: boolean, targetMsgID: string): Promise<void> {
    this.set({ navigation: toQuotedMessage(targetMsgID, highlight), isLoadingOlder: true });
    const result = await this.store.fetchMessages({
      listKind: 'history',
      anchor,
      direction: 'both',
      count: MESSAGE_PAGE_SIZE,
    });
    if (!this.shown) return;
    // A failed load brings no new list to clear the flag, so it is cleared here.
    if (result.code !== 0) {
      this.log(`loadMessages, errorCode:${result.code}, errorMessage:${result.desc}`);
      this.set({ isLoadingOlder: false });
    }
    await this.afterFrame(() => undefined);
    await this.afterFrame(() => {
      if (this.navigation.type === 'toQuotedMessage') this.set({ navigation: IDLE_NAVIGATION });
    });
  }

  // ---- read receipts ----

  /** Whether the row still needs a receipt, and so a visibility watcher. */
  _shouldTrackVisibility(message: ImMessage): boolean {
    return (
      !message.isSelf &&
      message.needReadReceipt === true &&
      message.payload.kind !== 'groupTips' &&
      message.status !== ImMessageStatus.recalled &&
      // Read last, so only rows that still wait for a receipt follow each batch.
      this.receiptsReported >= 0 &&
      !this.receipts.isReported(message.msgID)
    );
  }

  /** More than half of the row is in view on the top page. */
  _handleMessageAppear(message: ImMessage): void {
    if (message.isSelf || message.needReadReceipt !== true) return;
    this.receipts.sighted(message.msgID);
  }

  private async sendBatchReadReceipts(records: ImMessage[]): Promise<boolean> {
    this.log(`messageList, _sendBatchReadReceipts: ${records.length} messages`);
    const result = await this.store.sendReadReceipts(records);
    if (result.code !== 0) {
      this.log(`sendMessageReadReceipts, errorCode:${result.code}, errorMessage:${result.desc}`);
      return false;
    }
    runInAction(() => this.receiptsReported++);
    return true;
  }

  // ---- multi-select ----

  enterMultiSelectMode(message: ImMessage): void {
    runInAction(() => {
      this.isMultiSelectMode = true;
      this.selectedMsgIDs = new Set([message.msgID]);
    });
    this._notifyMultiSelectModeChanged();
  }

  /** The mode stays on when the last selected message is unticked. */
  toggleMessageSelection(message: ImMessage): void {
    runInAction(() => {
      const next = new Set(this.selectedMsgIDs);
      if (!next.delete(message.msgID)) next.add(message.msgID);
      this.selectedMsgIDs = next;
    });
    this._notifyMultiSelectModeChanged();
  }

  exitMultiSelectMode(): void {
    runInAction(() => {
      this.isMultiSelectMode = false;
      this.selectedMsgIDs = new Set();
    });
    this._notifyMultiSelectModeChanged();
  }

  isMessageSelected(message: ImMessage): boolean {
    return this.selectedMsgIDs.has(message.msgID);
  }

  /** The loaded messages that are selected, newest first. */
  get selectedMessages(): ImMessage[] {
    return this.messages.filter((m) => this.selectedMsgIDs.has(m.msgID));
  }

  async deleteSelectedMessages(): Promise<void> {
    if (this.selectedMsgIDs.size === 0) return;
    const texts = (this.options.texts ?? (() => currentChatKit().texts))();
    const dialog = this.options.alertDialog ?? showChatAlertDialog;
    let confirmed: Promise<void> | undefined;
    await dialog({
      title: '',
      content: texts.text('Are you sure you want to delete the selected messages?'),
      cancel: { text: texts.text('Cancel'), preset: 'grey' },
      confirm: {
        text: texts.text('Confirm'),
        preset: 'red',
        action: () => {
          confirmed = this.deleteAndLeave();
        },
      },
    });
    await confirmed;
  }

  /** The bar's forward: checks, the kind of forward, then off the mode while the forward runs on. */
  async forwardSelectedMessages(context: ForwardContext): Promise<void> {
    if (this.selectedMsgIDs.size === 0) return;
    const service = this.options.forwardService ?? forwardService;
    const messages = this.selectedMessages.reverse();
    const failed = service.validateMessagesStatus(context, messages);
    if (failed !== undefined) {
      service.showErrorToast(context, failed);
      return;
    }
    const type = await service._showForwardTypeSelector(context);
    if (type === undefined) return;
    const tooMany = service.validateSeparateForwardLimit(context, messages, type);
    if (tooMany !== undefined) {
      service.showErrorToast(context, tooMany);
      return;
    }
    this.exitMultiSelectMode();
    void service.forwardMessagesWithType(
      context,
      type,
      this.store,
      messages,
      this.conversationID,
      this.options.enableReadReceipt?.() ?? false,
    );
  }

  _notifyMultiSelectModeChanged(): void {
    const host = this.options.onMultiSelectModeChanged;
    if (!host) return;
    if (!this.isMultiSelectMode) {
      host(undefined);
      return;
    }
    host({
      isActive: true,
      selectedCount: this.selectedMsgIDs.size,
      onExit: () => this.exitMultiSelectMode(),
      onDelete: () => this.deleteSelectedMessages(),
      onForward: (context) => this.forwardSelectedMessages(context),
    });
  }

  /** A refusal keeps the mode and its choice, and says so: nothing was deleted. */
  private async deleteAndLeave(): Promise<void> {
    const result = await this.store.deleteMessages(this.selectedMessages);
    if (result.code !== 0) {
      const texts = (this.options.texts ?? (() => currentChatKit().texts))();
      const service = this.options.forwardService ?? forwardService;
      service.showErrorToast(undefined, texts.text('Unable to delete'));
      return;
    }
    this.exitMultiSelectMode();
  }

  // ---- helpers ----

  private setMessages(messages: ImMessage[]): void {
    this.messages = messages;
  }

  private set(
    changes: Partial<
      Pick<_MessageListState, 'isLoadingOlder' | 'isLoadingNewer' | 'navigation' | 'highlightedMsgID'>
    >,
  ): void {
    runInAction(() => Object.assign(this, changes));
  }

  /** Runs `step` after the next frame, unless the list has gone by then. */
  private afterFrame(step: () => void): Promise<void> {
    return new Promise((resolve) => {
      const handle = this.options.scheduler().nextFrame(() => {
        this.frames.delete(handle);
        if (this.shown) step();
        resolve();
      });
      this.frames.add(handle);
    });
  }

  private log(line: string): void {
    if (this.options.log) {
      this.options.log(line);
      return;
    }
    // Printing costs more than the rest of the list's work while a debugger listens, and an opening
    // logs before its first frame: the console gets the line in a task of its own, in order.
    inBackground(() => console.debug(line), this.options.scheduler());
  }
}
