/**
 * The voice-verification sheet, opened from a profile's voice badge. A stand-in until the recording
 * flow is built: it shows what it was opened for and closes; the callbacks are kept for that flow.
 */
import { PlaceholderView } from '@/app/empty/views/placeholder_view';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import type { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';

export interface VoiceVerificationSheetOptions {
  /** Reloads the profile once the server holds a new state. */
  onRefreshProfile: () => Promise<void>;
  /** Tells the profile the state at once, e.g. processing right after a recording went out. */
  onStateChanged: (state: VoiceVerificationProfileState) => void;
}

export const VoiceVerificationSheet = {
  async show(_options: VoiceVerificationSheetOptions): Promise<void> {
    await AppBottomSheet.show<void>(() => (
      <AppBottomSheet
        backgroundColor="#FFFFFF"
        radius={20}
        child={<PlaceholderView routeName="VoiceVerificationSheet" viewName="VoiceVerificationSheet" />}
      />
    ));
  },
};
