/** The screen of "/language_setting", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { LanguageSettingBinding } from './bindings/language_setting_binding';
import { LanguageSettingView } from './views/language_setting_view';

export const screen: Screen<'/language_setting'> = {
  view: LanguageSettingView,
  binding: new LanguageSettingBinding(),
};
