/** The country list the phone field's prefix opens: the A-to-Z selector in a tall sheet. */
import { hPx } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppBottomSheet } from './app_bottom_sheet';
import { TextAZSelectorController } from './text_az_selector_controller';
import { TextAZSelectorWidget } from './text_az_selector_widget';
import type { PhoneNumberInputFieldController } from './phone_number_input_field_controller';

/** Opens the sheet over a new selector controller, which it returns. */
export function openCountrySelectorSheet(
  controller: PhoneNumberInputFieldController,
): TextAZSelectorController {
  const selector = new TextAZSelectorController({
    texts: controller.countries.map((c) => c.countryName ?? ''),
    subtexts: controller.countries.map((c) => c.countryCode ?? ''),
    selectedFlags: [],
    onSelected: (name, position) => controller.countryOnSelected(name, position),
  });
  void AppBottomSheet.show<void>(() => (
    <AppBottomSheet
      height={hPx(694)}
      radius={20}
      showClose
      backgroundColor={AppColors.white.cssVar}
      child={<TextAZSelectorWidget controller={selector} showArrow={false} />}
    />
  ));
  return selector;
}
