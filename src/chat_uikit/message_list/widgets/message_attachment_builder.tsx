/**
 * The one attachment under a bubble: a voice message's recognised text or a text's translation.
 */
import type { ReactElement } from 'react';
import type { ChatMessageListConfig } from '@/chat_uikit/config/chat_message_list_config';
import type { ImMessage } from '@/platform/im/im_records';
import { AsrAttachmentBubble, type AsrTextLongPress } from './asr_attachment_bubble';
import type { AsrDisplayManager } from './asr_display_manager';
import { TranslationAttachmentBubble, type TranslationTextLongPress } from './translation_attachment_bubble';
import type { TranslationDisplayManager } from './translation_display_manager';

/**
 * Decides whether a bubble gets an attachment and builds it from the message payload, the config
 * and the two display managers. The managers hold the converting and hidden marks by msgID, while
 * the text itself lives in the payload. Nothing is remembered here, so a changed mark shows only
 * when the caller builds again. A missing manager turns off its kind of attachment.
 */
export interface MessageAttachmentInput {
  readonly asrDisplayManager?: AsrDisplayManager;
  readonly config: ChatMessageListConfig;
  readonly isInMergedDetailView: boolean;
  readonly isSelf: boolean;
  readonly message: ImMessage;
  readonly onAsrTextLongPress?: AsrTextLongPress;
  readonly maxWidth: number;
  readonly onTranslationTextLongPress?: TranslationTextLongPress;
  readonly translationDisplayManager?: TranslationDisplayManager;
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
      // A running conversion shows even without text or under a hidden mark; otherwise there must
      // be text that is not hidden. With asrText "Hi", a hidden mark and no conversion running,
      // the result is null.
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
    if (message.payload.kind === 'text') {
      const manager = input.translationDisplayManager;
      // Unlike in the voice branch, a hidden mark wins here even over a running translation.
      if (!config.isSupportTranslate || manager === undefined || manager.isHidden(message.msgID)) return null;
      // The map goes from source piece to translated piece, so an empty map counts as no
      // translation.
      const hasTranslation = Object.keys(message.payload.translatedText ?? {}).length > 0;
      const isTranslating = manager.isConverting(message.msgID);
      if (!isTranslating && !hasTranslation) return null;
      return (
        <TranslationAttachmentBubble
          key={`translation-attachment-${message.msgID}`}
          message={message}
          isSelf={input.isSelf}
          maxWidth={input.maxWidth}
          isTranslating={isTranslating}
          onLongPress={input.onTranslationTextLongPress}
        />
      );
    }
    return null;
  }
}
