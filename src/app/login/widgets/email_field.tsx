/** The e-mail field shared by the e-mail forms: e-mail keyboard, next-field key, screen-owned focus. */
import type { ReactElement, RefObject } from 'react';
import { useListenable } from '@/app/widgets/listenable_value';
import type { TextEditingController } from '@/app/widgets/text_editing_controller';
import { AppInputDecorationTheme } from '@/core/themes/app_input_decoration_theme';
import { translate } from '@/core/translations/app_translation';
import styles from './email_field.module.css';

export interface EmailFieldProps {
  text: TextEditingController;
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
          text.setText(next);
          onChanged(next);
        }}
        onFocus={() => onFocusChanged(true)}
        onBlur={() => onFocusChanged(false)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          onSubmitted();
        }}
      />
    </div>
  );
}
