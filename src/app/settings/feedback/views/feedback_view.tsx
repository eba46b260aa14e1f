/** The feedback form: statement with its counter, screenshots, contact, and Submit pinned below. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SettingsPage } from '@/app/settings/widgets/settings_page';
import { CustomImagePickerWidget } from '@/app/widgets/custom_image_picker_widget';
import { useListenable } from '@/app/widgets/listenable_value';
import type { TextEditingController } from '@/app/widgets/text_editing_controller';
import { useController } from '@/core/base/base_view';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import {
  FeedbackController,
  MAX_FEEDBACK_CONTACT,
  MAX_FEEDBACK_STATEMENT,
} from '../controllers/feedback_controller';
import styles from './feedback_view.module.css';

type Props = { controller: FeedbackController };

const StatementHeader = observer(function StatementHeader({ controller }: Props): ReactElement {
  return (
    <div className={styles.labelRow}>
      <span className={styles.label}>
        {translate('Issues and suggestions')}
        <span className={styles.required}>*</span>
      </span>
      <span className={styles.counter} data-testid="feedback-statement-counter">
        {`${controller.statement.length}/${MAX_FEEDBACK_STATEMENT}`}
      </span>
    </div>
  );
});

function TextCard({
  field,
  maxLength,
  hint,
  label,
}: {
  field: TextEditingController;
  maxLength: number;
  hint: string;
  label: string;
}): ReactElement {
  useListenable(field);
  return (
    <div className={styles.textCard}>
      <textarea
        className={styles.input}
        value={field.text}
        maxLength={maxLength}
        placeholder={hint}
        aria-label={label}
        onChange={(e) => field.setText(e.currentTarget.value)}
      />
    </div>
  );
}

const SubmitBar = observer(function SubmitBar({ controller }: Props): ReactElement {
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.submit}`}
        disabled={!controller.isSubmitEnabled}
        onClick={() => controller.submitOnTap()}
      >
        {translate('Submit')}
      </button>
    </div>
  );
});

function FeedbackBody({ controller }: Props): ReactElement {
  return (
    <div className={styles.screen}>
      <div className={styles.scroll}>
        <StatementHeader controller={controller} />
        <TextCard
          field={controller.statementController}
          maxLength={MAX_FEEDBACK_STATEMENT}
          hint={translate('Please insert your statement here.')}
          label={translate('Issues and suggestions')}
        />
        <p className={styles.label}>{translate('Please provide screenshots for the issue')}</p>
        <div className={styles.pickerCard}>
          <CustomImagePickerWidget imagePickerController={controller.imagePickerController} columnCount={4} />
        </div>
        <p className={styles.label}>{translate('Contact')}</p>
        <TextCard
          field={controller.contactController}
          maxLength={MAX_FEEDBACK_CONTACT}
          hint={translate(
            'Please leave your contact information, and it is more likely to solve the problem.',
          )}
          label={translate('Contact')}
        />
        <div className={styles.bottomRoom} />
      </div>
      <SubmitBar controller={controller} />
    </div>
  );
}

export function FeedbackView(): ReactElement {
  const controller = useController(FeedbackController);
  return (
    <SettingsPage
      controller={controller}
      title={translate('Feedback')}
      buildBody={() => <FeedbackBody controller={controller} />}
    />
  );
}
