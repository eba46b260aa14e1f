/** The hashtag page's route: one copy per hashtag and uuid, refused without either. */
import { lazyPage } from './lazy_page';
import { textArguments } from './text_arguments';

export function hashtagRoute() {
  const page = lazyPage('/hashtag', () => import('@/app/hashtag/screen'));
  return {
    ...page,
    page: (args: Parameters<typeof page.page>[0]) => {
      textArguments('/hashtag', args, ['hashtag', 'uuid'], []);
      return page.page(args);
    },
  };
}
