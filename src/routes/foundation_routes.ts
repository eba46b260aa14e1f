/** Routes of the app shell: the splash decision and the blank page. */
import { createElement } from 'react';
import { EmptyView } from '@/app/empty/views/empty_view';
import { screen as splashScreen } from '@/app/splash/screen';
import { screenPage, type NamedPage } from './lazy_page';

export function foundationRoutes() {
  const empty: NamedPage<'/empty'> = {
    name: '/empty',
    page: () => createElement(EmptyView),
    transition: 'noTransition',
  };
  return [empty, screenPage('/splash', splashScreen, { transition: 'fadeIn' })];
}
