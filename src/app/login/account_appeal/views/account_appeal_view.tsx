/** The appeal form: the statement with its counter, the screenshots, the confirmation and Submit. */
import checkedSvg from '@material-symbols/svg-400/outlined/check_circle-fill.svg?raw';
import uncheckedSvg from '@material-symbols/svg-400/outlined/radio_button_unchecked.svg?raw';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AuthHelperButton } from '@/app/widgets/auth_helper_button';
import { CustomImagePickerWidget } from '@/app/widgets/custom_image_picker_widget';
import { useListenable } from '@/app/widgets/listenable_value';
import { MaterialIcon } from '@/app/widgets/material_icon';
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
    <div className={styles.labelRow}>
      <span className={styles.label}>
        {translate('Tell us why  you think this was a mistake.')}
        <span className={styles.required}>*</span>
      </span>
      <span className={styles.counter} data-testid="statement-counter">
        {`${controller.statement.length}/${MAX_STATEMENT_LENGTH}`}
      </span>
    </div>
  );
});

function StatementInput({ controller }: Props): ReactElement {
  const field = controller.statementController;
  useListenable(field);
  return (
    <div className={styles.inputBox}>
      <textarea
        className={styles.input}
        value={field.text}
        maxLength={MAX_STATEMENT_LENGTH}
        rows={6}
        enterKeyHint="enter"
        autoCorrect="on"
        spellCheck
        placeholder={translate('Please insert your statement here.')}
        aria-label={translate('Tell us why  you think this was a mistake.')}
        onChange={(e) => field.setText(e.currentTarget.value)}
      />
    </div>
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
        className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.submit}`}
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
    <div className={styles.screen} data-testid="account-appeal">
      <div className={styles.scroll}>
        <StatementHeader controller={controller} />
        <StatementInput controller={controller} />
        <p className={styles.label}>{translate('Please provide screenshots of the issue')}</p>
        <div className={styles.pickerBox}>
          <CustomImagePickerWidget imagePickerController={controller.imagePickerController} columnCount={3} />
        </div>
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
