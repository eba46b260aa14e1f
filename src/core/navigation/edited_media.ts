/**
 * What an editor hands on when the user is done with it: the pictures it made, in page order, or the
 * one video, with the title and text it puts in the post. The composer and the chat take this,
 * whichever editor made it; a taker that needs a size reads it from the file unless `sizes` has it.
 */
import type { PixelSize } from '@/core/utils/image_sizing';

export interface EditedMedia {
  readonly kind: 'image' | 'video';
  /** File-store paths, in page order; a video is its one file. */
  readonly files: readonly string[];
  readonly title?: string;
  readonly text?: string;
  /**
   * Present while the files are still being written: resolves with the files to read once every
   * one is complete, and rejects when one could not be made. A taker reads none of them before.
   */
  readonly written?: Promise<readonly string[]>;
  /**
   * Pixel sizes that the editor already knows, by file, as the file's own header gives them; a file
   * that `written` hands back in place of another is not among them.
   */
  readonly sizes?: ReadonlyMap<string, PixelSize>;
}
