/**
 * Opening a post's detail page from anywhere in the app. The detail controller's `go` is this
 * function; the feeds, the profile, hashtags, the history and the activity list open posts with it.
 */
import { scheduler } from '@/core/base/scheduler';
import { appNavigator } from './app_navigator_instance';
import type { RouteArgs, RouteResult } from './route_names';

/** What a post's page may be opened with besides the post: the feed item it was shown as, the source. */
export type PostDetailPageOptions = Pick<RouteArgs<'/feed_post_detail'>, 'feedResponse' | 'source'>;

/** Each opening is its own copy; resolves with the page's result when it closes. */
export function openPostDetail(
  postId: string,
  options: PostDetailPageOptions = {},
): Promise<RouteResult<'/feed_post_detail'> | undefined> {
  return appNavigator().toNamed('/feed_post_detail', {
    arguments: {
      postId,
      uuid: String(scheduler().now()),
      source: options.source,
      feedResponse: options.feedResponse,
    },
  });
}
