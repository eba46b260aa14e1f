/**
 * One laid-out line while the rounded background is built: its measured metrics, the width and
 * left it takes when merged with similar neighbours, and which of its corners are rounded.
 */
import type { TextAlign } from '@/core/text/paragraph';
import { combineHash } from '@/core/utils/combine_hash';

export interface LineMetrics {
  readonly ascent: number;
  readonly descent: number;
  readonly width: number;
  readonly left: number;
  readonly baseline: number;
  readonly height: number;
}

export interface LineMetricsModelInit {
  readonly metrics: LineMetrics;
  readonly lineCount: number;
  readonly caretWidth: number;
  readonly textAlign: TextAlign;
}

export class LineMetricsModel {
  readonly metrics: LineMetrics;
  readonly lineCount: number;
  readonly caretWidth: number;
  readonly textAlign: TextAlign;
  /**
   * Null means not merged. A merge sets both overrides on each line of its run, and the builder
   * starts no new merge from a line that already has one.
   */
  overrideWidth: number | null = null;
  overrideLeft: number | null = null;
  /**
   * A merge clears the bottom pair on a run's first line and the top pair on its last.
   */
  roundTopLeft = true;
  roundBottomLeft = true;
  roundTopRight = true;
  roundBottomRight = true;

  constructor(init: LineMetricsModelInit) {
    this.metrics = init.metrics;
    this.lineCount = init.lineCount;
    this.caretWidth = init.caretWidth;
    this.textAlign = init.textAlign;
  }

  get width(): number {
    return this.overrideWidth ?? this.metrics.width;
  }

  get left(): number {
    return this.overrideLeft ?? this.metrics.left;
  }

  /**
   * Judged by the effective width, so a blank line given a merged width would stop splitting the
   * shape; the merge ends its run before one.
   */
  get isEmpty(): boolean {
    return this.width === 0;
  }

  /**
   * Ascent 28 and descent 7 give 35 × 8 / 35 = 8. The builder reads this from the first line and
   * uses it for all boxes.
   */
  get innerRadius(): number {
    return ((this.metrics.ascent + this.metrics.descent) * 8) / 35;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LineMetricsModel)) return false;
    const a = this.metrics;
    const b = other.metrics;
    return (
      this.caretWidth === other.caretWidth &&
      this.textAlign === other.textAlign &&
      a.ascent === b.ascent &&
      a.descent === b.descent &&
      a.width === b.width &&
      a.left === b.left &&
      a.baseline === b.baseline &&
      a.height === b.height &&
      this.lineCount === other.lineCount &&
      this.overrideWidth === other.overrideWidth &&
      this.overrideLeft === other.overrideLeft &&
      this.roundTopLeft === other.roundTopLeft &&
      this.roundBottomLeft === other.roundBottomLeft &&
      this.roundTopRight === other.roundTopRight &&
      this.roundBottomRight === other.roundBottomRight
    );
  }

  /**
   * Follows the mutable overrides and corner flags, so a merge changes it. An unset left hashes
   * like a left of -1; `equals` tells them apart.
   */
  get hashCode(): number {
    const m = this.metrics;
    const flag = (on: boolean) => (on ? 1 : 0);
    return combineHash(
      this.caretWidth,
      this.textAlign,
      m.ascent,
      m.descent,
      m.width,
      m.left,
      m.baseline,
      m.height,
      this.lineCount,
      this.overrideWidth === null ? -1 : this.overrideWidth,
      this.overrideLeft === null ? -1 : this.overrideLeft,
      flag(this.roundTopLeft),
      flag(this.roundBottomLeft),
      flag(this.roundTopRight),
      flag(this.roundBottomRight),
    );
  }
}
