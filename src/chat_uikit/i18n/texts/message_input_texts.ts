import type { ChatKitTextRows } from '../chat_kit_text_row';

/** What the input bar's controls are called for assistive technology. */
export const messageInputTexts: ChatKitTextRows = {
  Emoji: { en: 'Emoji', ar: 'الرموز التعبيرية', tr: 'Emoji' },
  Keyboard: { en: 'Keyboard', ar: 'لوحة المفاتيح', tr: 'Klavye' },
};
