/** Every text the chat kit shows, gathered from the areas that own them. */
import type { ChatKitTextRows } from './chat_kit_text_row';
import { callingTexts } from './texts/calling_texts';
import { commonTexts } from './texts/common_texts';
import { emojiNameTexts } from './texts/emoji_name_texts';
import { messageUtilTexts } from './texts/message_util_texts';

export const chatKitTextTable: ChatKitTextRows = {
  ...commonTexts,
  ...emojiNameTexts,
  ...messageUtilTexts,
  ...callingTexts,
};
