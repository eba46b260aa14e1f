/** A draft card's size by the draft's kind, in design pixels. */
import { DraftType } from '@/data/models/draft/draft_type';

export function draftCardHeight(type: DraftType): number {
  if (type === DraftType.simpleText) return 210;
  if (type === DraftType.longText) return 260;
  return 320;
}

/** Half the screen less `six` (6 design pixels at the screen's scale): two cards fill it with 4 between and around. */
export function draftCardWidth(screenWidth: number, six: number): number {
  return screenWidth / 2 - six;
}
