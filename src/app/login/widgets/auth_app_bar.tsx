/** The app bar of the log-in and sign-up steps: the back arrow, no hairline, help at the end. */
import type { ReactElement, ReactNode } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AuthHelperButton } from '@/app/widgets/auth_helper_button';

export interface AuthAppBarProps {
  /** In place of the usual pop. */
  onBack?: () => void;
  /** Before the help button. */
  actions?: ReactNode;
}

export function AuthAppBar({ onBack, actions }: AuthAppBarProps): ReactElement {
  const help = AuthHelperButton.buildAppBarAction();
  return (
    <AppAppBar
      automaticallyImplyLeading
      leading={
        onBack === undefined
          ? AppAppBar.buildGoBackIconButton()
          : AppAppBar.buildGoBackIconButton({ onPressed: onBack })
      }
      showBottomLine={false}
      actions={
        actions === undefined ? (
          help
        ) : (
          <>
            {actions}
            {help}
          </>
        )
      }
    />
  );
}
