/** What the input opens the album picker with: its limits, the app's language and the theme's colour. */
import type { LocaleInput } from '@/core/services/language_service';
import { argb, type ArgbColor } from '@/core/themes/argb_color';
import type { AlbumPickerConfig, AlbumPickerLanguage } from '../media/album_picker';
import {
  DEFAULT_ALBUM_COLUMN_COUNT,
  DEFAULT_ALBUM_MAX_COUNT,
  type ChatMessageInputConfig,
} from './chat_message_input_config';

/** The picker's language for the app's locale; the system's for any other language or none. */
export function albumPickerLanguage(locale: LocaleInput | null | undefined): AlbumPickerLanguage {
  if (!locale) return 'system';
  switch (locale.languageCode.toLowerCase()) {
    case 'zh':
      return locale.scriptCode?.toLowerCase() === 'hant' ? 'zhHant' : 'zhHans';
    case 'ar':
      return 'ar';
    case 'en':
      return 'en';
    default:
      return 'system';
  }
}

/** The primary colour, opaque, when it is written "#" and six hexadecimal digits; else none. */
export function albumPickerThemeColor(primary: string): ArgbColor | undefined {
  if (!/^#[0-9a-f]{6}$/i.test(primary)) return undefined;
  return argb(0xff000000 + Number.parseInt(primary.slice(1), 16));
}

export function messageInputAlbumPickerConfig(
  config: ChatMessageInputConfig,
  locale: LocaleInput | null | undefined,
  primaryColor: string,
): AlbumPickerConfig {
  return {
    mediaTypes: ['image', 'video'],
    maxCount: config.albumMaxCount ?? DEFAULT_ALBUM_MAX_COUNT,
    gridCount: config.albumColumnCount ?? DEFAULT_ALBUM_COLUMN_COUNT,
    showCamera: false,
    style: 'chat',
    language: albumPickerLanguage(locale),
    themeColor: albumPickerThemeColor(primaryColor),
  };
}
