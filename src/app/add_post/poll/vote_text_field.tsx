/** One line of the poll sheet: the question or an option, counting user-perceived characters. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { TextDirectionUtils } from '@/core/utils/text_direction';
import type { TextEditingController, VoteOption } from '@/data/models/common/request/create_vote_request';
import { clampGraphemes, graphemeCount, isOptionalSort, VOTE_TEXT_LIMIT } from './vote_rules';
import styles from './vote_sheet.module.css';

export interface VoteTextFieldProps {
  /**
   * Owns the text. The field keeps no copy, so whatever is set on the controller from elsewhere
   * shows here too.
   */
  readonly controller: TextEditingController;
  /** Shown after the count; the input itself is always cut at 60. */
  readonly maxLength: number;
  /**
   * Used unchanged as the placeholder but trimmed for the accessible label.
   */
  readonly hint: string;
  /** The option it edits; none for the question. */
  readonly option?: VoteOption;
  /**
   * The delete button appears because of option, not because of this callback, so the two belong
   * together.
   */
  readonly onRemove?: () => void;
}

/**
 * A controlled input: a keystroke is cut by clampGraphemes, stored through setText, and comes back
 * as the value on the redraw that observer triggers. Without that redraw the typed text would not
 * stay in the input.
 */
export const VoteTextField = observer(function VoteTextField({
  controller,
  maxLength,
  hint,
  option,
  onRemove,
}: VoteTextFieldProps): ReactElement {
  const text = controller.text;
  // Counted on the stored text, so the number also covers text that was not typed here. It turns
  // red only above maxLength: 60/60 is still grey.
  const count = graphemeCount(text);
  // The question has no option and so can't be removed. For an option the rule depends on its
  // sort, with a missing sort taken as 0.
  const removable = option !== undefined && isOptionalSort(option.sort ?? 0);
  return (
    <div className={styles.field} style={{ height: h(44), marginInline: w(16) }}>
      <input
        className={styles.input}
        style={{ fontSize: sp(14) }}
        type="text"
        dir={TextDirectionUtils.getTextDirection(text)}
        placeholder={hint}
        aria-label={hint.trim()}
        autoCapitalize="off"
        autoComplete="off"
        value={text}
        onChange={(event) => controller.setText(clampGraphemes(event.target.value, VOTE_TEXT_LIMIT))}
      />
      <span
        className={styles.counter}
        style={{ fontSize: sp(12), color: count > maxLength ? '#FF3B30' : '#B2B2B2' }}
        data-vote-counter=""
      >
        {`${count}/${maxLength}`}
      </span>
      {removable ? (
        <button
          type="button"
          className={styles.remove}
          style={{ marginInlineStart: w(14) }}
          aria-label={translate('Delete')}
          onClick={onRemove}
        >
          <AppIcon icon={AppIcons.remove} size={r(24)} color="#FF3B30" label="" />
        </button>
      ) : null}
    </div>
  );
});
