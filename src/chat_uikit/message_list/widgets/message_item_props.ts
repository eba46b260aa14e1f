/**
 * What the message list (and the merged-message page) hands one row. Absent actions leave their
 * tap or menu entry doing nothing; `onHighlightComplete` and `onQuotePreviewTap` are always given.
 */
import type { ImMessage } from '@/platform/im/im_records';
import type { MessageListStore } from '@/platform/im/message_list_store';
import type { ChatMessageListConfig } from '../../config/chat_message_list_config';
import type { AsrTextLongPress } from './asr_attachment_bubble';
import type { AsrDisplayManager } from './asr_display_manager';
import type { TranslationTextLongPress } from './translation_attachment_bubble';
import type { TranslationDisplayManager } from './translation_display_manager';

/**
 * Which voice messages are converting or have their text hidden (voice to text), or which texts
 * are translating or have their translation hidden; the row redraws when it notifies.
 */
export interface MessageDisplayManager {
  addListener(listener: () => void): () => void;
}

export interface MessageItemProps {
  readonly message: ImMessage;
  /** Empty in the merged-message page. */
  readonly conversationID: string;
  readonly maxWidth: number;
  readonly messageListStore?: MessageListStore;
  readonly isHighlighted: boolean;
  readonly onHighlightComplete: () => void;
  readonly onUserTap?: (userID: string) => void;
  readonly onCustomMessageTap?: (message: ImMessage) => void;
  readonly config: ChatMessageListConfig;
  readonly isMultiSelectMode: boolean;
  readonly isSelected: boolean;
  readonly onToggleSelection?: () => void;
  readonly onEnterMultiSelect?: () => void;
  readonly isInMergedDetailView: boolean;
  /** Absent: no voice-to-text result and no "Convert to Text" entry. */
  readonly asrDisplayManager?: AsrDisplayManager;
  readonly onAsrTextLongPress?: AsrTextLongPress;
  /** Absent: no translation result and no "Translate" entry. */
  readonly translationDisplayManager?: TranslationDisplayManager;
  readonly onTranslationTextLongPress?: TranslationTextLongPress;
  readonly onQuotePreviewTap: (message: ImMessage) => void;
  readonly onQuote?: (message: ImMessage) => void;
  readonly mergedMessages?: readonly ImMessage[];
}
