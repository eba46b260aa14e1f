/** The dialog offered when a number is not registered: stay, or start signing up by phone. */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { translate, translateText } from '@/core/translations/app_translation';

// Not in the translation table yet; looked up as free text so that a later entry is picked up.
const MESSAGE = 'The phone is not registered. Register Now?';

/** Yields 'register' when the user chose to sign up, nothing when they cancelled. */
export function askPhoneNotRegistered(): Promise<'register' | undefined> {
  return openDialog<'register'>(
    (close) => (
      <AppDialog
        content={translateText(MESSAGE)}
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
