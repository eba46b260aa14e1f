/** The screen of "/root_container": the bottom-bar shell with its four tabs, fetched by route. */
import type { Screen } from '@/core/navigation/app_page';
import { RootContainerBinding } from './bindings/root_container_binding';
import { RootContainerView } from './views/root_container_view';

export const screen: Screen<'/root_container'> = {
  view: RootContainerView,
  binding: new RootContainerBinding(),
};
