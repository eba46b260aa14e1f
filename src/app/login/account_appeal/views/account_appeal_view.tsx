/** The appeal form: the statement with its counter, the screenshots, the confirmation and Submit. */
import checkedSvg from '@material-symbols/svg-400/outlined/check_circle-fill.svg?raw';
import uncheckedSvg from '@material-symbols/svg-400/outlined/radio_button_unchecked.svg?raw';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AuthHelperButton } from '@/app/widgets/auth_helper_button';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { CountedLabel, ScreenshotsCard, StatementTextArea } from '@/app/widgets/statement_form';
import form from '@/app/widgets/statement_form.module.css';
import { BaseView, useController } from '@/core/base/base_view';
import { sp } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { AccountAppealController, MAX_STATEMENT_LENGTH } from '../controllers/account_appeal_controller';
import styles from './account_appeal_view.module.css';

type Props = { controller: AccountAppealController };

const StatementHeader = observer(function StatementHeader({ controller }: Props): ReactElement {
  return (
    <CountedLabel
      label={translate('Tell us why  you think this was a mistake.')}
      length={controller.statement.length}
      maxLength={MAX_STATEMENT_LENGTH}
      testId="statement-counter"
    />
  );
});

function StatementInput({ controller }: Props): ReactElement {
  return (
    <StatementTextArea
      inputClassName={styles.input}
      field={controller.statementController}
      maxLength={MAX_STATEMENT_LENGTH}
      rows={6}
      enterKeyHint="enter"
      autoCorrect="on"
      spellCheck
      hint={translate('Please insert your statement here.')}
      label={translate('Tell us why  you think this was a mistake.')}
    />
  );
}

const ConfirmRow = observer(function ConfirmRow({ controller }: Props): ReactElement {
  const text = translate('I confirm that the information provided is true and accurate.');
  return (
    <div className={styles.confirmRow}>
      <button
        type="button"
        role="checkbox"
        aria-checked={controller.confirmed}
        aria-label={text}
        className={`${styles.tick} ${controller.confirmed ? styles.ticked : ''}`}
        onClick={() => controller.toggleConfirmed()}
      >
        <MaterialIcon svg={controller.confirmed ? checkedSvg : uncheckedSvg} size={sp(20)} />
      </button>
      <span className={styles.confirmText}>{text}</span>
    </div>
  );
});

const SubmitBar = observer(function SubmitBar({ controller }: Props): ReactElement {
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${form.submit}`}
        disabled={!controller.isSubmitEnabled}
        aria-busy={controller.isSubmitting || undefined}
        onClick={() => void controller.submitOnTap()}
      >
        {translate('Submit')}
      </button>
    </div>
  );
});

function AppealBody({ controller }: Props): ReactElement {
  return (
    <div className={form.screen} data-testid="account-appeal">
      <div className={form.scroll}>
        <StatementHeader controller={controller} />
        <StatementInput controller={controller} />
        <p className={form.label}>{translate('Please provide screenshots of the issue')}</p>
        <ScreenshotsCard controller={controller.imagePickerController} columnCount={3} />
        <ConfirmRow controller={controller} />
        <div className={styles.bottomRoom} />
      </div>
      <SubmitBar controller={controller} />
    </div>
  );
}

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
