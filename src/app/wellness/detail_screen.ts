/** The screen of "/wellness_detail", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { WellnessDetailBinding } from './bindings/wellness_detail_binding';
import { WellnessDetailView } from './views/wellness_detail_view';

export const screen: Screen<'/wellness_detail'> = {
  view: WellnessDetailView,
  binding: new WellnessDetailBinding(),
};
