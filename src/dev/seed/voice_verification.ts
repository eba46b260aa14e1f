/** The texts read aloud for voice verification, and the verifications the seeded users start with. */
import { MEI_ID, OMAR_ID } from '@/dev/seed/users';

export interface SeedVoicePrompt {
  promptId: string;
  lang: string;
  text: string;
}

export const VOICE_MIN_DURATION_MS = 5000;
export const VOICE_MAX_DURATION_MS = 15000;
export const VOICE_MAX_RETRIES = 3;
/** Status polls that find a submitted recording still in review; the next one gives the verdict. */
export const VOICE_REVIEW_POLLS = 3;

/**
 * How a review ends: passed, turned down for one of the three reasons with tries left, or turned
 * down with no try left.
 */
export const VOICE_REVIEW_SCRIPTS = [
  'pass',
  'audioNotClear',
  'readingMismatch',
  'notPassed',
  'exhausted',
] as const;
export type VoiceReviewScript = (typeof VOICE_REVIEW_SCRIPTS)[number];

/** Mei's recordings are turned down as not matching the text, so the retry screen can be tried. */
export function seedVoiceReviewScripts(): Map<string, VoiceReviewScript> {
  return new Map([[MEI_ID, 'readingMismatch']]);
}

export function seedVoicePrompts(): SeedVoicePrompt[] {
  return [
    { promptId: 'vp-en-1', lang: 'en', text: 'The morning light falls softly on the quiet street.' },
    { promptId: 'vp-en-2', lang: 'en', text: 'I like long walks by the river after the rain.' },
    { promptId: 'vp-de-1', lang: 'de', text: 'Das Licht des Morgens fällt leise auf die stille Straße.' },
    { promptId: 'vp-ar-1', lang: 'ar', text: 'يسقط ضوء الصباح بهدوء على الشارع الساكن.' },
    { promptId: 'vp-ar-2', lang: 'ar', text: 'أحب المشي الطويل على ضفة النهر بعد المطر.' },
    { promptId: 'vp-tr-1', lang: 'tr', text: 'Sabahın ışığı sessiz sokağa yavaşça düşüyor.' },
    { promptId: 'vp-tr-2', lang: 'tr', text: 'Yağmurdan sonra nehir kenarında uzun yürüyüşleri severim.' },
  ];
}

export type VoiceStatusText = 'None' | 'Pending' | 'Processing' | 'Passed' | 'Rejected';

export interface SeedVoiceVerification {
  verificationId: string;
  status: VoiceStatusText;
  usedRetries: number;
}

/** Omar's recordings were turned down until no try was left: he may appeal. */
export function seedVoiceVerifications(): Map<string, SeedVoiceVerification> {
  return new Map([
    [OMAR_ID, { verificationId: 'vv-1002-3', status: 'Rejected', usedRetries: VOICE_MAX_RETRIES }],
  ]);
}
