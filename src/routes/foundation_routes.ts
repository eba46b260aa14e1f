/** Routes of the app shell: the splash decision and the blank page. */
import { createElement } from 'react';
import { SplashBinding } from '@/app/splash/bindings/splash_binding';
import { SplashView } from '@/app/splash/views/splash_view';
import type { AppPage } from '@/core/navigation/app_page';
import { placeholderPage } from './placeholder_page';

export function foundationRoutes(): AppPage[] {
  return [
    placeholderPage({ name: '/empty', view: 'EmptyView', transition: 'noTransition' }),
    {
      name: '/splash',
      page: () => createElement(SplashView),
      bindings: [new SplashBinding()],
      transition: 'fadeIn',
    },
  ];
}
