/** Voice verification's settings page and appeal. */
import { lazyPage } from './lazy_page';
import { placeholderPage } from './placeholder_page';

export function voiceVerificationRoutes() {
  return [
    placeholderPage({
      name: '/voice_verification_setting',
      view: 'VoiceVerificationSettingView',
      guestGuard: true,
    }),
    lazyPage('/voice_verification_appeal', () => import('@/app/voice_verification_appeal/screen')),
  ];
}
