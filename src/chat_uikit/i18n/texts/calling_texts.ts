import type { ChatKitTextRows } from '../chat_kit_text_row';

export const callingTexts: ChatKitTextRows = {};
