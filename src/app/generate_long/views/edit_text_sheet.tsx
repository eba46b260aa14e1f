/**
 * The edit sheet: one field without line breaks, optionally of limited length. "Done" answers
 * with the text even when it is unchanged; submitting from the keyboard only when it changed.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { translate } from '@/core/translations/app_translation';
import styles from './generate_long_view.module.css';

const LINE_BREAKS = /[\r\n\u2028\u2029]/g;

/** Typed or pasted text as the field keeps it: without line breaks, cut at `maxLength`. */
export function filterSheetText(text: string, maxLength?: number): string {
  const joined = text.replace(LINE_BREAKS, '');
  return maxLength === undefined ? joined : [...joined].slice(0, maxLength).join('');
}

function EditTextSheet({
  initial,
  maxLength,
  close,
}: {
  initial: string;
  maxLength?: number;
  close: (result?: string) => void;
}): ReactElement {
  const [text, setText] = useState(initial);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <div className={styles.sheet} data-edit-sheet="">
      <div className={styles.sheetHeader}>
        <button
          type="button"
          className={styles.barButton}
          aria-label={translate('Close')}
          onClick={() => close()}
        >
          ✕
        </button>
        <span className={styles.sheetHeading}>{translate('Edit content')}</span>
        <button type="button" className={styles.barButton} onClick={() => close(text)}>
          {translate('Done')}
        </button>
      </div>
      <textarea
        className={styles.sheetField}
        aria-label={translate('Edit content')}
        rows={3}
        value={text}
        ref={field}
        enterKeyHint="done"
        onChange={(event) => setText(filterSheetText(event.target.value, maxLength))}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          close(text !== initial ? text : undefined);
        }}
      />
    </div>
  );
}

/** The edited text, or nothing when the sheet was closed without one. */
export function showEditTextDialog(initial: string, maxLength?: number): Promise<string | undefined> {
  if (!hasAppNavigator()) return Promise.resolve(undefined);
  return appNavigator().openOverlay<string>(
    'bottomSheet',
    (close) => <EditTextSheet initial={initial} maxLength={maxLength} close={close} />,
    { barrierDismissible: false },
  );
}
