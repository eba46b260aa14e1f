/** One line of the anonymous poll: the question or an option, counted in user-perceived characters. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { h, r, sp, w } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { clampGraphemes, graphemeCount } from '@/core/utils/graphemes';
import { TextDirectionUtils } from '@/core/utils/text_direction';
import type { TextEditingController } from '@/data/models/common/request/create_vote_request';
import styles from './secret_vote_text_field.module.css';

/**
 * The field keeps no text of its own: it shows `controller.text` and hands each edit back through
 * `setText`, so whoever owns the controller always holds the current value.
 */
export interface SecretVoteTextFieldProps {
  /** Owned by the caller. */
  readonly controller: TextEditingController;
  /**
   * A limit in graphemes, not UTF-16 units. Typed or pasted input is cut to it before it reaches
   * the controller.
   */
  readonly maxLength: number;
  readonly hintText: string;
  readonly isRemovable?: boolean;
  /**
   * Runs on a click of the remove button, which is rendered only when `isRemovable` is true;
   * passing this callback alone shows no button.
   */
  readonly onRemove?: () => void;
}

/**
 * `observer` re-renders the field when observable state read during rendering changes. The input
 * is controlled, so an edit shows only once it has come back through `controller.text`.
 */
export const SecretVoteTextField = observer(function SecretVoteTextField({
  controller,
  maxLength,
  hintText,
  isRemovable = false,
  onRemove,
}: SecretVoteTextFieldProps): ReactElement {
  const text = controller.text;
  // Counted from the text as it stands, not from a clamped copy. With a limit of 20, a controller
  // filled elsewhere with 21 characters shows 21/20 in red, while 20/20 stays grey.
  const count = graphemeCount(text);
  return (
    <div className={styles.field} style={{ height: h(44), paddingInline: w(12) }} data-secret-vote-field="">
      <input
        className={styles.input}
        style={{ fontSize: sp(14) }}
        type="text"
        dir={TextDirectionUtils.getTextDirection(text)}
        placeholder={hintText}
        aria-label={hintText.trim()}
        autoComplete="off"
        value={text}
        // The native limit counts UTF-16 units and would split an emoji.
        onChange={(event) => controller.setText(clampGraphemes(event.target.value, maxLength))}
      />
      <span
        className={styles.counter}
        style={{ fontSize: sp(12), color: count > maxLength ? AppColors.red.cssVar : AppColors.grey.cssVar }}
      >
        {`${count}/${maxLength}`}
      </span>
      {isRemovable ? (
        <button
          type="button"
          className={styles.remove}
          style={{ marginInlineStart: w(10) }}
          aria-label={translate('Delete')}
          onClick={onRemove}
        >
          <AppIcon icon={AppIcons.remove} size={r(22)} color={AppColors.red.cssVar} label="" />
        </button>
      ) : null}
    </div>
  );
});
