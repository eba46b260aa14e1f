/**
 * The video box of the detail page: the cover's aspect ratio at the full width, 227..500 h units
 * high. Held at a limit, the width follows the ratio again but never exceeds the screen, so a wide
 * video at the lower limit fills the width and a tall one at the upper limit is centred.
 */
import { aspectRatioOf, type MediaSize } from './slider_height';

export const PLAYER_MIN_HEIGHT = 227;
export const PLAYER_MAX_HEIGHT = 500;

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

export function playerBoxSize(cover: MediaSize | null | undefined, screenWidth: number, dh: number): BoxSize {
  const ratio = aspectRatioOf(cover);
  const height = Math.min(PLAYER_MAX_HEIGHT * dh, Math.max(PLAYER_MIN_HEIGHT * dh, screenWidth / ratio));
  return { width: Math.min(screenWidth, height * ratio), height };
}
