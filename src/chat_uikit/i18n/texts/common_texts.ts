import type { ChatKitTextRows } from '../chat_kit_text_row';

export const commonTexts: ChatKitTextRows = {
  Send: { en: 'Send', ar: 'إرسال', tr: 'Gönder' },
};
