import type { ChatKitTextRows } from '../chat_kit_text_row';

/** The names that message views give their pictures, videos, post cards, voice messages, calls and the media pages' buttons for assistive technology. */
export const messageViewTexts: ChatKitTextRows = {
  Image: { en: 'Image', ar: 'صورة', tr: 'Resim' },
  Video: { en: 'Video', ar: 'فيديو', tr: 'Video' },
  Post: { en: 'Post', ar: 'منشور', tr: 'Gönderi' },
  Voice: { en: 'Voice', ar: 'رسالة صوتية', tr: 'Sesli mesaj' },
  'Voice call': { en: 'Voice call', ar: 'مكالمة صوتية', tr: 'Sesli arama' },
  'Video call': { en: 'Video call', ar: 'مكالمة فيديو', tr: 'Görüntülü arama' },
  Play: { en: 'Play', ar: 'تشغيل', tr: 'Oynat' },
  Pause: { en: 'Pause', ar: 'إيقاف مؤقت', tr: 'Duraklat' },
  Download: { en: 'Download', ar: 'تنزيل', tr: 'İndir' },
  Retry: { en: 'Retry', ar: 'إعادة المحاولة', tr: 'Tekrar dene' },
};
