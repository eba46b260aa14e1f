/** The screen of "/hashtag", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { HashtagBinding } from './bindings/hashtag_binding';
import { HashtagView } from './views/hashtag_view';

export const screen: Screen<'/hashtag'> = {
  view: HashtagView,
  binding: new HashtagBinding(),
};
