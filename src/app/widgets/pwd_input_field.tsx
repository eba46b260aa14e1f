/** The password field: hidden characters until the eye is pressed, an optional error under it. */
import type { ReactElement, ReactNode, RefObject } from 'react';
import { r } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import type { InputDecorationThemeData } from '@/core/themes/app_input_decoration_theme';
import { translate } from '@/core/translations/app_translation';
import { useListenable } from './listenable_value';
import { LoginTextInput } from './login_text_input';
import type { PwdInputFieldController } from './pwd_input_field_controller';
import styles from './login_input_fields.module.css';

export interface PwdInputFieldProps {
  controller: PwdInputFieldController;
  focusNode?: RefObject<HTMLInputElement | null>;
  /** The decoration whose defaults the field takes (the screens pass the underline one). */
  decorationTheme: InputDecorationThemeData;
  hintText?: string;
  errorText?: string;
  prefix?: ReactNode;
}

export function PwdInputField({
  controller,
  focusNode,
  decorationTheme,
  hintText,
  errorText,
  prefix,
}: PwdInputFieldProps): ReactElement {
  useListenable(controller);
  const obscured = controller.value.isObscured;
  return (
    <div className={styles.pwd} data-pwd-field="">
      <div className={`${decorationTheme.fieldClassName} ${styles.pwdBox}`}>
        {prefix}
        <LoginTextInput
          controller={controller._textEditingController}
          onChanged={controller.onChanged}
          onFieldSubmitted={controller.onFieldSubmitted}
          keyboardType="text"
          obscureText={obscured}
          hintText={hintText ?? translate('Enter password')}
          focusNode={focusNode}
          className={`${decorationTheme.inputClassName} ${styles.input14}`}
          invalid={errorText !== undefined}
        />
        <button
          type="button"
          className={styles.eye}
          aria-label={translate('View')}
          aria-pressed={!obscured}
          onClick={() => controller.togglePasswordVisibility()}
        >
          <AppIcon
            icon={obscured ? AppIcons.eyeOff : AppIcons.eyeFull}
            size={r(24)}
            color={obscured ? AppColors.grey.cssVar : AppColors.primary.cssVar}
          />
        </button>
      </div>
      {errorText === undefined ? null : (
        <div className={styles.error} role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}
