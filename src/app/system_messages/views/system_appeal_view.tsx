/** The system appeal form: the statement with its counter, the screenshots, the confirmation and Submit. */
import checkedSvg from '@material-symbols/svg-400/outlined/check_circle-fill.svg?raw';
import uncheckedSvg from '@material-symbols/svg-400/outlined/radio_button_unchecked.svg?raw';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { CountedLabel, ScreenshotsCard, StatementTextArea } from '@/app/widgets/statement_form';
import form from '@/app/widgets/statement_form.module.css';
import { BaseView, useController } from '@/core/base/base_view';
import { sp } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { MAX_STATEMENT_LENGTH, SystemAppealController } from '../controllers/system_appeal_controller';
import styles from './system_appeal_view.module.css';

type Props = { controller: SystemAppealController };

// The key keeps its two blanks: it is the table's key as the server-side tables spell it.
const STATEMENT_LABEL = 'Tell us why  you think this was a mistake.';

const StatementHeader = observer(function StatementHeader({ controller }: Props): ReactElement {
  return (
    <CountedLabel
      label={translate(STATEMENT_LABEL)}
      length={controller.statement.length}
      maxLength={MAX_STATEMENT_LENGTH}
      testId="statement-counter"
    />
  );
});

const ConfirmRow = observer(function ConfirmRow({ controller }: Props): ReactElement {
  const text = translate('I confirm that the information provided is true and accurate.');
  return (
    <div className={styles.confirmRow}>
      <button
        type="button"
        role="checkbox"
        aria-checked={controller.isAgreed}
        aria-label={text}
        className={`${styles.tick} ${controller.isAgreed ? styles.ticked : ''}`}
        onClick={() => controller.toggleAgreed()}
      >
        <MaterialIcon svg={controller.isAgreed ? checkedSvg : uncheckedSvg} size={sp(20)} />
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
        onClick={() => void controller.submitOnTap()}
      >
        {translate('Submit')}
      </button>
    </div>
  );
});

function AppealBody({ controller }: Props): ReactElement {
  return (
    <div className={form.screen} data-testid="system-appeal">
      <div className={form.scroll}>
        <StatementHeader controller={controller} />
        <StatementTextArea
          inputClassName={styles.input}
          field={controller.statementController}
          maxLength={MAX_STATEMENT_LENGTH}
          rows={6}
          enterKeyHint="enter"
          hint={translate('Please insert your statement here.')}
          label={translate(STATEMENT_LABEL)}
        />
        <p className={form.label}>{translate('Please provide screenshots of the issue')}</p>
        <ScreenshotsCard controller={controller.imagePickerController} columnCount={3} />
        <ConfirmRow controller={controller} />
        <div className={styles.bottomRoom} />
      </div>
      <SubmitBar controller={controller} />
    </div>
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
