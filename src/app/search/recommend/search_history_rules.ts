/** The search start page's decisions: the history's store key and order, a banner's reported ID. */
import type { BannerResponse } from '@/data/models/common/response/banner_response';

/** The newest keywords kept; the next distinct one pushes the oldest out. */
export const SEARCH_HISTORY_LIMIT = 10;

/** Each user's history on this device apart; a signed-out search shares "anonymous". */
export function historyKeyOf(userId: string): string {
  return `searchHistory:${userId === '' ? 'anonymous' : userId}`;
}

/** `keyword` first, without its earlier place, and no more than the limit. */
export function addedToHistory(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, SEARCH_HISTORY_LIMIT);
}

/** The title, else the picture's address, else the position counted from 1. */
export function bannerIdOf(banner: BannerResponse, index: number): string {
  if (banner.title) return banner.title;
  if (banner.bannerUrl) return banner.bannerUrl;
  return String(index + 1);
}

/** The page a carousel of `count` shows after moving `step` pages from `index`, round the ends. */
export function wrappedIndex(index: number, step: number, count: number): number {
  if (count <= 0) return 0;
  return (((index + step) % count) + count) % count;
}
