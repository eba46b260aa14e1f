/** The wellness catalogue: two top tags with their sub-tags and a few items of each kind. */
import type { Int64 } from '@/core/converters';
import { BackgroundType } from '@/data/models/enums/background_type';
import { HealingType } from '@/data/models/enums/healing_type';

/**
 * Items refer to tags by these ids, so an id used in seedWellnessItems must also appear in
 * seedWellnessTags, under the same top tag.
 */
export const SLEEP_TAG_ID = '11';
export const RAIN_TAG_ID = '111';
export const STORY_TAG_ID = '112';
export const FOCUS_TAG_ID = '12';
export const BREATH_TAG_ID = '121';

/** Above 2^53, so only a lossless reader keeps it. */
export const RAIN_ITEM_ID = '9007199254740995';
export const HARBOUR_ITEM_ID = '3002';
export const BREATH_ITEM_ID = '3003';
export const FOREST_ITEM_ID = '3004';

export interface SeedTag {
  tagId: Int64;
  tagName: string;
}

export interface SeedTopTag {
  topTag: SeedTag;
  tags: SeedTag[];
}

/**
 * In the seeded rows an unpaid item has freeDuration equal to audioDuration, while the paid one
 * frees only part: 300 of 1200.
 */
export interface SeedWellnessItem {
  healingId: Int64;
  healingType: HealingType;
  topTagId: Int64;
  tagIds: Int64[];
  title: string;
  subtitle: string;
  audioDuration: number;
  freeDuration: number;
  paid: boolean;
  content: string;
  publishTime: Date;
  backgroundType: BackgroundType;
  /** Saves by other listeners, not counting the seeded users'. */
  baseFavoriteCount: number;
  playCount: number;
}

/**
 * The cast changes only the static type: the id stays a string at run time, so no digit is lost to
 * number rounding.
 */
const tag = (tagId: string, tagName: string): SeedTag => ({ tagId: tagId as Int64, tagName });

/**
 * Builds new arrays and objects on each call, so changing one result leaves the next untouched.
 */
export function seedWellnessTags(): SeedTopTag[] {
  return [
    { topTag: tag(SLEEP_TAG_ID, 'Sleep'), tags: [tag(RAIN_TAG_ID, 'Rain'), tag(STORY_TAG_ID, 'Stories')] },
    { topTag: tag(FOCUS_TAG_ID, 'Focus'), tags: [tag(BREATH_TAG_ID, 'Breathing')] },
  ];
}

export function seedWellnessItems(): SeedWellnessItem[] {
  // Fills in defaults, then spreads `fields` last so that its values win: the harbour story
  // replaces 600/600 with 1200/300 but keeps playCount 340. A key passed explicitly as undefined
  // would also erase its default. Date.UTC counts months from zero, so 10 means November.
  const item = (
    id: string,
    healingType: HealingType,
    topTagId: string,
    tagIds: string[],
    title: string,
    fields: Partial<SeedWellnessItem> = {},
  ): SeedWellnessItem => ({
    healingId: id as Int64,
    healingType,
    topTagId: topTagId as Int64,
    tagIds: tagIds.map((tagId) => tagId as Int64),
    title,
    subtitle: `${title}, for the evening`,
    audioDuration: 600,
    freeDuration: 600,
    paid: false,
    content: '',
    publishTime: new Date(Date.UTC(2026, 10, 1)),
    backgroundType: BackgroundType.image,
    baseFavoriteCount: 12,
    playCount: 340,
    ...fields,
  });
  // The order is not by id: the forest item (3004) comes before the breathing one (3003). The
  // harbour story has the latest publishTime; the other three share the default.
  return [
    item(RAIN_ITEM_ID, HealingType.sound, SLEEP_TAG_ID, [RAIN_TAG_ID], 'Rain on the roof'),
    item(HARBOUR_ITEM_ID, HealingType.story, SLEEP_TAG_ID, [STORY_TAG_ID], 'The quiet harbour', {
      audioDuration: 1200,
      freeDuration: 300,
      paid: true,
      content: 'A boat comes home as the lights of the harbour go out one by one.',
      publishTime: new Date(Date.UTC(2026, 10, 8)),
    }),
    item(FOREST_ITEM_ID, HealingType.sound, SLEEP_TAG_ID, [RAIN_TAG_ID], 'Forest after rain', {
      backgroundType: BackgroundType.video,
    }),
    item(BREATH_ITEM_ID, HealingType.meditation, FOCUS_TAG_ID, [BREATH_TAG_ID], 'Four counts in', {
      audioDuration: 300,
      freeDuration: 300,
    }),
  ];
}
