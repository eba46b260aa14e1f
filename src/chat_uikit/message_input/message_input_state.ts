/**
 * What one conversation's input bar knows and does: its mode, the emoji and more panels, the quoted
 * message, sending text, album picks, picked files and held-to-record voices with their push
 * fields, and the draft kept in step with what is typed. The view draws it and hands it taps and
 * presses; the field's focus comes through a focus node, the recording overlay through
 * `voiceRecording`.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Scheduler, TimerHandle } from '@/core/base/scheduler';
import type { ConversationListStore } from '@/platform/im/conversation_list_store';
import type { ImConversation, ImMessage, ImPayload, ImResult, ImSender } from '@/platform/im/im_records';
import type { ImSendInput, MessageInputStore } from '@/platform/im/message_input_store';
import type { EmojiSelection } from '../emoji/emoji_picker_model';
import { AudioRecordResultCode } from '../media/audio_record_result';
import type { FilePickerConfig, FilePickerContext, PickerResult } from '../media/file_picker';
import { _MentionTextEditingController, collapsedAt } from '../mention/mention_text_editing_controller';
import {
  _AlbumPickerMediaSendListenerImpl,
  type MessageInputAlbum,
} from './album_picker_media_send_listener';
import type { AudioRecordOverlayCallbacks, OverlayRecordInfo } from './audio_record_overlay_state';
import type { OverlayPoint } from './audio_record_overlay_geometry';
import { deleteBeforeCaret, insertEmoji } from './emoji_input_edit';
import { MentionFlow, type MentionPickerPort } from './mention_flow';
import type { InputFocusNode } from './message_input_focus_node';
import { createOfflinePushInfo } from './offline_push_info';
import type { UnsavedChatDrafts } from './unsaved_chat_drafts';

export const DRAFT_SAVE_DELAY_MS = 800;
export const HOLD_DELAY_MS = 200;
/** Between showing the recording overlay and starting the recorder. */
export const RECORD_START_DELAY_MS = 100;
const GROUP_PREFIX = 'group_';

export const _InputMode = { idle: 'idle', text: 'text', voice: 'voice' } as const;
export type _InputMode = (typeof _InputMode)[keyof typeof _InputMode];

/** Called after every send attempt with the message record's payload and the outcome. */
export type MessageSentCallback = (message: ImPayload, result: ImResult) => void;

export const UNSUPPORTED_PAYLOAD_CODE = -1;
export const UNSUPPORTED_PAYLOAD_MESSAGE = 'Unsupported payload';

/** What the bar drives of a shown recording overlay. */
export interface RecordOverlayControls {
  resetRecordingState(): void;
  startRecord(path: string): Promise<void>;
  stopRecord(): Promise<void>;
  cancelRecord(): Promise<void>;
  updatePointerPosition(position: OverlayPoint): void;
  isPointerOverCancelButton(position: OverlayPoint): boolean;
  isPointerOverConvertButton(position: OverlayPoint): boolean;
  enterConverting(path: string, duration: number): void;
}

/** A recording overlay laid over the app; its controls arrive once it is drawn. */
export interface RecordOverlayEntry {
  readonly controls: RecordOverlayControls | null;
  remove(): void;
}

/** What recording a voice needs; a hold records nothing without it. */
export interface VoiceRecordingDeps {
  /** Looks without asking. */
  hasMicrophonePermission(): Promise<boolean>;
  /** Asks the user, from the current screen. */
  requestMicrophonePermission(): Promise<void>;
  showOverlay(callbacks: AudioRecordOverlayCallbacks): RecordOverlayEntry;
  /** A fresh file path for the next recording. */
  newRecordingPath(): string;
}

export interface MessageInputStateOptions {
  conversationID: string;
  inputStore: MessageInputStore;
  conversationListStore: ConversationListStore;
  /** The record the host read as the chat opened; the draft is asked for when there is none. */
  openedConversation?: () => ImConversation | undefined;
  focusNode: InputFocusNode;
  currentUser: () => ImSender | undefined;
  onMessageSent: MessageSentCallback;
  scheduler: () => Scheduler;
  /** Emoji codes as their names in the user's language, for the push text. */
  localizeEmojiCodes: (text: string) => string;
  chatHistoryText: () => string;
  /** Stops whatever voice message is playing; nothing plays when absent. */
  stopPlayingAudio?: () => void;
  /** The file picker of the more panel's "File"; nothing is picked when absent. */
  pickFiles?: (config: FilePickerConfig, context: FilePickerContext) => Promise<PickerResult[]>;
  /** The more panel's "Album"; nothing is picked when absent. */
  album?: MessageInputAlbum;
  voiceRecording?: VoiceRecordingDeps;
  /** The group members' picker behind a typed "@"; nothing opens when absent. */
  mentionPicker?: MentionPickerPort;
  /** Drafts kept on the device until the hub has them; nothing is kept when absent. */
  unsavedDrafts?: UnsavedChatDrafts;
  /** The app going to the background (a hidden page in the browser). */
  onAppHidden?: (listener: () => void) => () => void;
  /** The page going away (a reload, a closed app): only synchronous work finishes. */
  onPageHide?: (listener: () => void) => () => void;
  log?: (line: string) => void;
}

export class MessageInputState {
  mode: _InputMode = _InputMode.idle;
  isEmojiPanelOpen = false;
  isMorePanelOpen = false;
  /** The more panel's page in view, kept while the panel is closed. */
  morePanelPage = 0;
  hasText = false;
  quotedMessage: ImMessage | undefined = undefined;
  enabled = true;
  conversation: ImConversation | undefined = undefined;

  readonly controller = new _MentionTextEditingController();
  readonly groupID: string | undefined;
  readonly focusNode: InputFocusNode;
  readonly mentionFlow: MentionFlow;

  private isDraftLoading = false;
  /** The user changed the text since the bar opened: a draft that arrives later must not replace it. */
  private edited = false;
  private applyingDraft = false;
  /** The field holds text the hub has not confirmed as the draft. */
  private draftDirty = false;
  private emojiUnfocusMark = false;
  private holdRecognised = false;
  /** The current press records: its moves and its release go to the overlay. */
  private gestureRecording = false;
  /** Recording was asked for and has not started yet. */
  private startPending = false;
  private convertRequested = false;
  private recordOverlay: RecordOverlayEntry | undefined;
  private draftTimer: TimerHandle | undefined;
  private holdTimer: TimerHandle | undefined;
  private startTimer: TimerHandle | undefined;
  private readonly frames = new Set<TimerHandle>();
  private readonly disposers: Array<() => void> = [];
  private lastText = '';
  private hearsText = true;
  private shown = false;
  private albumListener: _AlbumPickerMediaSendListenerImpl | undefined;

  constructor(private readonly options: MessageInputStateOptions) {
    this.focusNode = options.focusNode;
    const id = options.conversationID;
    this.groupID = id.startsWith(GROUP_PREFIX) ? id.slice(GROUP_PREFIX.length) : undefined;
    this.mentionFlow = new MentionFlow(
      {
        controller: this.controller,
        groupID: this.groupID,
        isShown: () => this.shown,
        isVoiceMode: () => this.mode === _InputMode.voice,
        withoutTextListener: (edit) => {
          this.hearsText = false;
          try {
            edit();
          } finally {
            this.hearsText = true;
            this.lastText = this.controller.text;
          }
        },
        showTextMode: () => this.set({ mode: _InputMode.text, hasText: this.controller.text !== '' }),
        // The chat page under the picker takes input again only once it is drawn uncovered.
        focusField: () => this.afterFrame(() => this.focusNode.requestFocus()),
      },
      options.mentionPicker,
      (line) => this.log(line),
    );
    makeObservable<MessageInputState, 'set'>(this, {
      mode: observable,
      isEmojiPanelOpen: observable,
      isMorePanelOpen: observable,
      morePanelPage: observable,
      hasText: observable,
      quotedMessage: observable.ref,
      enabled: observable,
      conversation: observable.ref,
      set: action,
      collapseAllPanels: action,
      showTextInput: action,
      showEmojiPanel: action,
      setQuotedMessage: action,
      clearQuotedMessage: action,
      setEnabled: action,
      _toggleEmojiPanel: action,
      _toggleMorePanel: action,
      setMorePanelPage: action,
      _onIdleTap: action,
      _onFieldTap: action,
      _toggleVoiceMode: action,
    });
  }

  get conversationID(): string {
    return this.options.conversationID;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** The bar is on screen: follow the field and load the draft. */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.disposers.push(
      this.controller.addListener(() => {
        if (this.hearsText) this._onTextChanged();
      }),
      this.focusNode.onChange((hasFocus) => {
        if (!hasFocus) this._onFocusChanged();
      }),
      (this.options.onAppHidden ?? noListening)(() => this._flushDraft()),
      (this.options.onPageHide ?? noListening)(() => this._flushDraft()),
    );
    void this._loadDraft();
    const album = this.options.album;
    if (album && !this.albumListener) {
      this.albumListener = new _AlbumPickerMediaSendListenerImpl(this, album.notifications, (line) =>
        this.log(line),
      );
      void album.sender.restorePlaceholders(this.conversationID, this.albumListener);
    }
  }

  dispose(): void {
    if (!this.shown) return;
    this.shown = false;
    for (const dispose of this.disposers.splice(0)) dispose();
    for (const frame of this.frames) frame.cancel();
    this.frames.clear();
    this.holdTimer?.cancel();
    this.startTimer?.cancel();
    this.startPending = false;
    this._removeRecordOverlay();
    this.draftTimer?.cancel();
    this.draftTimer = undefined;
    if (this.draftDirty) this.keepDraftOnDevice();
    // A draft still loading, untouched, stays as stored: saving the empty field would wipe it.
    const save = this.isDraftLoading && !this.edited ? Promise.resolve() : this._saveDraftImmediately();
    void save.finally(() => this.options.conversationListStore.dispose());
    this.controller.dispose();
  }

  // ---- public operations ----

  collapseAllPanels(): void {
    const wasOpen = this.isEmojiPanelOpen || this.isMorePanelOpen;
    const wasText = this.mode === _InputMode.text;
    if (!wasOpen && !wasText) return;
    this.closePanels();
    if (wasText) {
      this.focusNode.unfocus();
      if (this.controller.text === '') this.mode = _InputMode.idle;
    }
  }

  showTextInput(): void {
    if (!this.shown || !this.enabled) return;
    this.closePanels();
    this.mode = _InputMode.text;
    this.afterFrame(() => {
      if (this.enabled) this.focusNode.requestFocus();
    });
  }

  showEmojiPanel(): void {
    if (!this.shown || !this.enabled) return;
    this.emojiUnfocusMark = true;
    this.focusNode.unfocus();
    this.mode = _InputMode.text;
    this.isMorePanelOpen = false;
    this.isEmojiPanelOpen = true;
  }

  /** Works while the bar is disabled too: the quote bar shows under the disabled box. */
  setQuotedMessage(message: ImMessage): void {
    this.quotedMessage = message;
    this.mode = _InputMode.text;
    this.closePanels();
    this.focusNode.requestFocus();
  }

  clearQuotedMessage(): void {
    this.quotedMessage = undefined;
  }

  /** The host's `enabled`; turning it off closes the panels and the keyboard. */
  setEnabled(enabled: boolean): void {
    const wasEnabled = this.enabled;
    this.enabled = enabled;
    if (wasEnabled && !enabled) {
      this.collapseAllPanels();
      this.focusNode.unfocus();
    }
  }

  // ---- taps and focus ----

  _toggleEmojiPanel(): void {
    if (this.isEmojiPanelOpen) {
      this.isEmojiPanelOpen = false;
      this.focusNode.requestFocus();
      return;
    }
    this.emojiUnfocusMark = true;
    this.focusNode.unfocus();
    this.isMorePanelOpen = false;
    this.isEmojiPanelOpen = true;
    this.mode = _InputMode.text;
  }

  /** Opening the more panel closes the emoji panel and the keyboard; the mode stays. */
  _toggleMorePanel(): void {
    if (this.isMorePanelOpen) {
      this.isMorePanelOpen = false;
      return;
    }
    // Only a field that has the focus hears the loss; a mark set without one would stay behind.
    if (this.focusNode.hasFocus) {
      this.emojiUnfocusMark = true;
      this.focusNode.unfocus();
    }
    this.isEmojiPanelOpen = false;
    this.isMorePanelOpen = true;
  }

  setMorePanelPage(page: number): void {
    this.morePanelPage = Math.max(0, Math.trunc(page));
  }

  /** A finger down on the idle box starts the hold. */
  _onIdlePointerDown(): void {
    this.holdRecognised = false;
    this.gestureRecording = false;
    this.holdTimer?.cancel();
    this.holdTimer = this.options.scheduler().setTimeout(() => {
      this.holdTimer = undefined;
      this.holdRecognised = true;
      this.gestureRecording = true;
      void this._onStartRecording();
    }, HOLD_DELAY_MS);
  }

  /** In the voice mode a finger down records at once. */
  _onVoicePointerDown(): void {
    this.gestureRecording = true;
    void this._onStartRecording();
  }

  /** The finger moved, in screen coordinates. */
  _onPointerMove(position: OverlayPoint): void {
    if (this.gestureRecording) this.recordOverlay?.controls?.updatePointerPosition(position);
  }

  _onPointerUp(position: OverlayPoint): void {
    if (!this.gestureRecording) return;
    this._onStopRecording(position);
    this.gestureRecording = false;
  }

  /** The system took the press away. */
  _onPointerCancel(): void {
    if (this.gestureRecording) {
      this._onRecordingPointerCancel();
      this.gestureRecording = false;
      return;
    }
    this.holdTimer?.cancel();
    this.holdTimer = undefined;
  }

  /** The finger left the box before the hold was recognised: no recording from this press. */
  _onIdlePointerLeave(): void {
    if (this.gestureRecording) return;
    this.holdTimer?.cancel();
    this.holdTimer = undefined;
  }

  _onIdleTap(): void {
    this.holdTimer?.cancel();
    this.holdTimer = undefined;
    if (this.holdRecognised) {
      this.holdRecognised = false;
      return;
    }
    this.closePanels();
    this.mode = _InputMode.text;
    this.afterFrame(() => this.focusNode.requestFocus());
  }

  _onFieldTap(): void {
    this.focusNode.requestFocus();
    this.closePanels();
    this.mode = _InputMode.text;
  }

  /** Between the hold-to-talk button and the keyboard. */
  _toggleVoiceMode(): void {
    if (!this.shown || !this.enabled) return;
    if (this.mode === _InputMode.voice) {
      this.mode = _InputMode.text;
      this.afterFrame(() => this.focusNode.requestFocus());
      return;
    }
    this.closePanels();
    this.focusNode.unfocus();
    this.mode = _InputMode.voice;
  }

  // ---- recording a voice ----

  async _onStartRecording(): Promise<void> {
    this.options.stopPlayingAudio?.();
    this.startTimer?.cancel();
    this.startTimer = undefined;
    this.startPending = true;
    const deps = this.options.voiceRecording;
    const granted = deps ? await deps.hasMicrophonePermission().catch(() => false) : false;
    if (!deps || !granted) {
      // This press records nothing, even when the request is granted: the user holds again.
      this.startPending = false;
      if (deps && this.shown) await deps.requestMicrophonePermission().catch(() => undefined);
      return;
    }
    if (!this.startPending || !this.shown) return;
    this._showRecordOverlay(deps);
    this.startTimer = this.options.scheduler().setTimeout(() => {
      this.startTimer = undefined;
      this.startPending = false;
      const overlay = this.recordOverlay?.controls;
      // An overlay not drawn yet could never record nor be released: the user holds again.
      if (!overlay) this._removeRecordOverlay();
      else void overlay.startRecord(deps.newRecordingPath());
    }, RECORD_START_DELAY_MS);
  }

  _showRecordOverlay(deps: VoiceRecordingDeps): void {
    this._removeRecordOverlay();
    // Each overlay's callbacks know their own entry: a late answer of one already gone must not
    // close the one that replaced it.
    const entry: RecordOverlayEntry = deps.showOverlay({
      onRecordFinish: (info) => this.onRecordFinish(entry, info),
      onCancel: () => {
        if (entry !== this.recordOverlay) return;
        this.convertRequested = false;
        this._removeRecordOverlay();
      },
      onSendText: (text) => {
        if (entry !== this.recordOverlay) return;
        this._removeRecordOverlay();
        void this._sendTextMessageFromVoice(text);
      },
    });
    this.recordOverlay = entry;
    entry.controls?.resetRecordingState();
  }

  _onStopRecording(position: OverlayPoint): void {
    if (this.startPending) {
      this.dropPendingStart();
      return;
    }
    const overlay = this.recordOverlay?.controls;
    if (!overlay) return;
    if (overlay.isPointerOverCancelButton(position)) {
      void overlay.cancelRecord();
    } else if (overlay.isPointerOverConvertButton(position)) {
      this.convertRequested = true;
      void overlay.stopRecord();
    } else {
      void overlay.stopRecord();
    }
  }

  _onRecordingPointerCancel(): void {
    if (this.startPending) {
      this.dropPendingStart();
      return;
    }
    void this.recordOverlay?.controls?.cancelRecord();
  }

  async _onAudioRecorderFinished(info: OverlayRecordInfo): Promise<void> {
    const code = AudioRecordResultCode.fromCode(info.errorCode.code);
    if (!code.isSuccess) {
      this.log(`_onAudioRecorderFinished, errorCode:${code.name}`);
      return;
    }
    const result = await this._sendMessage({ kind: 'voice', path: info.path, duration: info.duration });
    if (result.code !== 0)
      this.log(`_onRecordFinish, errorCode:${String(result.code)}, errorMessage:${result.desc}`);
  }

  /** The recognized text, trimmed, as a text message; the field and the draft stay as they are. */
  async _sendTextMessageFromVoice(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const result = await this._sendMessage({ kind: 'text', text: trimmed });
    if (result.code !== 0)
      this.log(`_sendTextMessageFromVoice, errorCode:${String(result.code)}, errorMessage:${result.desc}`);
  }

  _removeRecordOverlay(): void {
    const entry = this.recordOverlay;
    this.recordOverlay = undefined;
    entry?.remove();
  }

  private onRecordFinish(entry: RecordOverlayEntry, info: OverlayRecordInfo): void {
    if (entry !== this.recordOverlay) {
      // Its overlay has gone; only what the recording itself asks for is left to do.
      void this._onAudioRecorderFinished(info);
      return;
    }
    if (this.convertRequested) {
      this.convertRequested = false;
      if (AudioRecordResultCode.fromCode(info.errorCode.code).isSuccess) {
        entry.controls?.enterConverting(info.path, info.duration);
        return;
      }
    }
    this._removeRecordOverlay();
    void this._onAudioRecorderFinished(info);
  }

  /** Released before the recorder started: nothing is recorded. */
  private dropPendingStart(): void {
    this.startTimer?.cancel();
    this.startTimer = undefined;
    this.startPending = false;
    this._removeRecordOverlay();
  }

  /** The field lost its focus. */
  _onFocusChanged(): void {
    if (this.emojiUnfocusMark) {
      this.emojiUnfocusMark = false;
      return;
    }
    if (this.mentionFlow.isMentionPickerOpen) return;
    const idle = this.mode === _InputMode.text && this.controller.text === '';
    this.set({ isEmojiPanelOpen: false, isMorePanelOpen: false, ...(idle ? { mode: _InputMode.idle } : {}) });
  }

  // ---- the emoji panel ----

  _onEmojiClicked(event: EmojiSelection): void {
    insertEmoji(this.controller, event);
  }

  _onDeleteClick(): void {
    deleteBeforeCaret(this.controller);
  }

  // ---- text and sending ----

  _onTextChanged(): void {
    const text = this.controller.text;
    if (text === this.lastText) return;
    this.lastText = text;
    if (!this.applyingDraft) {
      this.edited = true;
      this.draftDirty = true;
    }
    if (this.hasText !== (text !== '')) this.set({ hasText: text !== '' });
    this._scheduleDraftSave();
    if (this.applyingDraft) this.mentionFlow.notePresetText();
    else this.mentionFlow._handleMentionDetection();
  }

  /** Sends the field's text as it stands, spaces and all; an empty field sends nothing. */
  async _handleTextSendMessagePayload(): Promise<ImResult | undefined> {
    const text = this.controller.text;
    if (text === '') return undefined;
    const atUserList = this.controller.mentionList.map((m) => m.userID);
    this.controller.internalUpdate = true;
    try {
      this.controller.clearMentions();
      this.controller.setValue({ text: '', selection: collapsedAt(0) });
    } finally {
      this.controller.internalUpdate = false;
    }
    void this._clearDraft();
    return this._sendMessage({ kind: 'text', text }, atUserList);
  }

  /** The more panel's "File": one picked file goes out as a file message. */
  async _onPickFile(): Promise<void> {
    const pickFiles = this.options.pickFiles;
    if (!pickFiles) return;
    const isShown = () => this.shown;
    // The picker's error dialog shows only while the bar still does.
    const picked = await pickFiles(
      { maxCount: 1 },
      {
        get mounted() {
          return isShown();
        },
      },
    );
    const file = picked[0];
    if (!file) return;
    const result = await this._sendMessage({
      kind: 'file',
      name: file.fileName,
      size: file.fileSize,
      path: file.filePath,
    });
    if (result.code !== 0)
      this.log(`_onPickFile, errorCode:${String(result.code)}, errorMessage:${result.desc}`);
  }

  /** The more panel's "Album": the album media sender picks and sends. */
  async _onPickAlbum(): Promise<void> {
    const album = this.options.album;
    if (!album || !this.albumListener) return;
    try {
      await album.sender.pickAlbumMedia(
        album.pickerConfig(),
        this.conversationID,
        this.albumListener,
        album.theme(),
      );
    } catch (error) {
      this.log(`_onPickAlbum error: ${String(error)}`);
    }
  }

  async _sendMessage(message: ImPayload, atUserList: readonly string[] = []): Promise<ImResult> {
    const input = _convertToSendPayload(message);
    if (!input) {
      // Never reaches the store: nothing to show as sending, nothing to fail later.
      const unsupported = { code: UNSUPPORTED_PAYLOAD_CODE, desc: UNSUPPORTED_PAYLOAD_MESSAGE };
      this.options.onMessageSent(message, unsupported);
      return unsupported;
    }
    const user = this.options.currentUser();
    const quoted = this.quotedMessage;
    const offlinePushInfo = createOfflinePushInfo(
      { kind: message.kind, text: message.kind === 'text' ? message.text : undefined },
      {
        groupID: this.groupID,
        conversationShowName: this.conversation?.showName,
        loginUser: user && { userID: user.userID, nickName: user.nickName, faceURL: user.faceURL },
        localizeEmojiCodes: this.options.localizeEmojiCodes,
        chatHistoryText: this.options.chatHistoryText(),
      },
    );
    const result = await this.options.inputStore.send(input, {
      atUserList: atUserList.length > 0 ? [...atUserList] : undefined,
      quote: quoted && { msgID: quoted.msgID },
      needReadReceipt: false,
      isSupportExtension: false,
      offlinePushInfo,
    });
    if (result.code === 0) runInAction(() => this.clearQuotedMessage());
    else this.log(`_sendMessage, errorCode:${String(result.code)}, errorMessage:${result.desc}`);
    this.options.onMessageSent(message, result);
    return result;
  }

  // ---- drafts ----

  async _loadDraft(): Promise<void> {
    this.isDraftLoading = true;
    const opened = this.options.openedConversation?.();
    const result = await (opened?.conversationID === this.conversationID
      ? Promise.resolve({ code: 0, record: opened })
      : this.options.conversationListStore.getConversation(this.conversationID));
    if (!this.shown) return;
    // Kept on the device only while the hub had not confirmed it: newer than the hub's draft.
    const kept = this.keptDraft();
    if (result.code === 0 && result.record) {
      const record = result.record;
      this.set({ conversation: record });
      const draft = kept ?? record.draftText;
      if (draft !== undefined && draft !== '' && !this.edited) this._setDraftToInput(draft);
    } else if (kept !== undefined && kept !== '' && !this.edited) {
      this._setDraftToInput(kept);
    }
    this.isDraftLoading = false;
    // What was typed meanwhile replaces the stored draft.
    if (this.edited) this._scheduleDraftSave();
    else if (kept !== undefined) {
      this.draftDirty = true;
      void this._saveDraftImmediately();
    }
  }

  _setDraftToInput(text: string): void {
    this.applyingDraft = true;
    try {
      this.controller.setValue({ text, selection: collapsedAt(text.length) });
    } finally {
      this.applyingDraft = false;
    }
    this.set({ mode: _InputMode.text, hasText: text !== '' });
    this.afterFrame(() => this.focusNode.requestFocus());
  }

  /**
   * The field of a bar that was remade: typed text stays in it, and no stored draft replaces it; a
   * field that was open with the keyboard up stays so, though nothing was typed yet.
   */
  takeOver({ text, hadFocus }: { text: string; hadFocus: boolean }): void {
    if (text !== '') {
      this._setDraftToInput(text);
      this.edited = true;
    } else if (hadFocus) this.showTextInput();
  }

  _scheduleDraftSave(): void {
    if (this.isDraftLoading) return;
    this.draftTimer?.cancel();
    this.draftTimer = this.options.scheduler().setTimeout(() => {
      this.draftTimer = undefined;
      void this._saveDraftImmediately();
    }, DRAFT_SAVE_DELAY_MS);
  }

  async _saveDraftImmediately(): Promise<void> {
    const text = this.controller.text;
    const userID = this.options.currentUser()?.userID;
    const result = await this.options.conversationListStore.setConversationDraft(
      this.conversationID,
      text === '' ? null : text,
    );
    if (result.code !== 0) {
      this.log(`_saveDraftImmediately, errorCode:${String(result.code)}, errorMessage:${result.desc}`);
      return;
    }
    if (userID !== undefined) this.options.unsavedDrafts?.forget(userID, this.conversationID, text);
    if (this.controller.text === text) this.draftDirty = false;
  }

  async _clearDraft(): Promise<void> {
    this.draftTimer?.cancel();
    this.draftTimer = undefined;
    this.draftDirty = false;
    const userID = this.options.currentUser()?.userID;
    if (userID !== undefined) this.options.unsavedDrafts?.forget(userID, this.conversationID);
    await this.options.conversationListStore.setConversationDraft(this.conversationID, null);
  }

  /**
   * The page is hidden or going away: what the hub has not confirmed is kept on the device at once
   * and its save starts now instead of after the pause.
   */
  _flushDraft(): void {
    if (!this.shown || !this.draftDirty) return;
    this.keepDraftOnDevice();
    if (this.isDraftLoading) return;
    this.draftTimer?.cancel();
    this.draftTimer = undefined;
    void this._saveDraftImmediately();
  }

  private keepDraftOnDevice(): void {
    const userID = this.options.currentUser()?.userID;
    if (userID !== undefined)
      this.options.unsavedDrafts?.keep(userID, this.conversationID, this.controller.text);
  }

  private keptDraft(): string | undefined {
    const userID = this.options.currentUser()?.userID;
    return userID === undefined ? undefined : this.options.unsavedDrafts?.read(userID, this.conversationID);
  }

  // ---- helpers ----

  /** Every rule that closes the emoji panel closes the more panel too. */
  private closePanels(): void {
    this.isEmojiPanelOpen = false;
    this.isMorePanelOpen = false;
  }

  /** After the next frame, while the bar is still shown. */
  private afterFrame(callback: () => void): void {
    const frame = this.options.scheduler().nextFrame(() => {
      this.frames.delete(frame);
      if (this.shown) runInAction(callback);
    });
    this.frames.add(frame);
  }

  private set(
    patch: Partial<
      Pick<MessageInputState, 'mode' | 'isEmojiPanelOpen' | 'isMorePanelOpen' | 'hasText' | 'conversation'>
    >,
  ): void {
    Object.assign(this, patch);
  }

  private log(line: string): void {
    (this.options.log ?? console.debug)(line);
  }
}

const noListening = () => () => undefined;

/** What the store sends for a message record's payload; undefined for a kind the bar cannot send. */
export function _convertToSendPayload(payload: ImPayload): ImSendInput | undefined {
  switch (payload.kind) {
    case 'text':
      return { kind: 'text', text: payload.text };
    case 'voice':
      return { kind: 'voice', path: payload.path ?? '', duration: payload.duration };
    case 'image':
      return {
        kind: 'image',
        path: payload.originalPath ?? '',
        width: payload.originalWidth,
        height: payload.originalHeight,
      };
    case 'video':
      return {
        kind: 'video',
        path: payload.videoPath ?? '',
        type: payload.videoType,
        duration: payload.duration,
        snapshotPath: payload.snapshotPath ?? '',
        width: 0,
        height: 0,
      };
    case 'file':
      return { kind: 'file', path: payload.path ?? '', name: payload.name, size: payload.size };
    case 'sticker':
      return { kind: 'sticker', index: payload.index, data: payload.data };
    case 'custom':
      return {
        kind: 'custom',
        data: payload.data,
        description: payload.description,
        extension: payload.extension,
      };
    default:
      return undefined;
  }
}
