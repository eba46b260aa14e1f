/** The e-mail field shared by the e-mail forms: e-mail keyboard, next-field key, screen-owned focus. */
import { observer } from 'mobx-react-lite';
import type { ReactElement, RefObject } from 'react';
import type { EmailSuggestions } from '@/app/login/email_suggestions/email_suggestions';
import { EmailSuggestionOverlay } from '@/app/login/widgets/email_suggestion_overlay';
import { useListenable } from '@/app/widgets/listenable_value';
import type { TextEditingController } from '@/app/widgets/text_editing_controller';
import { AppInputDecorationTheme } from '@/core/themes/app_input_decoration_theme';
import { translate } from '@/core/translations/app_translation';
import styles from './email_field.module.css';

export interface EmailFieldProps {
  /**
   * Holds the text shown; the field writes each edit into it, and its owner may set it too.
   */
  text: TextEditingController;
  /**
   * Attached to the input itself, so its owner can focus or blur the field; `current` is null
   * while the input is not mounted.
   */
  focusNode: RefObject<HTMLInputElement | null>;
  /** User edits only; a text set by the controller does not come back here. */
  onChanged: (text: string) => void;
  onFocusChanged: (focused: boolean) => void;
  /** The keyboard's action key. */
  onSubmitted: () => void;
}

export function EmailField({
  text,
  focusNode,
  onChanged,
  onFocusChanged,
  onSubmitted,
}: EmailFieldProps): ReactElement {
  // Renders again when the text is set from outside, as when a completion is chosen. Without it
  // the input would go on showing the old value.
  useListenable(text);
  const decoration = AppInputDecorationTheme.themeDataUnderline.of();
  return (
    <div className={`${decoration.fieldClassName} ${styles.field}`}>
      <input
        ref={focusNode}
        className={`${decoration.inputClassName} ${styles.input}`}
        type="email"
        inputMode="email"
        enterKeyHint="next"
        autoComplete="off"
        placeholder={translate('Enter your email')}
        value={text.text}
        onChange={(event) => {
          const next = event.currentTarget.value;
          // Stored before the callback runs, so a handler that reads the text controller finds the
          // new text. The input is controlled, so an edit left unstored would be reverted by
          // React.
          text.setText(next);
          onChanged(next);
        }}
        onFocus={() => onFocusChanged(true)}
        onBlur={() => onFocusChanged(false)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          // Stops the browser's own Enter handling, which would submit a surrounding form besides
          // calling the handler.
          event.preventDefault();
          onSubmitted();
        }}
      />
    </div>
  );
}

/** What an e-mail form's controller keeps for its address field and completions. */
export interface EmailEntryController {
  readonly emailTextEditingController: TextEditingController;
  readonly emailFocusNode: RefObject<HTMLInputElement | null>;
  readonly suggestions: EmailSuggestions;
  /**
   * Called after the new text is already in `emailTextEditingController`.
   */
  emailOnChanged(text: string): void;
  handleEmailInputFocusChanged(focused: boolean): void;
  /**
   * Receives the full address of the chosen row, not just the domain part.
   */
  selectEmailSuggestion(address: string): void;
}

/** The field with its completions laid over what follows it. */
export const EmailEntry = observer(function EmailEntry({
  controller,
  onSubmitted,
}: {
  controller: EmailEntryController;
  /** The keyboard's action key. */
  onSubmitted: () => void;
}): ReactElement {
  // Field and completions share one box so the list can be placed against the field. A press on a
  // row prevents the default mouse-down, so the input keeps focus and no `false` reaches the focus
  // handler before the click selects the address. The arrow wrappers call the methods on the
  // controller, which keeps their `this`.
  return (
    <div className={styles.box}>
      <EmailField
        text={controller.emailTextEditingController}
        focusNode={controller.emailFocusNode}
        onChanged={(next) => controller.emailOnChanged(next)}
        onFocusChanged={(focused) => controller.handleEmailInputFocusChanged(focused)}
        onSubmitted={onSubmitted}
      />
      <EmailSuggestionOverlay
        suggestions={controller.suggestions}
        onSelect={(address) => controller.selectEmailSuggestion(address)}
      />
    </div>
  );
});
