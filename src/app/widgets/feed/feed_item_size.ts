/**
 * A first guess of a feed card's height in the home grid, so the waterfall places cards close to
 * where they end up once measured and the columns do not jump while the list scrolls.
 *
 *   estimatedFeedItemHeight(item, columnWidthPx, dh)   pixels, the gap above the card included
 */
import { FeedType } from '@/core/enum/feed_type';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import {
  FEED_USER_CARD_HEIGHT,
  feedActivityImageHeight,
  feedPostCoverHeight,
} from '@/app/widgets/feed/feed_card_layout';

/** The space between two cards of a column, in design units. */
export const FEED_CARD_GAP = 8;
/** A post card's text part (title of up to two lines, author row, paddings), in design units. */
const POST_TEXT_PART = 84;
const POST_AUTHOR_ONLY = 50;

/** Posts, suggested users and events have cards; campaigns and unknown kinds take no space. */
export function feedItemHasCard(item: FeedResponse): boolean {
  switch (item.feedType) {
    case FeedType.post:
      return item.post !== null;
    case FeedType.user:
      return item.user !== null;
    case FeedType.activity:
      return item.activity !== null;
    default:
      return false;
  }
}

export function estimatedFeedItemHeight(item: FeedResponse, width: number, dh: number): number {
  if (!feedItemHasCard(item)) return 0;
  const gap = FEED_CARD_GAP * dh;
  if (item.post !== null && item.feedType === FeedType.post) {
    const post = item.post;
    const cover = feedPostCoverHeight(width, post.coverImageWidth, post.coverImageHeight, dh);
    return gap + cover + (post.title ? POST_TEXT_PART : POST_AUTHOR_ONLY) * dh;
  }
  if (item.activity !== null && item.feedType === FeedType.activity) {
    const { imageWidth, imageHeight } = item.activity;
    return gap + feedActivityImageHeight(width, imageWidth, imageHeight);
  }
  return gap + FEED_USER_CARD_HEIGHT * dh;
}
