/**
 * The screens a home card opens, as their controllers' `go` helpers open them: the post detail,
 * a profile and an in-app web page. Each resolves with what the opened route gives back on close.
 * Behind an interface so the actions can be tested without a navigator.
 */
import { scheduler } from '@/core/base/scheduler';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';

export interface HomeFeedNavigation {
  /** "/feed_post_detail"; a delete on that page comes back as {"deletedPostId"}. */
  openPostDetail(postId: string, source: string, feedResponse: FeedResponse): Promise<unknown>;
  /** "/me"; resolves with the profile's relation, or nothing when it went back to an open profile. */
  openProfile(userId: string): Promise<unknown>;
  /** "/h5" with the share action and without the page's own navigation bar. */
  openWebPage(url: string, title: string, showShare: boolean): Promise<unknown>;
}

const nowText = (): string => String(scheduler().now());

export const routeNavigation: HomeFeedNavigation = {
  openPostDetail: (postId, source, feedResponse) =>
    appNavigator().toNamed('/feed_post_detail', {
      arguments: { postId, uuid: nowText(), source, feedResponse },
    }),
  openProfile: (userId) => {
    const navigator = appNavigator();
    const open = navigator.entries.findLast(
      (e) => e.kind === 'page' && e.name === '/me' && e.arguments?.userId === userId,
    );
    // A profile already on the stack is returned to rather than stacked twice.
    if (open) {
      navigator.until((e) => e === open);
      return Promise.resolve(undefined);
    }
    return navigator.toNamed('/me', { arguments: { userId, uuid: nowText() } });
  },
  openWebPage: (url, title, showShare) =>
    appNavigator().toNamed('/h5', {
      arguments: { url, title, showShare, enableWebViewNavigationBar: false },
    }),
};
