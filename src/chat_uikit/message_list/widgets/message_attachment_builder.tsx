/**
 * The one attachment under a bubble: a voice message's recognised text or a text's translation.
 * Their result bubbles come with voice to text and translation; until a list hands the row a
 * display manager there is nothing to show.
 */
import type { ReactElement } from 'react';
import type { ChatMessageListConfig } from '@/chat_uikit/config/chat_message_list_config';
import type { ImMessage } from '@/platform/im/im_records';
import type { MessageDisplayManager } from './message_item_props';

export interface MessageAttachmentInput {
  readonly asrDisplayManager?: MessageDisplayManager;
  readonly config: ChatMessageListConfig;
  readonly isInMergedDetailView: boolean;
  readonly isSelf: boolean;
  readonly message: ImMessage;
  readonly onAsrTextLongPress?: (message: ImMessage) => void;
  readonly maxWidth: number;
  readonly onTranslationTextLongPress?: (message: ImMessage) => void;
  readonly translationDisplayManager?: MessageDisplayManager;
}

export class MessageAttachmentBuilder {
  private constructor() {}

  static buildIfAny(input: MessageAttachmentInput): ReactElement | null {
    const { message, isInMergedDetailView, config } = input;
    if (isInMergedDetailView || message.msgID === '') return null;
    if (message.payload.kind === 'voice' && input.asrDisplayManager === undefined) return null;
    if (
      message.payload.kind === 'text' &&
      (!config.isSupportTranslate || input.translationDisplayManager === undefined)
    )
      return null;
    // No result bubble exists yet for a manager to fill.
    return null;
  }
}
