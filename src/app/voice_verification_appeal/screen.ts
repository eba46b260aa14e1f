/** The screen of "/voice_verification_appeal", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { VoiceVerificationAppealBinding } from './bindings/voice_verification_appeal_binding';
import { VoiceVerificationAppealView } from './views/voice_verification_appeal_view';

export const screen: Screen<'/voice_verification_appeal'> = {
  view: VoiceVerificationAppealView,
  binding: new VoiceVerificationAppealBinding(),
};
