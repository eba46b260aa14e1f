/** The system appeal form, under a white app bar with a bottom line. */
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppealForm } from '@/app/widgets/statement_form';
import { BaseView, useController } from '@/core/base/base_view';
import { AppColors } from '@/core/themes/app_colors';
import { translate } from '@/core/translations/app_translation';
import { MAX_STATEMENT_LENGTH, SystemAppealController } from '../controllers/system_appeal_controller';

// The key keeps its two blanks: it is the table's key as the server-side tables spell it.
const STATEMENT_LABEL = 'Tell us why  you think this was a mistake.';

function AppealBody({ controller }: { controller: SystemAppealController }): ReactElement {
  return (
    <AppealForm
      testId="system-appeal"
      model={controller}
      isTicked={() => controller.isAgreed}
      onToggleTick={() => controller.toggleAgreed()}
      statementLabel={translate(STATEMENT_LABEL)}
      maxLength={MAX_STATEMENT_LENGTH}
    />
  );
}

export function SystemAppealView(): ReactElement {
  const controller = useController(SystemAppealController);
  return (
    <BaseView
      controller={controller}
      backgroundColor={AppColors.greyBackground.of().css}
      buildAppBar={() => (
        <AppAppBar
          titleText={translate('Appeal')}
          automaticallyImplyLeading
          backgroundColor={AppColors.white.of().css}
          showBottomLine
        />
      )}
      buildBody={() => <AppealBody controller={controller} />}
    />
  );
}
