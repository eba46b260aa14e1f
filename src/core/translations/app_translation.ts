/**
 * The display-text table of the app's three locales, and the lookups every screen, component and
 * service uses to show a text in the current language, read at the moment of use.
 */
import { LanguageService } from '@/core/services/language_service';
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
import { buildLocaleTable, TranslationLookup, type LocaleTable, type TextParams } from './translation_lookup';

export type { TextParams } from './translation_lookup';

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

/** English values that differ from their key (the callers' wording is kept as the key). */
export const ENGLISH_VALUES: ReadonlyMap<TextKey, string> = new Map<TextKey, string>([
  ['BadResponse code @number', 'Oops, something went wrong. Error code: @number'],
  ['BadResponse code @number,@message', 'Oops, something went wrong. Error code: @number,@message'],
  ['Continue Editing', 'Continue editing'],
  ['copyed', 'Copied'],
  ['Continue editing the note?', 'Continue editing the post?'],
  ['Download disabled by author', 'Download disabled by the creator'],
  ['FlashMode', 'Flash Mode'],
  ['Forget password?', 'Forgot password?'],
  ['Google sign in is not supported', 'Google sign-in is not supported'],
  ['Hi，nice to meet you.', 'Hi, nice to meet you.'],
  ['logs upload success', 'Logs uploaded successfully'],
  ['Never miss out the latest content.', 'Never miss out on the latest content.'],
  ['Note irrelevant comments', 'Flag irrelevant comments'],
  ['Please add a image', 'Please add an image'],
  ['Political Inveracity', 'Political Misinformation'],
  ['Report success', 'Reported successfully'],
  ['Setting Devices', 'Device Settings'],
  ['Share success', 'Shared successfully'],
  ['Speak up and find support anonymously,women-only.', 'Speak up and find support anonymously, women-only.'],
  ['Upload successful', 'Uploaded'],
  ['day ago', '@number day ago'],
  ['days ago', '@number days ago'],
  ['min ago', '@number min ago'],
  ['mins ago', '@number mins ago'],
  ['more replys', 'more replies'],
]);

/** Keys with no English entry: in English they show as the key itself. */
export const KEYS_WITHOUT_ENGLISH: ReadonlySet<TextKey> = new Set<TextKey>([
  'Register Now',
  'Upload app logs to troubleshoot issues?',
  'Avatar updated.',
  'Failed to update avatar. Please try again',
  'Sign up with Email',
  'Click "Send" to receive a verification code.',
  'Password reset successfully.',
  'This email is not registered. Please sign up first.',
  'Please enter a valid email address.',
  'Enter your email',
  'Log in with Email',
  'Change Avatar',
  'This email/phone number is already registered. Please log in',
  'Please record videos for at least 3 seconds.',
  'Copyed',
  'Reset Password',
]);

export class AppTranslation {
  /** Locale name → key → display text, in the order en_US, ar_AE, tr_TR; new maps at every read. */
  static get keys(): LocaleTable {
    return buildLocaleTable(TOPIC_LISTS, { values: ENGLISH_VALUES, missing: KEYS_WITHOUT_ENGLISH });
  }
}

let lookup: TranslationLookup | undefined;

// The table is built once, at the first lookup, which comes before the first screen.
function appLookup(): TranslationLookup {
  if (lookup === undefined) {
    lookup = new TranslationLookup(() => LanguageService.currentLocale, {
      languageCode: 'en',
      countryCode: 'US',
    });
    lookup.addTranslations(AppTranslation.keys);
  }
  return lookup;
}

/** The display text of a fixed text of the app in the current language. */
export function translate(key: TextKey): string {
  return appLookup().translate(key);
}

/** The display text of a fixed text with its "@name" placeholders filled, in the parameters' order. */
export function translateWithParams(key: TextKey, params: TextParams): string {
  return appLookup().translateWithParams(key, params);
}

/**
 * The display text of a text that is not fixed in the code (a server message, a user's name): the
 * table's text when it holds one, else the text unchanged.
 */
export function translateText(text: string): string {
  return appLookup().translate(text);
}
