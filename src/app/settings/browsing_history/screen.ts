/** The screen of "/browsing_history", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { BrowsingHistoryBinding } from './bindings/browsing_history_binding';
import { BrowsingHistoryView } from './views/browsing_history_view';

export const screen: Screen<'/browsing_history'> = {
  view: BrowsingHistoryView,
  binding: new BrowsingHistoryBinding(),
};
