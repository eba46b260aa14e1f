/** Crop, quarter turns and mirroring of a render, in video pixels. */
export class ExportTransform {
  constructor(
    readonly options: {
      cropWidth?: number | null;
      cropHeight?: number | null;
      cropX?: number | null;
      cropY?: number | null;
      rotateTurns?: number;
      flipX?: boolean;
      flipY?: boolean;
    } = {},
  ) {}

  get rotateTurns(): number {
    return this.options.rotateTurns ?? 0;
  }

  get flipX(): boolean {
    return this.options.flipX ?? false;
  }

  get flipY(): boolean {
    return this.options.flipY ?? false;
  }

  get isEmpty(): boolean {
    const o = this.options;
    const noCrop = [o.cropWidth, o.cropHeight, o.cropX, o.cropY].every((v) => v === null || v === undefined);
    return noCrop && this.rotateTurns === 0 && !this.flipX && !this.flipY;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }
}
