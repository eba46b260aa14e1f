/** The bottom-bar shell: its tabs' controllers are registered with it. */
import { createElement } from 'react';
import { ActivityListBinding } from '@/app/root_container/activity_list/bindings/activity_list_binding';
import { HomeBinding } from '@/app/root_container/home/bindings/home_binding';
import { TabMeBinding } from '@/app/root_container/me/bindings/tab_me_binding';
import { MessagesBinding } from '@/app/root_container/messages/bindings/messages_binding';
import { RootContainerBinding } from '@/app/root_container/root/bindings/root_container_binding';
import { RootContainerView } from '@/app/root_container/root/views/root_container_view';
import type { NamedPage } from './lazy_page';

export function rootContainerRoutes(): NamedPage<'/root_container'>[] {
  return [
    {
      name: '/root_container',
      page: () => createElement(RootContainerView),
      // In this order: the tabs' bindings may look up what the ones before them registered.
      bindings: [
        new RootContainerBinding(),
        new HomeBinding(),
        new ActivityListBinding(),
        new MessagesBinding(),
        new TabMeBinding(),
      ],
    },
  ];
}
