/**
 * The height of the detail page's media area. The slider (and the player box) keep the first
 * picture's aspect ratio (the cover's for other posts); an unknown size lays out as a square, so a
 * bad record still gets a sane area instead of NaN or an endless one.
 */
import { PostContentType } from '@/core/enum/post_content_type';
import type { Post } from '@/data/models/common/response/app_post_response';

export const SLIDER_MIN_HEIGHT = 240;
export const SLIDER_MAX_HEIGHT = 640;

export interface MediaSize {
  readonly width?: number | null;
  readonly height?: number | null;
}

/** width ÷ height, or 1 when either side is absent, zero or negative. */
export function aspectRatioOf(size: MediaSize | null | undefined): number {
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  if (!(width > 0) || !(height > 0)) return 1;
  return width / height;
}

/** The size the media area follows: an image post's first picture, else the cover. */
export function mediaSizeOf(post: Post): MediaSize {
  const images = post.content?.images;
  if (post.contentType === PostContentType.image && images && images.length > 0) return images[0];
  return { width: post.coverImageWidth, height: post.coverImageHeight };
}

export function coverImageAspectRatio(post: Post): number {
  return aspectRatioOf(mediaSizeOf(post));
}

/** The slider's height in CSS pixels: the screen width at the picture's ratio, 240..640 h units. */
export function sliderHeight(first: MediaSize | null | undefined, screenWidth: number, dh: number): number {
  const natural = screenWidth / aspectRatioOf(first);
  return Math.min(SLIDER_MAX_HEIGHT * dh, Math.max(SLIDER_MIN_HEIGHT * dh, natural));
}
