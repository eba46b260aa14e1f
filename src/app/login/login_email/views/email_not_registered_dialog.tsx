/** The dialog for an address with no account: cancel, or start signing up. */
import type { ReactElement } from 'react';
import { AppDialog } from '@/app/widgets/app_dialog';
import { translate } from '@/core/translations/app_translation';

export function EmailNotRegisteredDialog({
  onCancel,
  onRegister,
}: {
  onCancel: () => void;
  onRegister: () => void;
}): ReactElement {
  return (
    <AppDialog
      content={translate('This email is not registered. Please sign up first.')}
      showCancel
      onCancel={onCancel}
      textConfirm={translate('Register Now')}
      onConfirm={onRegister}
    />
  );
}
