/** Routes of the app shell: the splash decision and the blank page. */
import { screen as splashScreen } from '@/app/splash/screen';
import { screenPage } from './lazy_page';
import { placeholderPage } from './placeholder_page';

export function foundationRoutes() {
  return [
    placeholderPage({ name: '/empty', view: 'EmptyView', transition: 'noTransition' }),
    screenPage('/splash', splashScreen, { transition: 'fadeIn' }),
  ];
}
