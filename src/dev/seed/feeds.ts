/** The home feed's tabs, the recommended users and the events. */
import type { ActivityListResponse } from '@/data/models/common/response/activity_list_response';
import { ActivityDisplayStatus } from '@/data/models/enums/activity_display_status';
import { ActivityJumpType } from '@/data/models/enums/activity_jump_type';
import { TagType } from '@/data/models/enums/tag_type';
import { MEDIA_HOST } from './banners';
import { activity } from './factories/post_factories';
import { SUNRISE_POST_ID } from './posts';
import { KOFI_ID, LENA_ID, MEI_ID, OMAR_ID } from './users';

export const HOT_TAB_ID = 'hot';
export const FOLLOW_TAB_ID = 'follow';
export const PHOTO_TAB_ID = '201';
export const OUTDOORS_TAB_ID = '202';

export interface SeedFeedTag {
  tagId: string;
  tagName: string;
  tagType: TagType;
  /** A common tab shows the posts carrying one of these hashtags. */
  hashtags: string[];
}

export function seedFeedTags(): SeedFeedTag[] {
  return [
    { tagId: FOLLOW_TAB_ID, tagName: 'Following', tagType: TagType.follow, hashtags: [] },
    { tagId: HOT_TAB_ID, tagName: 'For you', tagType: TagType.hot, hashtags: [] },
    {
      tagId: PHOTO_TAB_ID,
      tagName: 'Photography',
      tagType: TagType.common,
      hashtags: ['sunrise', 'filmphoto'],
    },
    {
      tagId: OUTDOORS_TAB_ID,
      tagName: 'Outdoors',
      tagType: TagType.common,
      hashtags: ['cycling', 'harbour'],
    },
  ];
}

export const feedTagIcon = (tagId: string): string => `${MEDIA_HOST}/tags/${tagId}.svg`;

export interface SeedRecommendation {
  userId: string;
  /** The label of the card and the reason line of a feed card. */
  tagName: string;
}

export function seedRecommendations(): SeedRecommendation[] {
  return [
    { userId: MEI_ID, tagName: 'Film photos' },
    { userId: KOFI_ID, tagName: 'Cycling' },
    { userId: LENA_ID, tagName: 'Board games' },
    { userId: OMAR_ID, tagName: 'Coffee' },
  ];
}

export const SUNRISE_WEEK_ACTIVITY_ID = 'act-sunrise-week';
export const AUTUMN_RIDE_ACTIVITY_ID = 'act-autumn-ride';

export function seedActivities(): ActivityListResponse[] {
  const banner = (name: string) => ({
    url: `${MEDIA_HOST}/activities/${name}.svg`,
    width: 1029,
    height: 429,
    objectKey: `activities/${name}.svg`,
    sizeBytes: 2048,
  });
  return [
    activity({
      activityId: SUNRISE_WEEK_ACTIVITY_ID,
      title: 'Sunrise photo week',
      displayStatus: ActivityDisplayStatus.ongoing,
      banner: banner('sunrise-week'),
      jumpType: ActivityJumpType.hashtag,
      jumpConfig: { deeplink: null, hashtagName: 'sunrise' },
      postId: SUNRISE_POST_ID,
      startAt: '2026-12-14T00:00:00Z',
      endAt: '2026-12-28T00:00:00Z',
      weight: 2,
    }),
    activity({
      activityId: AUTUMN_RIDE_ACTIVITY_ID,
      title: 'Autumn coast ride',
      displayStatus: ActivityDisplayStatus.ended,
      banner: banner('autumn-ride'),
      jumpType: ActivityJumpType.h5,
      jumpUrl: 'https://www.example.com/events/autumn-ride',
      startAt: '2026-10-01T00:00:00Z',
      endAt: '2026-10-31T00:00:00Z',
      weight: 1,
    }),
  ];
}

/** How many generated posts each tab's browse-mode feed holds: fifty pages of twenty. */
export const VOLUME_POSTS_PER_TAB = 1000;

/** The server's answer time of the hot and category feeds, sent back as "excludeTimestamp". */
export const FEED_TIMESTAMP = 1_766_300_000_000;

/**
 * The older posts a tab's feed serves once the exposure feed has run dry ("excludeType" 2): picture
 * posts by the seeded people with covers of varied heights on the media host. Built on demand, the
 * same every time; they exist in the feeds only (no detail, comments or likes behind them).
 */
export function seedVolumePosts(tagId: string, count = VOLUME_POSTS_PER_TAB): VolumePost[] {
  const authors = [
    { userId: OMAR_ID, userName: 'Omar' },
    { userId: MEI_ID, userName: 'Mei' },
    { userId: LENA_ID, userName: 'Lena' },
    { userId: KOFI_ID, userName: 'Kofi' },
  ];
  const heights = [300, 400, 533, 240, 480];
  return Array.from({ length: count }, (_, n) => {
    const author = authors[n % authors.length] ?? authors[0]!;
    return {
      postId: `vol-${tagId}-${n + 1}`,
      userId: author.userId,
      userName: author.userName,
      title: `${tagId === HOT_TAB_ID ? 'Daily' : 'Tab'} picture ${n + 1}`,
      coverImage: `${MEDIA_HOST}/volume/${tagId}/${n + 1}.svg`,
      coverImageWidth: 400,
      coverImageHeight: heights[n % heights.length] ?? 400,
      likeCount: (n * 7) % 50,
    };
  });
}

export interface VolumePost {
  postId: string;
  userId: string;
  userName: string;
  title: string;
  coverImage: string;
  coverImageWidth: number;
  coverImageHeight: number;
  likeCount: number;
}
