/*
 * Checks how the input's settings, locale and primary colour become the album picker's
 * configuration. The language and colour conversions are tested alone with tables, then the
 * assembled configuration with its defaults and overrides.
 */
import { describe, expect, it } from 'vitest';
import { CHAT_PAGE_MESSAGE_INPUT_CONFIG, ChatMessageInputConfig } from './chat_message_input_config';
import {
  albumPickerLanguage,
  albumPickerThemeColor,
  messageInputAlbumPickerConfig,
} from './album_picker_settings';

describe('the album picker’s settings', () => {
  // Chinese without a script code counts as simplified. A language the picker does not offer, like
  // a missing locale, falls back to "system".
  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zhHant'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zhHans'],
    [{ languageCode: 'ar', countryCode: 'AE' }, 'ar'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'tr', countryCode: 'TR' }, 'system'],
    [null, 'system'],
  ])('speaks %o as %s', (locale, language) => {
    expect(albumPickerLanguage(locale)).toBe(language);
  });

  // Only six-digit hex passes, in upper case; alpha, short and rgb() forms give no colour.
  it.each([
    ['#34C759', '#34C759'],
    ['#34c759', '#34C759'],
    ['#34C75980', undefined],
    ['#FFF', undefined],
    ['rgb(52, 199, 89)', undefined],
  ])('takes the primary colour %s as %s', (primary, css) => {
    expect(albumPickerThemeColor(primary)?.css).toBe(css);
  });

  it('opens on pictures and videos, 9 at most, 3 a row and no camera unless the input says otherwise', () => {
    expect(messageInputAlbumPickerConfig(CHAT_PAGE_MESSAGE_INPUT_CONFIG, null, '#34C759')).toMatchObject({
      mediaTypes: ['image', 'video'],
      maxCount: 9,
      gridCount: 3,
      showCamera: false,
      style: 'chat',
    });
    // Both values differ from the defaults 9 and 3, so a dropped override would show.
    const own = new ChatMessageInputConfig({ albumMaxCount: 4, albumColumnCount: 2 });
    expect(messageInputAlbumPickerConfig(own, null, '#34C759')).toMatchObject({ maxCount: 4, gridCount: 2 });
  });
});
