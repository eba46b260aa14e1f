/**
 * Card sizes of the two-column feed lists, in CSS pixels for a card `width` pixels wide. `dh` is the
 * vertical design factor (pixels per design unit of height), so the limits follow the screen.
 *
 *   feedPostCoverHeight(width, coverW, coverH, dh)      cover at its aspect, 135..240 units high
 *   feedActivityImageHeight(width, imageW, imageH)      image at its aspect, no limits
 *   wellnessCardHeight(width, coverW, coverH, dh)       cover at its aspect, 135..220 units high
 *   FEED_USER_CARD_HEIGHT                               the user card's height in units (× dh)
 *
 * A record without usable dimensions (absent, zero or negative) lays out as a square, so a bad
 * record still gets a sane card instead of NaN or an endless one.
 */

export const FEED_POST_COVER_MIN = 135;
export const FEED_POST_COVER_MAX = 240;
export const WELLNESS_CARD_MIN = 135;
export const WELLNESS_CARD_MAX = 220;
/** As high as the tallest post card, so a user card never stands out of its column. */
export const FEED_USER_CARD_HEIGHT = FEED_POST_COVER_MAX;

/** The picture's height at its aspect ratio, or the width (a square) when the size is unknown. */
export function aspectHeight(
  width: number,
  imageWidth: number | null | undefined,
  imageHeight: number | null | undefined,
): number {
  if (!imageWidth || !imageHeight || imageWidth <= 0 || imageHeight <= 0) return width;
  return width / (imageWidth / imageHeight);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function feedPostCoverHeight(
  width: number,
  coverWidth: number | null | undefined,
  coverHeight: number | null | undefined,
  dh: number,
): number {
  return clamp(
    aspectHeight(width, coverWidth, coverHeight),
    FEED_POST_COVER_MIN * dh,
    FEED_POST_COVER_MAX * dh,
  );
}

export function feedActivityImageHeight(
  width: number,
  imageWidth: number | null | undefined,
  imageHeight: number | null | undefined,
): number {
  return aspectHeight(width, imageWidth, imageHeight);
}

export function wellnessCardHeight(
  width: number,
  coverWidth: number | null | undefined,
  coverHeight: number | null | undefined,
  dh: number,
): number {
  return clamp(aspectHeight(width, coverWidth, coverHeight), WELLNESS_CARD_MIN * dh, WELLNESS_CARD_MAX * dh);
}
