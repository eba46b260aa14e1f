/** The sheet's two questions: the microphone permission and discarding the recording. */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { translate } from '@/core/translations/app_translation';

/** Yields whether the user chose to apply for the microphone. */
export async function confirmMicrophonePermission(): Promise<boolean> {
  const answer = await openDialog<boolean>(
    (close) => (
      <AppDialog
        title={translate('Microphone Permission Required')}
        content={translate('Yondra needs microphone permission to record your voice for verification.')}
        showCancel
        onCancel={() => close(false)}
        textConfirm={translate('Apply now')}
        onConfirm={() => close(true)}
      />
    ),
    { name: 'voice_microphone_permission_dialog' },
  );
  return answer === true;
}

/** Yields whether the current recording may be thrown away. */
export async function confirmReRecord(): Promise<boolean> {
  const answer = await openDialog<boolean>(
    (close) => (
      <AppDialog
        title={translate('Start a new recording?')}
        content={translate('Your current recording will be removed. Are you sure you want to record again?')}
        showCancel
        onCancel={() => close(false)}
        textCancel={translate('Cancel')}
        textConfirm={translate('Re-record')}
        onConfirm={() => close(true)}
      />
    ),
    { name: 'voice_re_record_dialog' },
  );
  return answer === true;
}
