/** The bottom-bar shell: its tabs' controllers are registered with it. */
import type { AppPage } from '@/core/navigation/app_page';
import { placeholderPage } from './placeholder_page';

export function rootContainerRoutes(): AppPage[] {
  return [
    placeholderPage({
      name: '/root_container',
      view: 'RootContainerView',
      binding: [
        'RootContainerBinding',
        'HomeBinding',
        'ActivityListBinding',
        'MessagesBinding',
        'TabMeBinding',
      ],
    }),
  ];
}
