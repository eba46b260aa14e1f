/** Profiles and follow lists; one copy per user and uuid. */
import { GuestAuthMiddleware } from './guest_auth_middleware';
import { lazyPage } from './lazy_page';
import { textArguments } from './text_arguments';

function followTabPage() {
  const page = lazyPage('/follow_tab', () => import('@/app/follow_tab/screen'), {
    middlewares: [new GuestAuthMiddleware()],
  });
  return {
    ...page,
    // The lists are nobody's without their owner: a push without the user ID is refused.
    page: (args: Parameters<typeof page.page>[0]) => {
      textArguments('/follow_tab', args, ['userId'], ['uuid']);
      return page.page(args);
    },
  };
}

export function profileRoutes() {
  return [lazyPage('/me', () => import('@/app/me/screen')), followTabPage()];
}
