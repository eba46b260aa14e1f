/**
 * The whole display-text table of the app's three locales, built from the topic lists. The app
 * never fetches it whole: the build reads it and gives Arabic and Turkish a chunk each
 * (scripts/locale_texts.mjs); English needs none of it.
 */
import { CHAT_TEXTS } from './texts/chat_texts';
import { COMMON_TEXTS } from './texts/common_texts';
import { COMPOSER_TEXTS } from './texts/composer_texts';
import { HOME_TEXTS } from './texts/home_texts';
import { LOGIN_TEXTS } from './texts/login_texts';
import { POST_TEXTS } from './texts/post_texts';
import { PROFILE_TEXTS } from './texts/profile_texts';
import { SECRET_TEXTS } from './texts/secret_texts';
import { SETTINGS_TEXTS } from './texts/settings_texts';
import { VOICE_VERIFICATION_TEXTS } from './texts/voice_verification_texts';
import { ENGLISH_VALUES, KEYS_WITHOUT_ENGLISH } from './english_texts';
import { buildLocaleTable, type LocaleTable } from './translation_lookup';

/** The topic lists in table order; a key's position in a locale map follows this order. */
export const TOPIC_LISTS = [
  COMMON_TEXTS,
  SETTINGS_TEXTS,
  LOGIN_TEXTS,
  PROFILE_TEXTS,
  VOICE_VERIFICATION_TEXTS,
  SECRET_TEXTS,
  CHAT_TEXTS,
  HOME_TEXTS,
  POST_TEXTS,
  COMPOSER_TEXTS,
] as const;

/** Every key of the table: a fixed text that is not one of these fails the type check. */
export type TextKey = (typeof TOPIC_LISTS)[number][number][0];

export class AppTranslation {
  /** Locale name → key → display text, in the order en_US, ar_AE, tr_TR; new maps at every read. */
  static get keys(): LocaleTable {
    return buildLocaleTable(TOPIC_LISTS, { values: ENGLISH_VALUES, missing: KEYS_WITHOUT_ENGLISH });
  }
}
