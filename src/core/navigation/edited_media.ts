/**
 * What an editor hands on when the user is done with it: the pictures it made, in order, or the one
 * video. The composer and the chat take this, whichever editor made it. Sizes, covers and durations
 * are there when the editor knows them; a taker that needs one it lacks reads it from the file.
 */

/** One finished picture. */
export interface EditedPicture {
  /** The file's name in the file store. */
  readonly file: string;
  /** In pixels. */
  readonly width?: number;
  readonly height?: number;
}

/** The picture a video is shown by until it plays. */
export interface EditedCover {
  readonly file: string;
  readonly width: number;
  readonly height: number;
}

/** The finished video. */
export interface EditedVideo {
  readonly file: string;
  readonly width?: number;
  readonly height?: number;
  readonly durationMs?: number;
  readonly cover?: EditedCover;
}

export type EditedMedia =
  | { readonly kind: 'pictures'; readonly pictures: readonly EditedPicture[] }
  | { readonly kind: 'video'; readonly video: EditedVideo };
