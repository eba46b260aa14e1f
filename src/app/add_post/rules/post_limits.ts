/** The body's count and when a post may be sent. */

export const MAX_TITLE_LENGTH = 100;
export const MAX_CONTENT_LENGTH = 4000;
/** Pictures an image post may hold. */
export const MAX_POST_IMAGES = 30;

/** Every UTF-16 unit, newline and embed counts 1; the closing newline does not. */
export function contentCharCount(plainText: string): number {
  return Math.max(plainText.length - 1, 0);
}

export interface PostLimitsInput {
  readonly titleLength: number;
  readonly contentCharCount: number;
  readonly isImagePost: boolean;
  /** Real images only; the add tile is not one. */
  readonly imageCount: number;
  readonly isVideoPost: boolean;
  readonly hasVideo: boolean;
}

/** Within both limits, with the post's media: a picture for an image post, the video for a video post. */
export function canPost(input: PostLimitsInput): boolean {
  if (input.isImagePost ? input.imageCount < 1 : !(input.isVideoPost && input.hasVideo)) return false;
  return input.titleLength <= MAX_TITLE_LENGTH && input.contentCharCount <= MAX_CONTENT_LENGTH;
}
