/** The screen of "/search", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { SearchBinding } from './bindings/search_binding';
import { SearchView } from './views/search_view';

export const screen: Screen<'/search'> = {
  view: SearchView,
  binding: new SearchBinding(),
};
