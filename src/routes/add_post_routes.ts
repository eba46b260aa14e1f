/** The post composer. */
import { placeholderPage } from './placeholder_page';

export function addPostRoutes() {
  return [
    placeholderPage({
      name: '/add_post',
      view: 'AddPostView',
      binding: 'AddPostBinding',
      transition: 'rightToLeft',
      popGesture: false,
      guestGuard: true,
    }),
  ];
}
