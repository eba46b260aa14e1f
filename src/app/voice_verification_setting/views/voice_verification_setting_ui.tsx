/** The question before a cancellation and the way into the verification sheet. */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { translate } from '@/core/translations/app_translation';
import { voiceVerification } from '@/core/ui/voice_verification_port';
import type { VoiceVerificationSettingUi } from '../controllers/voice_verification_setting_controller';

async function confirmCancel(): Promise<boolean> {
  // The dialog settles this promise through `close`, with the value its button passes: false for
  // "Keep", true for "Cancel".
  const answer = await openDialog<boolean>(
    (close) => (
      <AppDialog
        title={translate('Cancel Verification?')}
        content={translate("You'll need to verify again to use chat, Secret, and other protected features.")}
        showCancel
        textCancel={translate('Keep')}
        onCancel={() => close(false)}
        textConfirm={translate('Cancel')}
        textConfirmStyle={{ color: 'var(--color-red)', fontWeight: 600 }}
        onConfirm={() => close(true)}
      />
    ),
    { name: 'voice_verification_cancel_dialog' },
  );
  // Strict on purpose: a result other than `true` counts as "Keep", so `cancelVerification` stops
  // before it sends a request.
  return answer === true;
}

async function openVerificationSheet(onProfileRefresh: () => Promise<void>): Promise<void> {
  // `onVerified` has nothing to do, because `verifyNow` reloads the status itself once this
  // promise resolves. The profile refresh goes to the sheet unchanged.
  await voiceVerification().show({ onProfileRefresh, onVerified: () => undefined });
}

export const voiceVerificationSettingUi: VoiceVerificationSettingUi = {
  confirmCancel,
  openVerificationSheet,
};
