/** The screen of "/wellness_feed", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { WellnessFeedBinding } from './bindings/wellness_feed_binding';
import { WellnessFeedView } from './views/wellness_feed_view';

export const screen: Screen<'/wellness_feed'> = {
  view: WellnessFeedView,
  binding: new WellnessFeedBinding(),
};
