/*
 * Holds emoji names by English name; one without a row is returned unchanged.
 */
import type { ChatKitTextRows } from '../chat_kit_text_row';

export const emojiNameTexts: ChatKitTextRows = {};
