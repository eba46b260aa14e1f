/** The home feed's tabs, the recommended users and the events. */
import { PostContentType } from '@/core/enum/post_content_type';
import type { ActivityListResponse } from '@/data/models/common/response/activity_list_response';
import type { FeedAdaptiveStream } from '@/data/models/common/response/feed_adaptive_stream';
import { ActivityDisplayStatus } from '@/data/models/enums/activity_display_status';
import { ActivityJumpType } from '@/data/models/enums/activity_jump_type';
import { TagType } from '@/data/models/enums/tag_type';
import { WEB_HOST } from '@/core/constants/app_config';
import { MEDIA_HOST } from './banners';
import { activity } from './factories/post_factories';
import { PostStatus } from '@/core/enum/post_status';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { picture, richText, SUNRISE_POST_ID, type SeedPost } from './posts';
import { suggestedUserTags } from './suggested_users';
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
    ...suggestedUserTags(),
  ];
}

export const SUNRISE_WEEK_ACTIVITY_ID = 'act-sunrise-week';
export const AUTUMN_RIDE_ACTIVITY_ID = 'act-autumn-ride';
export const FILM_WALK_ACTIVITY_ID = 'act-film-walk';
export const NIGHT_SKY_ACTIVITY_ID = 'act-night-sky';
export const MEI_TALK_ACTIVITY_ID = 'act-mei-talk';

/** The event pages of the demo's h5 events, on the app's own web host. */
export const demoEventPage = (name: string): string => `${WEB_HOST}/web/event.html?event=${name}`;

export function seedActivities(): ActivityListResponse[] {
  const banner = (name: string) => ({
    url: `${MEDIA_HOST}/activities/${name}.png`,
    width: 1029,
    height: 429,
    objectKey: `activities/${name}.png`,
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
      jumpUrl: demoEventPage('autumn-ride'),
      startAt: '2026-10-01T00:00:00Z',
      endAt: '2026-10-31T00:00:00Z',
      weight: 1,
    }),
    // Announced by the server as not started; it opens a post.
    activity({
      activityId: FILM_WALK_ACTIVITY_ID,
      title: 'Spring film walk',
      displayStatus: ActivityDisplayStatus.notStarted,
      banner: banner('film-walk'),
      jumpType: ActivityJumpType.post,
      postId: SUNRISE_POST_ID,
      startAt: '2031-03-20T08:00:00+02:00',
      endAt: '2031-03-21T18:00:00+0200',
      weight: 0,
    }),
    // No status from the server: the card works it out from the times, which carry no zone (UTC).
    activity({
      activityId: NIGHT_SKY_ACTIVITY_ID,
      title: 'Night sky marathon',
      banner: banner('night-sky'),
      jumpType: ActivityJumpType.h5,
      jumpUrl: demoEventPage('night-sky'),
      startAt: '2031-08-12T21:30:00',
      weight: 0,
    }),
    activity({
      activityId: MEI_TALK_ACTIVITY_ID,
      title: 'Meet the photographer',
      banner: banner('mei-talk'),
      jumpType: ActivityJumpType.user,
      userId: MEI_ID,
      endAt: '2025-01-15T12:00:00Z',
      weight: 0,
    }),
  ];
}

/** How many generated posts each tab's browse-mode feed holds: fifty pages of twenty. */
export const VOLUME_POSTS_PER_TAB = 1000;

/** The server's answer time of the hot and category feeds, sent back as "excludeTimestamp". */
export const FEED_TIMESTAMP = 1_766_300_000_000;

/** The video service account the demo's videos are filed under. */
export const DEMO_VIDEO_APP_ID = 1_400_000_001;

/** Milliseconds: the length of the media host's clips (`public/demo_media`). */
export const DEMO_CLIP_MS = 6000;

/** The short sides of a video's streams, smallest first, with their definition numbers. */
const STREAM_SHORT_SIDES = [
  { definition: 10, shortSide: 360 },
  { definition: 20, shortSide: 720 },
  { definition: 30, shortSide: 1080 },
] as const;

export interface DemoVideo {
  fileId: string;
  appId: number;
  psign: string;
  /** The HLS rendition, for videos of a landscape shape; the host keeps one such rendition. */
  hlsUrl: string | null;
  /** Milliseconds. */
  videoDuration: number;
  /** Bytes, of the largest stream. */
  videoSize: number;
  adaptiveStreams: FeedAdaptiveStream[];
}

const even = (value: number) => 2 * Math.round(value / 2);

/** The playback signature the media host accepts for a file, and only for it. */
export const demoPsign = (fileId: string): string => `demo-psign.${fileId}`;

export type DemoClipName = 'landscape' | 'portrait' | 'square';

/**
 * The media host's clip for a stream of `width` × `height`: landscape when wider than 7 : 6,
 * portrait when taller, else square. Landscape videos also have the host's one HLS rendition.
 */
export function demoClipFor(width: number, height: number): DemoClipName {
  if (width * 6 > height * 7) return 'landscape';
  return height * 6 > width * 7 ? 'portrait' : 'square';
}

/**
 * The playing fields of a video of `width` × `height` (any scale: only the shape counts). Its streams
 * play the media host's clip nearest their shape.
 */
export function demoVideo(
  fileId: string,
  width: number,
  height: number,
  durationMs = DEMO_CLIP_MS,
): DemoVideo {
  const shortest = Math.min(width, height);
  const streams = STREAM_SHORT_SIDES.map(({ definition, shortSide }) => {
    const w = even((width * shortSide) / shortest);
    const h = even((height * shortSide) / shortest);
    return {
      definition,
      url: `${MEDIA_HOST}/video/${fileId}/${w.toString()}x${h.toString()}.mp4`,
      width: w,
      height: h,
      // About 1.5 bits a pixel a second: a nominal size, for how much a preload fetches.
      size: Math.round((w * h * 1.5 * durationMs) / 8000),
    };
  });
  return {
    fileId,
    appId: DEMO_VIDEO_APP_ID,
    // Opaque to the app: it passes it to the player untouched.
    psign: demoPsign(fileId),
    hlsUrl: demoClipFor(width, height) === 'landscape' ? `${MEDIA_HOST}/hls/${fileId}/index.m3u8` : null,
    videoDuration: durationMs,
    videoSize: streams[streams.length - 1]?.size ?? 0,
    adaptiveStreams: streams,
  };
}

/** Every third generated post, from the second on, is a video. */
export const isVolumeVideo = (index: number): boolean => index % 3 === 1;

const VOLUME_AUTHORS = [
  { userId: OMAR_ID, userName: 'Omar' },
  { userId: MEI_ID, userName: 'Mei' },
  { userId: LENA_ID, userName: 'Lena' },
  { userId: KOFI_ID, userName: 'Kofi' },
] as const;
const VOLUME_COVER_HEIGHTS = [300, 400, 533, 240, 480];

/** The `n`th (from 0) generated post of a tab. */
function volumeRow(tagId: string, n: number): VolumePost {
  const author = VOLUME_AUTHORS[n % VOLUME_AUTHORS.length] ?? VOLUME_AUTHORS[0];
  const height = VOLUME_COVER_HEIGHTS[n % VOLUME_COVER_HEIGHTS.length] ?? 400;
  const isVideo = isVolumeVideo(n);
  return {
    postId: `vol-${tagId}-${n + 1}`,
    userId: author.userId,
    userName: author.userName,
    contentType: isVideo ? PostContentType.video : PostContentType.image,
    title: `${tagId === HOT_TAB_ID ? 'Daily' : 'Tab'} ${isVideo ? 'clip' : 'picture'} ${n + 1}`,
    coverImage: `${MEDIA_HOST}/${volumeCoverPath(tagId, n)}`,
    coverImageWidth: 400,
    coverImageHeight: height,
    likeCount: (n * 7) % 50,
    video: isVideo ? demoVideo(`v-${tagId}-${n + 1}`, 400, height) : null,
  };
}

const volumeCoverPath = (tagId: string, n: number): string => `volume/${tagId}/${n + 1}.png`;

/**
 * The older posts a tab's feed serves once the exposure feed has run dry ("excludeType" 2): picture
 * and video posts by the seeded people with covers of varied heights on the media host. Built on
 * demand, the same every time; `volumePost` gives each one's full record.
 */
export function seedVolumePosts(tagId: string, count = VOLUME_POSTS_PER_TAB): VolumePost[] {
  return Array.from({ length: count }, (_, n) => volumeRow(tagId, n));
}

export interface VolumePost {
  postId: string;
  userId: string;
  userName: string;
  contentType: PostContentType;
  title: string;
  coverImage: string;
  coverImageWidth: number;
  coverImageHeight: number;
  likeCount: number;
  video: DemoVideo | null;
}

const VOLUME_POST_ID = /^vol-(.+)-([1-9][0-9]*)$/;

/** Every fourth generated picture post, from the third on, holds two more pictures of both shapes. */
const hasMorePictures = (n: number): boolean => n % 4 === 2;

/**
 * The full record of a generated post, made from its ID alone: the feed card's title, cover, author
 * and base like count, with a body, counts and pictures of its own. Undefined for any other ID.
 */
export function volumePost(postId: string): SeedPost | undefined {
  const match = VOLUME_POST_ID.exec(postId);
  const tagId = match?.[1];
  const n = Number(match?.[2]) - 1;
  if (tagId === undefined || !seedFeedTags().some((tab) => tab.tagId === tagId)) return undefined;
  if (!(n < VOLUME_POSTS_PER_TAB)) return undefined;
  const row = volumeRow(tagId, n);
  const cover = {
    url: row.coverImage,
    width: row.coverImageWidth,
    height: row.coverImageHeight,
    path: volumeCoverPath(tagId, n),
  };
  const largest = row.video?.adaptiveStreams.at(-1);
  const extra = [
    picture(`volume/${tagId}/${n + 1}-2.png`, 1080, 1920),
    picture(`volume/${tagId}/${n + 1}-3.png`, 1920, 1080),
    // Every other post with more pictures has five, enough to page through a preview.
    ...(n % 8 === 6
      ? [
          picture(`volume/${tagId}/${n + 1}-4.png`, 1080, 1080),
          picture(`volume/${tagId}/${n + 1}-5.png`, 1080, 1350),
        ]
      : []),
  ];
  return {
    postId: row.postId,
    authorId: row.userId,
    contentType: row.contentType,
    visibleStatus: PostVisibleStatus.all,
    postStatus: PostStatus.normal,
    title: row.title,
    text: richText(`From ${row.userName}'s archive, number ${(n + 1).toString()}.`),
    cover,
    images: row.video === null ? [cover, ...(hasMorePictures(n) ? extra : [])] : [],
    video:
      row.video === null || largest === undefined
        ? null
        : {
            url: largest.url ?? '',
            width: row.coverImageWidth,
            height: row.coverImageHeight,
            path: '',
            fileId: row.video.fileId,
            duration: DEMO_CLIP_MS / 1000,
            size: row.video.videoSize,
            bitrate: 0,
            fps: 30,
          },
    vote: null,
    goods: [],
    hashtags: [],
    // One every six hours back from the feed's time stamp: older than every seeded post.
    publishTime: new Date(FEED_TIMESTAMP - (n + 1) * 6 * 3_600_000),
    commentState: true,
    downloadState: true,
    shareState: true,
    captureState: true,
    reuseOfContentState: true,
    baseLikes: row.likeCount,
    baseCollects: n % 7,
    baseShares: n % 4,
    baseViews: 50 + ((n * 13) % 400),
  };
}
