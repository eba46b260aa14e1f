/** The screen of "/voice_verification_setting", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { VoiceVerificationSettingBinding } from './bindings/voice_verification_setting_binding';
import { VoiceVerificationSettingView } from './views/voice_verification_setting_view';

export const screen: Screen<'/voice_verification_setting'> = {
  view: VoiceVerificationSettingView,
  binding: new VoiceVerificationSettingBinding(),
};
