/** Voice verification's settings page and appeal. */
import { placeholderPage } from './placeholder_page';

export function voiceVerificationRoutes() {
  return [
    placeholderPage({
      name: '/voice_verification_setting',
      view: 'VoiceVerificationSettingView',
      guestGuard: true,
    }),
    placeholderPage({
      name: '/voice_verification_appeal',
      view: 'VoiceVerificationAppealView',
      binding: 'VoiceVerificationAppealBinding',
    }),
  ];
}
