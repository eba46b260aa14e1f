// Watermark drawing without a canvas, for node tests: contexts record what is drawn, text is
// measured by a fixed rule, pictures are the media fakes' sized headers.
import { readFakePicture } from '@/platform/media/fake_media';
import type {
  BadgeContext,
  MeasuredBadgeText,
  WatermarkGraphics,
  WatermarkPicture,
  WatermarkSurface,
} from './water_mark_stamper';

/**
 * One recorded call. Setting a style property records nothing by itself, so each op carries a copy
 * of the style in force when it was made.
 */
export interface DrawOp {
  op: string;
  args: unknown[];
  /** The context's style at the time of the call. */
  font: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  shadowColor: string;
}

/**
 * Logs calls in order instead of drawing. Save and restore are only logged and put no style back:
 * after drawBadge strokes in white, its later fillText op still shows strokeStyle '#ffffff'. The
 * blur and shadow offsets stay readable on the context but are not copied into the ops.
 */
export class RecordingContext implements BadgeContext {
  readonly ops: DrawOp[] = [];
  font = '10px sans-serif';
  fillStyle: BadgeContext['fillStyle'] = '#000000';
  strokeStyle: BadgeContext['strokeStyle'] = '#000000';
  lineWidth = 1;
  textBaseline: CanvasTextBaseline = 'alphabetic';
  textAlign: CanvasTextAlign = 'start';
  direction: CanvasDirection = 'inherit';
  shadowColor = 'rgba(0, 0, 0, 0)';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;

  private record(op: string, args: unknown[]): void {
    this.ops.push({
      op,
      args,
      font: this.font,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      shadowColor: this.shadowColor,
    });
  }

  save(): void {
    this.record('save', []);
  }
  restore(): void {
    this.record('restore', []);
  }
  translate(x: number, y: number): void {
    this.record('translate', [x, y]);
  }
  scale(x: number, y: number): void {
    this.record('scale', [x, y]);
  }
  beginPath(): void {
    this.record('beginPath', []);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.record('rect', [x, y, w, h]);
  }
  /**
   * Takes the arguments as a rest list so that the log holds them exactly as passed, however many
   * there are.
   */
  roundRect(...args: unknown[]): void {
    this.record('roundRect', args);
  }
  clip(): void {
    this.record('clip', []);
  }
  fill(): void {
    this.record('fill', []);
  }
  stroke(): void {
    this.record('stroke', []);
  }
  fillText(text: string, x: number, y: number): void {
    this.record('fillText', [text, x, y]);
  }
  drawImage(...args: unknown[]): void {
    this.record('drawImage', args);
  }

  /**
   * The calls of one kind in the order they were made; an empty list when there were none.
   */
  named(op: string): DrawOp[] {
    return this.ops.filter((o) => o.op === op);
  }
}

/**
 * Closing only sets a flag, so the recorded ops can still be read after the stamper has closed its
 * surface.
 */
export class RecordingSurface implements WatermarkSurface {
  readonly context = new RecordingContext();
  closed = false;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly options: { rgba: boolean; png: Uint8Array | null },
  ) {}

  /**
   * Four zero bytes a pixel whatever was drawn, so a 2 by 3 surface gives 24 bytes. With the
   * option off it gives null, the interface's case of a canvas without pixels.
   */
  rgba(): Uint8Array | null {
    return this.options.rgba ? new Uint8Array(this.width * this.height * 4) : null;
  }

  async encodePng(): Promise<Uint8Array | null> {
    return this.options.png;
  }

  close(): void {
    this.closed = true;
  }
}

export interface FakeGraphicsOptions {
  logo?: { width: number; height: number };
  /** Width of one character in em. */
  charWidthEm?: number;
  rgba?: boolean;
  /**
   * Left out, it means FAKE_PNG; null is passed on as null and makes addWaterMarkToVideo fail to
   * encode. That is why createSurface compares with undefined instead of using `??`.
   */
  png?: Uint8Array | null;
  /**
   * Thrown by createSurface before a surface is listed, which leaves just the logo for
   * buildImageWatermark to release.
   */
  failSurface?: Error;
}

export const FAKE_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** Text is 0.5 em a character wide, 1.2 em tall with its baseline at 0.9 em. */
export class FakeWatermarkGraphics implements WatermarkGraphics {
  readonly surfaces: RecordingSurface[] = [];
  readonly pictures: Array<WatermarkPicture & { closed: boolean; kind: 'logo' | 'picture' }> = [];

  constructor(private readonly options: FakeGraphicsOptions = {}) {}

  measureText(text: string, font: string): MeasuredBadgeText {
    const size = Number(/([\d.]+)px/.exec(font)?.[1] ?? 10);
    return {
      width: text.length * size * (this.options.charWidthEm ?? 0.5),
      height: size * 1.2,
      ascent: size * 0.9,
    };
  }

  async loadLogo(): Promise<WatermarkPicture> {
    const { width, height } = this.options.logo ?? { width: 24, height: 24 };
    return this.picture('logo', width, height);
  }

  async decode(bytes: Uint8Array): Promise<WatermarkPicture> {
    const { width, height } = readFakePicture(bytes);
    return this.picture('picture', width, height);
  }

  createSurface(width: number, height: number): WatermarkSurface {
    if (this.options.failSurface) throw this.options.failSurface;
    const surface = new RecordingSurface(width, height, {
      rgba: this.options.rgba ?? true,
      png: this.options.png === undefined ? FAKE_PNG : this.options.png,
    });
    this.surfaces.push(surface);
    return surface;
  }

  /** Whether every picture and surface handed out has been released. */
  allReleased(): boolean {
    // Also true when nothing was handed out, so it proves a release only where pictures or
    // surfaces were made.
    return this.pictures.every((p) => p.closed) && this.surfaces.every((s) => s.closed);
  }

  private picture(kind: 'logo' | 'picture', width: number, height: number): WatermarkPicture {
    const entry = {
      kind,
      width,
      height,
      // Any object stands for the drawable source: the recorder never reads it.
      source: { kind } as unknown as CanvasImageSource,
      closed: false,
      close: () => {
        entry.closed = true;
      },
    };
    // The listed entry and the returned picture are one object, so the caller's close shows up in
    // allReleased.
    this.pictures.push(entry);
    return entry;
  }
}
