/** The title row: a one-line field and, while it has the focus, its counter against the limit. */
import type { ReactElement, Ref } from 'react';
import { h, sp, w } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import {
  MAX_TITLE_LENGTH,
  TITLE_ROW_HEIGHT,
  titleCounterColor,
  titleCounterText,
} from './composer_fields_rules';
import styles from './composer_fields.module.css';

/**
 * The owner holds all the state: the text, its count and the focus flag come in as props, and
 * changes go out through the callbacks.
 */
export interface ComposerTitleFieldProps {
  readonly title: string;
  /**
   * Supplied by the owner rather than measured from the title here, so it must be updated together
   * with the title.
   */
  readonly titleCharCount: number;
  /**
   * Affects only the counter's text and colour. The input sets no length limit, so a longer title
   * can be typed and shows a red count.
   */
  readonly maxTitleLength?: number;
  readonly isTitleFocused: boolean;
  readonly titleTextDirection: 'ltr' | 'rtl';
  readonly onTitleChanged: (title: string) => void;
  /** A focus node given as `inputRef` hears the focus itself. */
  readonly onTitleFocusChanged?: (focused: boolean) => void;
  /** The field itself, so the owner can move the focus. */
  readonly inputRef?: Ref<HTMLInputElement>;
}

/**
 * The input is controlled: typed text goes to onTitleChanged and stays in the field only once the
 * owner passes it back as title. The counter follows isTitleFocused, not the input's own focus
 * events, so the owner must turn those into the prop. Without focus an empty span takes the
 * counter's place in the row.
 */
export function ComposerTitleField({
  title,
  titleCharCount,
  maxTitleLength = MAX_TITLE_LENGTH,
  isTitleFocused,
  titleTextDirection,
  onTitleChanged,
  onTitleFocusChanged,
  inputRef,
}: ComposerTitleFieldProps): ReactElement {
  const hint = translate('Add a title');
  return (
    <div className={styles.titleRow} style={{ height: h(TITLE_ROW_HEIGHT), paddingInline: w(16) }}>
      <input
        ref={inputRef}
        className={styles.titleInput}
        style={{ fontSize: sp(16) }}
        type="text"
        dir={titleTextDirection}
        placeholder={hint}
        aria-label={hint}
        autoCapitalize="off"
        autoComplete="off"
        enterKeyHint="done"
        value={title}
        onChange={(event) => onTitleChanged(event.target.value)}
        onFocus={() => onTitleFocusChanged?.(true)}
        onBlur={() => onTitleFocusChanged?.(false)}
        data-title-field=""
      />
      {isTitleFocused ? (
        <span
          className={styles.titleCounter}
          style={{ fontSize: sp(12), color: titleCounterColor(titleCharCount, maxTitleLength) }}
          data-title-counter=""
        >
          {titleCounterText(titleCharCount, maxTitleLength)}
        </span>
      ) : (
        <span className={styles.titleCounter} />
      )}
    </div>
  );
}
