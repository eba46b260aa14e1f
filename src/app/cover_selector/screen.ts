/** The screen of "/coverSelector", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { CoverSelectorBinding } from './bindings/cover_selector_binding';
import { CoverSelectorPage } from './views/cover_selector_page';

export const screen: Screen<'/coverSelector'> = {
  view: CoverSelectorPage,
  binding: new CoverSelectorBinding(),
};
