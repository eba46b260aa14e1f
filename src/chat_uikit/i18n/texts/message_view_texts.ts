import type { ChatKitTextRows } from '../chat_kit_text_row';

/** The names that message views give their pictures, videos and post cards for assistive technology. */
export const messageViewTexts: ChatKitTextRows = {
  Image: { en: 'Image', ar: 'صورة', tr: 'Resim' },
  Video: { en: 'Video', ar: 'فيديو', tr: 'Video' },
  Post: { en: 'Post', ar: 'منشور', tr: 'Gönderi' },
};
