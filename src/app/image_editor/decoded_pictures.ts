/**
 * The pictures that decoded as they came into the editor, with their upright sizes, by path: "Next"
 * need not decode such a page a second time to know that it can be posted.
 */
import type { PixelSize } from '@/core/utils/image_sizing';

export class DecodedPictures {
  private readonly sizes = new Map<string, PixelSize>();

  note(path: string, size: PixelSize): void {
    this.sizes.set(path, { width: size.width, height: size.height });
  }

  sizeOf(path: string): PixelSize | undefined {
    return this.sizes.get(path);
  }
}
