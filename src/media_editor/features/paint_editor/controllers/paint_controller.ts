/**
 * The paint page's pen: the look of the next item and the item being drawn. It belongs to the page;
 * existing layers keep the look they were drawn with.
 */
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import type { Offset } from '@/media_editor/core/utils/geometry';
import { PaintedModel } from '../models/painted_model';

const FREEHAND_MODES: ReadonlySet<PaintMode> = new Set([
  PaintMode.freeStyle,
  PaintMode.freeStyleArrowStart,
  PaintMode.freeStyleArrowEnd,
  PaintMode.freeStyleArrowStartEnd,
]);

/** The modes whose items keep every recorded point rather than [start, end]. */
export function isFreehandMode(mode: PaintMode): boolean {
  return FREEHAND_MODES.has(mode);
}

export function keepsAllPoints(mode: PaintMode): boolean {
  return isFreehandMode(mode) || mode === PaintMode.polygon;
}

export class PaintController {
  private width: number;
  private colorValue = 0xffff0000;
  private modeValue: PaintMode = PaintMode.freeStyle;
  private fillValue = false;
  private opacityValue = 1;
  /** The points of the item in progress; a null would break a freehand stroke. */
  readonly offsets: (Offset | null)[] = [];
  start: Offset | null = null;
  end: Offset | null = null;
  inProgress = false;
  private readonly listeners = new Set<() => void>();

  constructor(strokeWidth: number) {
    this.width = strokeWidth;
  }

  get strokeWidth(): number {
    return this.width;
  }

  get color(): number {
    return this.colorValue;
  }

  get mode(): PaintMode {
    return this.modeValue;
  }

  get fill(): boolean {
    return this.fillValue;
  }

  get opacity(): number {
    return this.opacityValue;
  }

  /** The item in progress as it would be finished now. */
  get paintedModel(): PaintedModel {
    return new PaintedModel({
      mode: this.modeValue,
      offsets: keepsAllPoints(this.modeValue) ? [...this.offsets] : [this.start, this.end],
      erasedOffsets: [],
      color: this.colorValue,
      strokeWidth: this.width,
      opacity: this.opacityValue,
      fill: this.fillValue,
    });
  }

  /** The returned function stops listening. */
  addListener(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  setStart(point: Offset): void {
    this.start = point;
    this.notify();
  }

  setEnd(point: Offset): void {
    this.end = point;
    this.notify();
  }

  addOffsets(point: Offset | null): void {
    this.offsets.push(point);
    this.notify();
  }

  setInProgress(inProgress: boolean): void {
    this.inProgress = inProgress;
    this.notify();
  }

  reset(): void {
    this.start = null;
    this.end = null;
    this.offsets.length = 0;
    this.notify();
  }

  /** A stroke in progress is dropped: it was drawn with the old tool. */
  setMode(mode: PaintMode): void {
    this.inProgress = false;
    this.reset();
    this.modeValue = mode;
    this.notify();
  }

  setColor(color: number): void {
    this.colorValue = color;
    this.notify();
  }

  setFill(fill: boolean): void {
    this.fillValue = fill;
    this.notify();
  }

  setOpacity(opacity: number): void {
    this.opacityValue = opacity;
    this.notify();
  }

  setStrokeWidth(width: number): void {
    this.width = width;
    this.notify();
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener();
  }
}
