/** The dialog offered when a number is not registered: stay, or start signing up by phone. */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { translate } from '@/core/translations/app_translation';

/** Yields 'register' when the user chose to sign up, nothing when they cancelled. */
export function askPhoneNotRegistered(): Promise<'register' | undefined> {
  return openDialog<'register'>(
    (close) => (
      <AppDialog
        content={translate('The phone is not registered. Register Now?')}
        textCancel={translate('Cancel')}
        textConfirm={translate('Register Now')}
        showCancel
        onCancel={() => close()}
        onConfirm={() => close('register')}
      />
    ),
    { name: 'phone_not_registered', barrierDismissible: false },
  );
}
