/** The screen of "/system_appeal", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { SystemAppealBinding } from './bindings/system_appeal_binding';
import { SystemAppealView } from './views/system_appeal_view';

export const screen: Screen<'/system_appeal'> = {
  view: SystemAppealView,
  binding: new SystemAppealBinding(),
};
