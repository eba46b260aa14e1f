/** The geometry of the editor's base picture: decoded, laid-out and crop sizes and their ratio. */
import { combineHash } from '@/core/utils/combine_hash';
import { sameSize, type Size } from '@/media_editor/core/utils/geometry';

export interface ImageInfosFields {
  readonly decodedSize: Size;
  readonly displaySize: Size;
  readonly cropSize: Size;
  /** Picture pixels per logical pixel of the editor body. */
  readonly pixelRatio: number;
  /** Turned by a quarter or three quarters. */
  readonly isRotated: boolean;
}

const sizeHash = (size: Size) => combineHash(size.width, size.height);

export class ImageInfos implements ImageInfosFields {
  readonly decodedSize: Size;
  readonly displaySize: Size;
  readonly cropSize: Size;
  readonly pixelRatio: number;
  readonly isRotated: boolean;

  constructor(fields: ImageInfosFields) {
    this.decodedSize = Object.freeze({ ...fields.decodedSize });
    this.displaySize = Object.freeze({ ...fields.displaySize });
    this.cropSize = Object.freeze({ ...fields.cropSize });
    this.pixelRatio = fields.pixelRatio;
    this.isRotated = fields.isRotated;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ImageInfos &&
      sameSize(this.decodedSize, other.decodedSize) &&
      sameSize(this.displaySize, other.displaySize) &&
      sameSize(this.cropSize, other.cropSize) &&
      this.pixelRatio === other.pixelRatio &&
      this.isRotated === other.isRotated
    );
  }

  get hashCode(): number {
    return (
      sizeHash(this.decodedSize) ^
      sizeHash(this.displaySize) ^
      sizeHash(this.cropSize) ^
      combineHash(this.pixelRatio) ^
      (this.isRotated ? 1231 : 1237)
    );
  }
}
