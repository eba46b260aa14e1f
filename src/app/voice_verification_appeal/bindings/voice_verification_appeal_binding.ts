/** Registers the appeal's controller, with the route's arguments, when "/voice_verification_appeal" is pushed. */
import { confirmMicrophonePermission } from '@/app/voice_verification/views/voice_verification_dialogs';
import { demoVoiceDevices } from '@/app/voice_verification/demo_voice_devices';
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { VoiceVerificationAppealController } from '../controllers/voice_verification_appeal_controller';

export class VoiceVerificationAppealBinding implements Binding<'/voice_verification_appeal'> {
  readonly name = 'VoiceVerificationAppealBinding';

  dependencies(context: BindingContext<'/voice_verification_appeal'>): void {
    // The factory closes over this push's context, so the controller gets the arguments of the
    // route being opened. The spread stands first on purpose: a confirmMicrophone among the demo
    // devices would be replaced by the real dialog's function, and swapping the two would reverse
    // that.
    locator.lazyPut(
      VoiceVerificationAppealController,
      () =>
        new VoiceVerificationAppealController(context.arguments, {
          ...demoVoiceDevices(),
          confirmMicrophone: confirmMicrophonePermission,
        }),
    );
  }
}
