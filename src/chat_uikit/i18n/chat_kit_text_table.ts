/** Every text the chat kit shows, gathered from the areas that own them. */
import type { ChatKitTextRows } from './chat_kit_text_row';
import { callingTexts } from './texts/calling_texts';
import { commonTexts } from './texts/common_texts';
import { messageInputTexts } from './texts/message_input_texts';
import { messageItemTexts } from './texts/message_item_texts';
import { messageUtilTexts } from './texts/message_util_texts';
import { messageViewTexts } from './texts/message_view_texts';

/** Each area's rows; no key may belong to two of them, or one would silently win. */
export const chatKitTextAreas: Readonly<Record<string, ChatKitTextRows>> = {
  commonTexts,
  messageUtilTexts,
  callingTexts,
  messageViewTexts,
  messageItemTexts,
  messageInputTexts,
};

export const chatKitTextTable: ChatKitTextRows = Object.assign(
  {},
  ...Object.values(chatKitTextAreas),
) as ChatKitTextRows;

// The emoji names stay a table of their own: "Sun" is both a weekday and an emoji.
export { emojiNameTexts as chatKitEmojiNameTable } from './texts/emoji_name_texts';
