import type { ChatKitTextRows } from '../chat_kit_text_row';

/** What a message row's controls are called for assistive technology. */
export const messageItemTexts: ChatKitTextRows = {
  Resend: { en: 'Resend', ar: 'إعادة الإرسال', tr: 'Yeniden gönder' },
  Sending: { en: 'Sending', ar: 'جارٍ الإرسال', tr: 'Gönderiliyor' },
  'Message menu': { en: 'Message menu', ar: 'قائمة الرسالة', tr: 'Mesaj menüsü' },
};
