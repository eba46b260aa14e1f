/** The short one-choice list: a row per text, the chosen one shaded, dividers between rows. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppDividerTheme } from '@/core/themes/app_divider_theme';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import type { TextSelectorController } from './text_selector_controller';
import styles from './text_selector_widget.module.css';

/**
 * The observer wrapper renders the list again when the position read here changes, so a tap needs
 * no local state: the handler calls the controller, and its new position moves the shading. Rows
 * are keyed by index because two texts may be equal.
 */
export const TextSelectorWidget = observer(function TextSelectorWidget({
  controller,
}: {
  controller: TextSelectorController;
}): ReactElement {
  // Null before the first choice, which matches no row index. For equal texts this is the first
  // one's index, so at most one row is ever marked selected.
  const chosen = controller.value.position;
  return (
    <div className={styles.list} role="listbox">
      {controller.texts.map((text, index) => (
        <div key={index} className={styles.item}>
          <button
            type="button"
            role="option"
            aria-selected={index === chosen}
            className={`${AppFilledButtonTheme.themeDataWhite.of()} ${styles.row}`}
            onClick={() => {
              // The chosen row is already the choice; tapping it again changes nothing.
              if (index !== chosen) controller.onChanged(text);
            }}
          >
            <span className={styles.text}>{text}</span>
          </button>
          {index < controller.texts.length - 1 ? (
            <div className={`${AppDividerTheme.themeData.of().className} ${styles.divider}`} />
          ) : null}
        </div>
      ))}
    </div>
  );
});
