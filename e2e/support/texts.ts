// What a text key shows in a language, read from the app's own tables so scenarios follow the wording.
import { CHAT_TEXTS } from '../../src/core/translations/texts/chat_texts';
import { COMMON_TEXTS } from '../../src/core/translations/texts/common_texts';
import { COMPOSER_TEXTS } from '../../src/core/translations/texts/composer_texts';
import { HOME_TEXTS } from '../../src/core/translations/texts/home_texts';
import { LOGIN_TEXTS } from '../../src/core/translations/texts/login_texts';
import { POST_TEXTS } from '../../src/core/translations/texts/post_texts';
import { PROFILE_TEXTS } from '../../src/core/translations/texts/profile_texts';
import { SECRET_TEXTS } from '../../src/core/translations/texts/secret_texts';
import { SETTINGS_TEXTS } from '../../src/core/translations/texts/settings_texts';
import { VOICE_VERIFICATION_TEXTS } from '../../src/core/translations/texts/voice_verification_texts';
import type { Language } from './app';

// In the table's order: where a key stands in several topics, the last one holds, as in the app.
const ROWS: readonly (readonly (string | null)[])[] = [
  ...COMMON_TEXTS,
  ...SETTINGS_TEXTS,
  ...LOGIN_TEXTS,
  ...PROFILE_TEXTS,
  ...VOICE_VERIFICATION_TEXTS,
  ...SECRET_TEXTS,
  ...CHAT_TEXTS,
  ...HOME_TEXTS,
  ...POST_TEXTS,
  ...COMPOSER_TEXTS,
];

/** The key itself in English; the table's Arabic or Turkish text otherwise. */
export function shown(key: string, language: Language): string {
  if (language === 'en') return key;
  const value = ROWS.findLast(([k]) => k === key)?.[language === 'ar' ? 1 : 2];
  if (typeof value !== 'string') throw new Error(`No ${language} text for ${key}`);
  return value;
}

/** The Arabic text of a key. */
export function arabic(key: string): string {
  return shown(key, 'ar');
}

/** The language texts chunks among requested addresses, by name ("ar_texts"), in request order. */
export function textChunks(urls: readonly string[]): string[] {
  return urls.flatMap((url) => /\/assets\/(\w+_texts)-[\w-]+\.js$/.exec(new URL(url).pathname)?.[1] ?? []);
}
