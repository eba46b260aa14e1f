/** One page of the wellness pager: its item and the locator tag of the page's player. */
import type { Int64 } from '@/core/converters';
import type { WellnessDetailResponse } from '@/data/models/wellness/response/wellness_detail_response';

export interface WellnessDetailData {
  /** "wellness_" + item ID + "_" + page index: unique even when an item is listed twice. */
  readonly tag: string;
  readonly healingId: Int64;
  readonly detail: WellnessDetailResponse;
}

export function wellnessPageTag(healingId: Int64, index: number): string {
  return `wellness_${healingId}_${index.toString()}`;
}

/** The user's last play or pause tap on a page. */
export enum MaunalControlState {
  idle = 'idle',
  play = 'play',
  pause = 'pause',
}
