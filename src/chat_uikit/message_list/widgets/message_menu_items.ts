/** Which entries a message's long-press menu offers, in their fixed order. */
import type { ChatMessageListConfig } from '@/chat_uikit/config/chat_message_list_config';
import type { ChatKitLocalizations } from '@/chat_uikit/i18n/chat_kit_localizations';
import { ImMessageStatus, type ImMessage } from '@/platform/im/im_records';
import type { DefaultMessageMenuCallbacks } from './default_message_menu_callbacks';

/** How long after sending a message may still be recalled. */
export const RECALL_WINDOW_SECONDS = 120;

export type MessageMenuIcon =
  'translate' | 'convertToText' | 'multiSelect' | 'forward' | 'quote' | 'copy' | 'recall' | 'delete';

export interface MessageMenuItem {
  readonly title: string;
  readonly icon: MessageMenuIcon;
  readonly onTap: () => void;
  readonly isDestructive: boolean;
}

export interface MessageMenuInput {
  readonly message: ImMessage;
  readonly isSelf: boolean;
  readonly config: ChatMessageListConfig;
  readonly texts: ChatKitLocalizations;
  /** Epoch milliseconds. */
  readonly now: number;
  readonly callbacks: DefaultMessageMenuCallbacks;
  /** Voice to text, where the list offers it; `isAsrHidden` says the user hid the text. */
  readonly onConvertVoiceToText?: () => void;
  readonly isAsrHidden?: boolean;
  /** Translation, where the list offers it; `isTranslationHidden` says the user hid the result. */
  readonly onTranslate?: () => void;
  readonly isTranslationHidden?: boolean;
}

/** Whether a sent own message is still young enough to recall; `now` in epoch milliseconds. */
export function isWithinRecallWindow(message: ImMessage, now: number): boolean {
  return now / 1000 - message.timestamp <= RECALL_WINDOW_SECONDS;
}

export function buildMenuItems({
  message,
  isSelf,
  config,
  texts,
  now,
  callbacks,
  onConvertVoiceToText,
  isAsrHidden = false,
  onTranslate,
  isTranslationHidden = false,
}: MessageMenuInput): MessageMenuItem[] {
  const sent = message.status === ImMessageStatus.sendSuccess;
  const items: MessageMenuItem[] = [];
  const add = (title: string, icon: MessageMenuIcon, onTap: () => void, isDestructive = false) =>
    items.push({ title: texts.text(title), icon, onTap, isDestructive });
  const { payload } = message;
  if (
    payload.kind === 'text' &&
    config.isSupportTranslate &&
    sent &&
    onTranslate !== undefined &&
    (Object.keys(payload.translatedText ?? {}).length === 0 || isTranslationHidden)
  )
    add('Translate', 'translate', onTranslate);
  if (
    payload.kind === 'voice' &&
    sent &&
    onConvertVoiceToText !== undefined &&
    ((payload.asrText ?? '') === '' || isAsrHidden)
  )
    add('Convert to Text', 'convertToText', onConvertVoiceToText);
  if (config.isSupportMultiSelect) add('Multi-Select', 'multiSelect', () => callbacks.onMultiSelectMessage());
  if (config.isSupportForward && sent) add('Forward', 'forward', () => callbacks.onForwardMessage(message));
  if (config.isSupportQuote && sent) add('Quote', 'quote', () => callbacks.onQuoteMessage(message));
  if (message.payload.kind === 'text' && config.isSupportCopy && message.status !== ImMessageStatus.violation)
    add('Copy', 'copy', () => callbacks.onCopyMessage(message));
  if (config.isSupportRecall && isSelf && sent && isWithinRecallWindow(message, now))
    add('Recall', 'recall', () => callbacks.onRecallMessage());
  if (config.isSupportDelete) add('Delete', 'delete', () => callbacks.onDeleteMessage(), true);
  return items;
}
