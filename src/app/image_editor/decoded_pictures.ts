/**
 * The pictures that decoded as they came into the editor, with their upright sizes, by path: "Next"
 * need not decode such a page a second time to know that it can be posted, nor read at all one whose
 * file was kept as it came, says that size in its header and carries no metadata.
 */
import type { PixelSize } from '@/core/utils/image_sizing';

interface Entry {
  readonly size: PixelSize;
  readonly asItIs: boolean;
}

export class DecodedPictures {
  private readonly entries = new Map<string, Entry>();

  /** `asItIs`: the file may be handed on unread, as it is. */
  note(path: string, size: PixelSize, asItIs = false): void {
    this.entries.set(path, { size: { width: size.width, height: size.height }, asItIs });
  }

  sizeOf(path: string): PixelSize | undefined {
    return this.entries.get(path)?.size;
  }

  /** The size of a picture whose file may be handed on unread; undefined for others. */
  asItIs(path: string): PixelSize | undefined {
    const entry = this.entries.get(path);
    return entry?.asItIs ? entry.size : undefined;
  }
}
