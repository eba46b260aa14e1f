/** The phone-number field: a country prefix that opens the country list, then digits only. */
import type { ReactElement, RefObject } from 'react';
import { r } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { AppInputDecorationTheme } from '@/core/themes/app_input_decoration_theme';
import { translate } from '@/core/translations/app_translation';
import { useListenable } from './listenable_value';
import { LoginTextInput } from './login_text_input';
import { digitsOnly } from './login_input_rules';
import type { PhoneNumberInputFieldController } from './phone_number_input_field_controller';
import styles from './login_input_fields.module.css';

export interface PhoneNumberInputFieldProps {
  controller: PhoneNumberInputFieldController;
  focusNode?: RefObject<HTMLInputElement | null>;
  autofocus?: boolean;
}

export function PhoneNumberInputField({
  controller,
  focusNode,
  autofocus = false,
}: PhoneNumberInputFieldProps): ReactElement {
  useListenable(controller);
  return (
    <div
      className={`${AppInputDecorationTheme.themeDataUnderline.of().fieldClassName} ${styles.field}`}
      data-phone-field=""
    >
      <div className={styles.prefix}>
        <button
          type="button"
          className={styles.countryButton}
          onClick={() => controller.showCountryCitySelector()}
        >
          <span className={styles.countryLabel} dir="ltr">
            {controller.value.countryLabel}
          </span>
          <AppIcon icon={AppIcons.arrowDownFull} size={r(24)} color={AppColors.textPrimary.cssVar} label="" />
        </button>
        <span className={styles.prefixDivider} />
      </div>
      <LoginTextInput
        controller={controller._textEditingController}
        onChanged={controller.onChanged}
        onFieldSubmitted={controller.onFieldSubmitted}
        keyboardType="phone"
        filter={digitsOnly}
        hintText={translate('Enter phone number')}
        focusNode={focusNode}
        autofocus={autofocus}
        className={styles.input16}
      />
    </div>
  );
}
