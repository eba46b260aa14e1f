/**
 * The screens a home card opens, as their controllers' `go` helpers open them: the post detail,
 * a profile and an in-app web page. Each resolves with what the opened route gives back on close.
 * Behind an interface so the actions can be tested without a navigator.
 */
import { openPostDetail } from '@/core/navigation/post_detail_page';
import { openWebPage } from '@/core/navigation/web_page';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import { openProfilePage } from '@/core/navigation/profile_page';

export interface HomeFeedNavigation {
  /** "/feed_post_detail"; a delete on that page comes back as {"deletedPostId"}. */
  openPostDetail(postId: string, source: string, feedResponse: FeedResponse): Promise<unknown>;
  /** "/me"; resolves with the profile's relation, or nothing when it went back to an open profile. */
  openProfile(userId: string): Promise<unknown>;
  /** "/h5" with the share action and without the page's own navigation bar. */
  openWebPage(url: string, title: string, showShare: boolean): Promise<unknown>;
}

export const routeNavigation: HomeFeedNavigation = {
  openPostDetail: (postId, source, feedResponse) => openPostDetail(postId, { feedResponse, source }),
  openProfile: openProfilePage,
  openWebPage: (url, title, showShare) => openWebPage(url, title, { showShare }),
};
