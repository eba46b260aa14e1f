/**
 * The standard actions of a message's long-press menu. Delete and recall act through the action
 * store of the message as the menu's bubble first showed it, made at the first action (a bubble
 * scrolled past makes none); the list shows what the store reports, and a refusal is told with the
 * kit's error toast.
 */
import type { ChatMessageListConfig } from '@/chat_uikit/config/chat_message_list_config';
import type { ChatKitLocalizations } from '@/chat_uikit/i18n/chat_kit_localizations';
import { currentChatKit } from '@/chat_uikit/scope/chat_kit_scope_value';
import { copyText } from '@/platform/clipboard';
import type { ImMessage } from '@/platform/im/im_records';
import type { MessageActionStore } from '@/platform/im/message_action_store';
import type { MessageListStore } from '@/platform/im/message_list_store';
import type { ForwardContext } from '../forward/forward_context';
import { forwardService, type ForwardService } from '../forward/forward_service';

export interface DefaultMessageMenuCallbacksOptions {
  readonly messageListStore?: MessageListStore;
  readonly conversationID: string;
  readonly config: ChatMessageListConfig;
  /** Makes the message's action store; called once, at the first action that needs it. */
  readonly messageActionStore: () => MessageActionStore;
  readonly onEnterMultiSelect?: () => void;
  readonly onQuote?: (message: ImMessage) => void;
  /** The clipboard; the system's unless a test gives one. */
  readonly copy?: (text: string) => Promise<void>;
  /** The screen that forwarding opens its page and toasts over; without one Forward does nothing. */
  readonly forwardContext?: ForwardContext;
  readonly forwardService?: ForwardService;
  /** The kit's texts; those of the forward context, else the current kit's. */
  readonly texts?: () => ChatKitLocalizations;
}

export class DefaultMessageMenuCallbacks {
  readonly messageListStore?: MessageListStore;
  readonly conversationID: string;
  readonly config: ChatMessageListConfig;
  private readonly makeActions: () => MessageActionStore;
  private madeActions: MessageActionStore | undefined;
  private readonly enterMultiSelect?: () => void;
  private readonly quote?: (message: ImMessage) => void;
  private readonly copy: (text: string) => Promise<void>;
  private readonly forwardContext?: ForwardContext;
  private readonly forwarding: ForwardService;
  private readonly texts: () => ChatKitLocalizations;

  constructor(options: DefaultMessageMenuCallbacksOptions) {
    this.messageListStore = options.messageListStore;
    this.conversationID = options.conversationID;
    this.config = options.config;
    this.makeActions = options.messageActionStore;
    this.enterMultiSelect = options.onEnterMultiSelect;
    this.quote = options.onQuote;
    this.copy = options.copy ?? copyText;
    this.forwardContext = options.forwardContext;
    this.forwarding = options.forwardService ?? forwardService;
    const context = this.forwardContext;
    this.texts = options.texts ?? (() => context?.kit.texts ?? currentChatKit().texts);
  }

  private get actions(): MessageActionStore {
    this.madeActions ??= this.makeActions();
    return this.madeActions;
  }

  onDeleteMessage(): void {
    void this.actions.delete().then((result) => this.toastRefusal(result.code, 'Unable to delete'));
  }

  /** Refused, for one, once the window has passed while the menu stayed open. */
  onRecallMessage(): void {
    void this.actions.recall().then((result) => this.toastRefusal(result.code, 'Unable to recall'));
  }

  private toastRefusal(code: number, text: string): void {
    if (code === 0) return;
    this.forwarding.showErrorToast(this.forwardContext, this.texts().text(text));
  }

  onCopyMessage(message: ImMessage): void {
    const text = message.payload.kind === 'text' ? message.payload.text : '';
    this.copy(text).catch((error: unknown) => console.debug(`copy message failed: ${String(error)}`));
  }

  onQuoteMessage(message: ImMessage): void {
    this.quote?.(message);
  }

  /** Always one by one: a single message is never merged. */
  onForwardMessage(message: ImMessage): void {
    const context = this.forwardContext;
    if (!context || !this.messageListStore) return;
    const failed = this.forwarding.validateMessagesStatus(context, [message]);
    if (failed !== undefined) {
      this.forwarding.showErrorToast(context, failed);
      return;
    }
    void this.forwarding.forwardSingleMessage(
      this.config,
      context,
      this.conversationID,
      message,
      this.messageListStore,
    );
  }

  onMultiSelectMessage(): void {
    this.enterMultiSelect?.();
  }
}
