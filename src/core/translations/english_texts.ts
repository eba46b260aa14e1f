/**
 * The English side of the display-text table. English is what the keys are written in, so these
 * two lists and the keys themselves make the whole English locale, with no need of the other tables.
 */
import type { TextKey } from './app_translation_table';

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

/** The English locale map: the values that differ from their key; any other key shows as itself. */
export function englishOverrides(): Map<string, string> {
  const map = new Map<string, string>();
  for (const [key, value] of ENGLISH_VALUES) if (!KEYS_WITHOUT_ENGLISH.has(key)) map.set(key, value);
  return map;
}
