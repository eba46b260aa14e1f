/** The verification-code field: digits only, with the count-down send button at its end. */
import type { ReactElement, RefObject } from 'react';
import { translate } from '@/core/translations/app_translation';
import { CountDownButton } from './count_down_button';
import { LoginTextInput } from './login_text_input';
import { digitsOnly } from './login_input_rules';
import type { VercodeInputFieldController } from './vercode_input_field_controller';
import styles from './login_input_fields.module.css';

export interface VercodeInputFieldProps {
  controller: VercodeInputFieldController;
  /** Whether a code may be asked for now; the button's `enabled`. */
  sendEnabled: boolean;
  /**
   * Handed on to the text input alone, so that the caller can reach the input element, for
   * instance to focus it.
   */
  focusNode?: RefObject<HTMLInputElement | null>;
}

/**
 * Holds no state: the text and the count-down live in the controller, so they outlast a remount.
 * Nothing here disposes the controller; that stays with whoever created it.
 */
export function VercodeInputField({
  controller,
  sendEnabled,
  focusNode,
}: VercodeInputFieldProps): ReactElement {
  // The keyboard type only suggests which on-screen keyboard to show. Pasted text and hardware
  // keys get past it, which is why the filter is needed as well.
  return (
    <div className={`${styles.field} ${styles.vercode}`} data-vercode-field="">
      <LoginTextInput
        controller={controller._textEditingController}
        onChanged={controller.onChanged}
        onFieldSubmitted={controller.onFieldSubmitted}
        keyboardType="phone"
        filter={digitsOnly}
        hintText={translate('Enter code')}
        focusNode={focusNode}
        className={`${styles.input16} ${styles.codeInput}`}
      />
      <CountDownButton controller={controller._countDownButtonController} enabled={sendEnabled} />
    </div>
  );
}
