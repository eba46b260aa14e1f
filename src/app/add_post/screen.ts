/** The screen of "/add_post", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { AddPostBinding } from './bindings/add_post_binding';
import { AddPostView } from './views/add_post_view';

export const screen: Screen<'/add_post'> = {
  view: AddPostView,
  binding: new AddPostBinding(),
};
