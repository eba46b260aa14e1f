/** Registers the voice verification page's controller when "/voice_verification_setting" is opened. */
import { locator } from '@/core/base/service_locator';
import { session } from '@/core/services/session';
import type { Binding } from '@/core/navigation/app_page';
import { VoiceVerificationSettingController } from '../controllers/voice_verification_setting_controller';
import { voiceVerificationSettingUi } from '../views/voice_verification_setting_ui';

export class VoiceVerificationSettingBinding implements Binding<'/voice_verification_setting'> {
  readonly name = 'VoiceVerificationSettingBinding';

  /**
   * The factory runs when the controller is built, so `session()` is looked up then and not at
   * registration. The dialogs and the sheet are passed in as one object, which keeps the
   * controller free of view imports.
   */
  dependencies(): void {
    locator.lazyPut(
      VoiceVerificationSettingController,
      () => new VoiceVerificationSettingController(voiceVerificationSettingUi, session()),
    );
  }
}
