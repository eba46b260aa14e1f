/** Routes of the app shell: the splash decision and the blank page. */
import type { AppPage } from '@/core/navigation/app_page';
import { placeholderPage } from './placeholder_page';

export function foundationRoutes(): AppPage[] {
  return [
    placeholderPage({ name: '/empty', view: 'EmptyView', transition: 'noTransition' }),
    placeholderPage({ name: '/splash', view: 'SplashView', binding: 'SplashBinding', transition: 'fadeIn' }),
  ];
}
