/** The appeal form of a suspended account, under the help-centre app bar. */
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AuthHelperButton } from '@/app/widgets/auth_helper_button';
import { AppealForm } from '@/app/widgets/statement_form';
import { BaseView, useController } from '@/core/base/base_view';
import { AppColors } from '@/core/themes/app_colors';
import { translate } from '@/core/translations/app_translation';
import { AccountAppealController, MAX_STATEMENT_LENGTH } from '../controllers/account_appeal_controller';

/**
 * Connects the shared form to the controller. The tick is passed as a function, so confirmed is
 * read when the form asks for it and not fixed at this render. The length limit is the one the
 * controller cuts the text at; a different number here would make the form promise a length that
 * the controller does not keep.
 */
function AppealBody({ controller }: { controller: AccountAppealController }): ReactElement {
  return (
    <AppealForm
      testId="account-appeal"
      model={controller}
      isTicked={() => controller.confirmed}
      onToggleTick={() => controller.toggleConfirmed()}
      statementLabel={translate('Tell us why  you think this was a mistake.')}
      maxLength={MAX_STATEMENT_LENGTH}
      statementInputExtras={{ autoCorrect: 'on', spellCheck: true }}
      showsSubmitBusy
    />
  );
}

/**
 * Looks the controller up once and gives the same instance to the base view and the body, so the
 * page's life cycle and the form act on one state.
 */
export function AccountAppealView(): ReactElement {
  const controller = useController(AccountAppealController);
  return (
    <BaseView
      controller={controller}
      backgroundColor={AppColors.greyBackground.of().css}
      buildAppBar={() => (
        <AppAppBar
          titleText={translate('Appeal')}
          automaticallyImplyLeading
          actions={AuthHelperButton.buildAppBarAction()}
        />
      )}
      buildBody={() => <AppealBody controller={controller} />}
    />
  );
}
