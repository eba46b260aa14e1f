import type { ChatKitTextRows } from '../chat_kit_text_row';

/** What the input bar's controls are called for assistive technology, and the voice overlay's failure line. */
export const messageInputTexts: ChatKitTextRows = {
  Emoji: { en: 'Emoji', ar: 'الرموز التعبيرية', tr: 'Emoji' },
  Keyboard: { en: 'Keyboard', ar: 'لوحة المفاتيح', tr: 'Klavye' },
  'Something went wrong. Please try again': {
    en: 'Something went wrong. Please try again',
    ar: 'حدث خطأ ما. حاولي مرة أخرى من فضلكِ',
    tr: 'Bir şeyler ters gitti. Lütfen tekrar deneyin',
  },
};
