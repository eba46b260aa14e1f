/** The screen of "/generateLong", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { GenerateLongBinding } from './bindings/generate_long_binding';
import { GenerateLongView } from './views/generate_long_view';

export const screen: Screen<'/generateLong'> = {
  view: GenerateLongView,
  binding: new GenerateLongBinding(),
};
