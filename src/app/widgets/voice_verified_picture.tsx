/**
 * The voice-verified mark, drawn by asset path; registered by the screens that draw it, so that it
 * comes with their code rather than with the first screen's.
 */
import { registerAssetPictures, type AssetPicture } from './asset_pictures';

export const VOICE_VERIFIED_ASSET = 'assets/icons/voice_verification/avatar_voice_verified.svg';

/** "assets/icons/voice_verification/avatar_voice_verified.svg": a green disc with a sound wave. */
const VoiceVerified: AssetPicture = ({ preserveAspectRatio }) => (
  <svg viewBox="0 0 24 24" preserveAspectRatio={preserveAspectRatio} aria-hidden="true" focusable="false">
    <circle cx="12" cy="12" r="12" fill="#34C759" />
    <path d="M7 10v4M10 7v10M13 9v6M16 8v8" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/** Makes the mark drawable; called by each module that draws it, before it draws. */
export function registerVoiceVerifiedPicture(): void {
  registerAssetPictures({ [VOICE_VERIFIED_ASSET]: VoiceVerified });
}
