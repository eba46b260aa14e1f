/**
 * The pieces of the statement forms (feedback, the appeals): a required label with its counter,
 * a text area on a white card and the screenshots card. Layout classes are in `statement_form.module.css`.
 */
import type { ReactElement, TextareaHTMLAttributes } from 'react';
import { CustomImagePickerWidget } from './custom_image_picker_widget';
import type { CustomImagePickerController } from './custom_image_picker_controller';
import { useListenable } from './listenable_value';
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

type TextAreaExtras = Omit<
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
