/** The dialog offered when a number is not registered: stay, or start signing up by phone. */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { translate, translateText } from '@/core/translations/app_translation';
import { AuthType } from '@/data/models/enums/auth_type';

// Not in the translation table yet; looked up as free text so that a later entry is picked up.
const MESSAGE = 'The phone is not registered. Register Now?';

/** Completes when the dialog has closed. */
export async function showPhoneNotRegisteredDialog(): Promise<void> {
  let register = false;
  await openDialog<void>(
    (close) => (
      <AppDialog
        content={translateText(MESSAGE)}
        textCancel={translate('Cancel')}
        textConfirm={translate('Register Now')}
        showCancel
        onCancel={() => close()}
        onConfirm={() => {
          register = true;
          close();
        }}
      />
    ),
    { name: 'phone_not_registered', barrierDismissible: false },
  );
  if (register) {
    void appNavigator().toNamed('/choose-birthday', {
      arguments: { source: 'login_page', authType: AuthType.Phone },
    });
  }
}
