/**
 * Saved hashtags: the hashtags that only the saved lists show (their posts come from people outside
 * the seeded users, so they stay out of the topic suggestions), and what each user has saved.
 */
import type { Int64 } from '@/core/converters';
import { SUNRISE_TAG_ID, type SeedHashtag } from './posts';
import { AVA_ID, MEI_ID } from './users';

export interface SavedOnlyHashtag extends SeedHashtag {
  /** Posts carrying it that the world does not hold. */
  basePosts: number;
}

export const POTTERY_TAG_ID = '7101';

const NAMES: readonly [string, number][] = [
  ['pottery', 12],
  ['nightswim', 3],
  ['bookclub', 27],
  ['seaglass', 0],
  ['sourdough', 5],
  ['tidepools', 2],
  ['fieldnotes', 8],
  ['balcony', 4],
  ['knitting', 31],
  ['moonrise', 6],
  ['birdsong', 9],
  ['ceramics', 14],
  ['trailrun', 7],
  ['herbgarden', 11],
  ['inkdrawing', 2],
  ['rainwalk', 5],
  ['jazzbar', 3],
  ['fermenting', 4],
  ['stargazing', 19],
  ['riverside', 6],
  ['papercraft', 2],
];

export function seedSavedOnlyHashtags(): SavedOnlyHashtag[] {
  return NAMES.map(([name, basePosts], n) => ({
    hashtagId: (7101 + n).toString() as Int64,
    name,
    userId: MEI_ID,
    createdAt: new Date(Date.UTC(2026, 9, 10 + (n % 18))),
    baseViews: 100 + 10 * n,
    basePosts,
  }));
}

/** user ID → saved hashtag IDs, newest first: Ava's fill two pages of 20. */
export function seedSavedHashtags(): [string, string[]][] {
  return [[AVA_ID, [SUNRISE_TAG_ID, ...seedSavedOnlyHashtags().map((tag) => tag.hashtagId)]]];
}
