/**
 * Video preloading for the home tabs. The service and its item are the app's shared ones (one queue
 * for every tab, at most three preloads at a time, the stream chosen by network type); the tab's
 * window over its list is `HomeFeedVideoPreload` (see its file for the calls and their order).
 *
 *   VideoPreloadService.instance.addToPreloadQueue(item) / removeFromPreloadQueue(fileId)
 *     / removeAllPreloadTasks() / preferredSteam(streams)
 *   videoPreloadItemFromFeedPost(post): VideoPreloadItem
 *   new HomeFeedVideoPreload({ items, isClosed, observeDisplayed, queue? })
 */
export {
  VideoPreloadService,
  videoPreloadItemFromFeedPost,
  type VideoPreloadItem,
} from '@/core/services/video_preload_service';
export {
  HomeFeedVideoPreload,
  expandedPreloadIndexes,
  type HomeFeedVideoPreloadOptions,
  type ObserveDisplayed,
  type PreloadQueue,
  type ScrollDirection,
} from './home_feed_video_preload';
