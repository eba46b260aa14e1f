/**
 * The one attachment under a bubble: a voice message's recognised text or a text's translation.
 * The translation's result bubble comes with translation; until then a text shows nothing.
 */
import type { ReactElement } from 'react';
import type { ChatMessageListConfig } from '@/chat_uikit/config/chat_message_list_config';
import type { ImMessage } from '@/platform/im/im_records';
import { AsrAttachmentBubble, type AsrTextLongPress } from './asr_attachment_bubble';
import type { AsrDisplayManager } from './asr_display_manager';
import type { MessageDisplayManager } from './message_item_props';

export interface MessageAttachmentInput {
  readonly asrDisplayManager?: AsrDisplayManager;
  readonly config: ChatMessageListConfig;
  readonly isInMergedDetailView: boolean;
  readonly isSelf: boolean;
  readonly message: ImMessage;
  readonly onAsrTextLongPress?: AsrTextLongPress;
  readonly maxWidth: number;
  readonly onTranslationTextLongPress?: (message: ImMessage) => void;
  readonly translationDisplayManager?: MessageDisplayManager;
}

export class MessageAttachmentBuilder {
  private constructor() {}

  static buildIfAny(input: MessageAttachmentInput): ReactElement | null {
    const { message, isInMergedDetailView, config } = input;
    if (isInMergedDetailView || message.msgID === '') return null;
    if (message.payload.kind === 'voice') {
      const manager = input.asrDisplayManager;
      if (manager === undefined) return null;
      const hasText = (message.payload.asrText ?? '') !== '';
      const isConverting = manager.isConverting(message.msgID);
      if (!isConverting && !(hasText && !manager.isHidden(message.msgID))) return null;
      return (
        <AsrAttachmentBubble
          key={`asr-attachment-${message.msgID}`}
          message={message}
          isSelf={input.isSelf}
          maxWidth={input.maxWidth}
          isConverting={isConverting}
          onLongPress={input.onAsrTextLongPress}
        />
      );
    }
    if (
      message.payload.kind === 'text' &&
      (!config.isSupportTranslate || input.translationDisplayManager === undefined)
    )
      return null;
    // No result bubble exists yet for a manager to fill.
    return null;
  }
}
