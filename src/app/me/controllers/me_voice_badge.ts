/**
 * A tap on one's own unfinished voice badge: a rejected appeal shows its result message; otherwise
 * the voice-verification sheet opens, keeping the profile's badge current.
 */
import { parseInt64, type Int64 } from '@/core/converters/int64';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { voiceVerification } from '@/core/ui/voice_verification_port';
import { ydlogger } from '@/core/utils/log_util';
import { ApiVoiceVerificationProvider } from '@/data/apis/api_voice_verification_provider';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';

export interface VoiceBadgeHost {
  refreshUserProfile(): Promise<void>;
  updateVoiceVerificationState(state: VoiceVerificationProfileState): void;
}

/** The system message with the appeal's rejection, when there is one to show. */
async function rejectedAppealMessage(): Promise<Int64 | null> {
  try {
    const status = await ApiVoiceVerificationProvider.to.appealStatus();
    if (status.appealStatus !== 'Rejected' || !status.resultMessageInstanceId) return null;
    return parseInt64(status.resultMessageInstanceId);
  } catch (error) {
    // The sheet is still the way forward when the appeal cannot be read.
    ydlogger.w(`appeal status not read: ${String(error)}`);
    return null;
  }
}

export async function onVoiceVerificationIconTap(
  state: VoiceVerificationProfileState,
  host: VoiceBadgeHost,
): Promise<void> {
  if (state === VoiceVerificationProfileState.reject) {
    const instanceId = await rejectedAppealMessage();
    if (instanceId !== null && hasAppNavigator()) {
      await appNavigator().toNamed('/system_messages_detail', { arguments: { instanceId } });
      return;
    }
  }
  await voiceVerification().show({
    onProfileRefresh: () => host.refreshUserProfile(),
    onSubmitted: () => host.updateVoiceVerificationState(VoiceVerificationProfileState.progress),
  });
}
