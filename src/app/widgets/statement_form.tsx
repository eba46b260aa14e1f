/**
 * The pieces of the statement forms (feedback, the appeals): a required label with its counter,
 * a text area on a white card and the screenshots card, and the appeal form built of them.
 * Layout classes are in `statement_form.module.css`.
 */
import checkedSvg from '@material-symbols/svg-400/outlined/check_circle-fill.svg?raw';
import uncheckedSvg from '@material-symbols/svg-400/outlined/radio_button_unchecked.svg?raw';
import { observer } from 'mobx-react-lite';
import type { ReactElement, TextareaHTMLAttributes } from 'react';
import { sp } from '@/core/layouts/design_units';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate, type TextKey } from '@/core/translations/app_translation';
import { CustomImagePickerWidget } from './custom_image_picker_widget';
import type { CustomImagePickerController } from './custom_image_picker_controller';
import { useListenable } from './listenable_value';
import { MaterialIcon } from './material_icon';
import styles from './statement_form.module.css';
import type { TextEditingController } from './text_editing_controller';

export function CountedLabel({
  label,
  length,
  maxLength,
  testId,
  className,
}: {
  label: string;
  length: number;
  maxLength: number;
  testId?: string;
  /** Space around the row, where the form needs it. */
  className?: string;
}): ReactElement {
  return (
    <div className={className ? `${styles.labelRow} ${className}` : styles.labelRow}>
      <span className={styles.label}>
        {label}
        <span className={styles.required}>*</span>
      </span>
      <span className={styles.counter} data-testid={testId}>
        {`${length}/${maxLength}`}
      </span>
    </div>
  );
}

export type TextAreaExtras = Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'onChange' | 'maxLength' | 'placeholder' | 'aria-label' | 'className'
>;

export interface StatementTextAreaProps extends TextAreaExtras {
  field: TextEditingController;
  maxLength: number;
  hint: string;
  label: string;
  /** Sizes of the card and the text area, which differ between the forms. */
  cardClassName?: string;
  inputClassName?: string;
}

export function StatementTextArea({
  field,
  maxLength,
  hint,
  label,
  cardClassName,
  inputClassName,
  ...extras
}: StatementTextAreaProps): ReactElement {
  useListenable(field);
  return (
    <div className={cardClassName ? `${styles.card} ${cardClassName}` : styles.card}>
      <textarea
        {...extras}
        className={inputClassName ? `${styles.input} ${inputClassName}` : styles.input}
        value={field.text}
        maxLength={maxLength}
        placeholder={hint}
        aria-label={label}
        onChange={(e) => field.setText(e.currentTarget.value)}
      />
    </div>
  );
}

export function ScreenshotsCard({
  controller,
  columnCount,
}: {
  controller: CustomImagePickerController;
  columnCount: number;
}): ReactElement {
  return (
    <div className={styles.pickerCard}>
      <CustomImagePickerWidget imagePickerController={controller} columnCount={columnCount} />
    </div>
  );
}

/** What the appeal form reads and calls on its screen's controller. */
export interface AppealFormModel {
  readonly statementController: TextEditingController;
  readonly statement: string;
  readonly imagePickerController: CustomImagePickerController;
  readonly isSubmitEnabled: boolean;
  readonly isSubmitting: boolean;
  submitOnTap(): Promise<void>;
}

export interface AppealFormProps {
  model: AppealFormModel;
  /** The confirmation tick: each controller keeps it under its own name. */
  isTicked: () => boolean;
  onToggleTick: () => void;
  statementLabel: string;
  maxLength: number;
  /** Keyboard hints of the statement's text area, which differ between the forms. */
  statementInputExtras?: TextAreaExtras;
  /** Marks Submit busy while a submission is on its way. */
  showsSubmitBusy?: boolean;
  testId: string;
}

type AppealPartProps = Omit<AppealFormProps, 'testId'>;

const AppealStatementHeader = observer(function AppealStatementHeader({
  model,
  statementLabel,
  maxLength,
}: AppealPartProps): ReactElement {
  return (
    <CountedLabel
      label={statementLabel}
      length={model.statement.length}
      maxLength={maxLength}
      testId="statement-counter"
    />
  );
});

const AppealConfirmRow = observer(function AppealConfirmRow({
  isTicked,
  onToggleTick,
}: AppealPartProps): ReactElement {
  const text = translate('I confirm that the information provided is true and accurate.');
  const ticked = isTicked();
  return (
    <div className={styles.confirmRow}>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label={text}
        className={`${styles.tick} ${ticked ? styles.ticked : ''}`}
        onClick={onToggleTick}
      >
        <MaterialIcon svg={ticked ? checkedSvg : uncheckedSvg} size={sp(20)} />
      </button>
      {/* The sentence ticks too: the circle alone is a small target. It is no second control for
          screen readers, which reach the check box by the same words. */}
      <span className={styles.confirmText} aria-hidden onClick={onToggleTick}>
        {text}
      </span>
    </div>
  );
});

/** What a grey Submit still waits for, in the order the form asks for it; null once nothing. */
export function appealSubmitHint(statement: string, ticked: boolean): TextKey | null {
  if (statement === '') return 'Write your statement to submit.';
  if (!ticked) return 'Tick the confirmation to submit.';
  return null;
}

const AppealSubmitBar = observer(function AppealSubmitBar({
  model,
  isTicked,
  showsSubmitBusy = false,
}: AppealPartProps): ReactElement {
  const hint =
    model.isSubmitEnabled || model.isSubmitting ? null : appealSubmitHint(model.statement, isTicked());
  return (
    <div className={styles.bottomBar}>
      {hint !== null && (
        <p className={styles.submitHint} id="appeal-submit-hint">
          {translate(hint)}
        </p>
      )}
      <button
        type="button"
        className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.submit}`}
        disabled={!model.isSubmitEnabled}
        aria-busy={(showsSubmitBusy && model.isSubmitting) || undefined}
        aria-describedby={hint !== null ? 'appeal-submit-hint' : undefined}
        onClick={() => void model.submitOnTap()}
      >
        {translate('Submit')}
      </button>
    </div>
  );
});

/** The appeal form: the statement with its counter, the screenshots, the confirmation and Submit. */
export function AppealForm({ testId, ...parts }: AppealFormProps): ReactElement {
  const { model, statementLabel, maxLength, statementInputExtras } = parts;
  return (
    <div className={styles.screen} data-testid={testId}>
      <div className={styles.scroll}>
        <AppealStatementHeader {...parts} />
        <StatementTextArea
          {...statementInputExtras}
          inputClassName={styles.appealInput}
          field={model.statementController}
          maxLength={maxLength}
          rows={6}
          enterKeyHint="enter"
          hint={translate('Please insert your statement here.')}
          label={statementLabel}
        />
        <p className={styles.label}>{translate('Please provide screenshots of the issue')}</p>
        <ScreenshotsCard controller={model.imagePickerController} columnCount={3} />
        <AppealConfirmRow {...parts} />
        <div className={styles.appealBottomRoom} />
      </div>
      <AppealSubmitBar {...parts} />
    </div>
  );
}
