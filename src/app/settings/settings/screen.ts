/** The screen of "/settings", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { SettingsBinding } from './bindings/settings_binding';
import { SettingsView } from './views/settings_view';

export const screen: Screen<'/settings'> = { view: SettingsView, binding: new SettingsBinding() };
