/**
 * The layout of a wrap that shows at most a number of lines and may end the last one with a
 * trailing view: pure over the children's natural sizes, so the view only measures and places.
 */
import type { TextDirection } from '@/core/layouts/layout_types';

export interface ChildSize {
  readonly width: number;
  readonly height: number;
}

export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export interface LimitWrapSettings {
  readonly spacing: number;
  readonly runSpacing: number;
  readonly maxLines: number;
  /** The last child is the trailing view. */
  readonly hasOverflow: boolean;
  readonly textDirection: TextDirection;
}

/** Where one child ended up. A dropped child belongs to no line and is not placed. */
export interface LimitWrapParentData {
  readonly runIndex: number;
  readonly hidden: boolean;
  readonly dropped: boolean;
  readonly x: number;
  readonly y: number;
}

export interface LimitRunMetrics {
  readonly mainAxisExtent: number;
  readonly crossAxisExtent: number;
  readonly childCount: number;
}

export interface LimitWrapLayout {
  readonly width: number;
  readonly height: number;
  readonly children: readonly LimitWrapParentData[];
  readonly runs: readonly LimitRunMetrics[];
  /** What the owner hears after the layout; null when there were no children (no callback then). */
  readonly lineCount: number | null;
}

const constrain = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

interface Slot {
  width: number;
  height: number;
  runIndex: number;
  hidden: boolean;
  dropped: boolean;
}

export function performLimitWrapLayout(
  sizes: readonly ChildSize[],
  settings: LimitWrapSettings,
  constraints: BoxConstraints,
): LimitWrapLayout {
  if (sizes.length === 0) {
    return {
      width: constraints.minWidth,
      height: constraints.minHeight,
      children: [],
      runs: [],
      lineCount: null,
    };
  }
  const W = constraints.maxWidth;
  const S = settings.spacing;
  const R = settings.runSpacing;
  const M = settings.maxLines;
  const slots: Slot[] = sizes.map(() => ({
    width: 0,
    height: 0,
    runIndex: 0,
    hidden: false,
    dropped: false,
  }));
  const runs: LimitRunMetrics[] = [];
  let L = 1;
  let n = 0;
  let lastFits = false;
  let lineWidth = 0;
  let lineHeight = 0;
  let totalWidth = 0;
  let totalHeight = 0;

  const layOut = (i: number) => {
    const slot = slots[i];
    slot.hidden = false;
    slot.dropped = false;
    slot.width = Math.min(sizes[i].width, W);
    slot.height = sizes[i].height;
  };
  // Laid out at zero size: no room and, when hidden, no spacing.
  const zero = (i: number) => {
    slots[i].width = 0;
    slots[i].height = 0;
  };
  const drop = (i: number) => {
    zero(i);
    slots[i].hidden = false;
    slots[i].dropped = true;
  };
  const hide = (i: number) => {
    zero(i);
    slots[i].hidden = true;
  };
  const closeLine = () => {
    totalWidth = Math.max(totalWidth, lineWidth);
    totalHeight += lineHeight + (runs.length > 0 ? R : 0);
    runs.push({ mainAxisExtent: lineWidth, crossAxisExtent: lineHeight, childCount: n });
    lineWidth = 0;
    lineHeight = 0;
    n = 0;
  };
  const add = (i: number) => {
    const slot = slots[i];
    lineWidth += slot.width + (n > 0 && !slot.hidden ? S : 0);
    lineHeight = Math.max(lineHeight, slot.height);
    n += 1;
    slot.runIndex = runs.length;
  };

  if (!settings.hasOverflow) {
    for (let i = 0; i < sizes.length; i++) {
      if (L > M) {
        drop(i);
        continue;
      }
      layOut(i);
      const w = slots[i].width;
      if (n > 0 && lineWidth + S + w > W) {
        closeLine();
        L += 1;
        if (L > M) {
          drop(i);
          continue;
        }
      }
      add(i);
    }
  } else {
    const last = sizes.length - 1;
    for (let i = 0; i <= last; i++) {
      const isTrailing = i === last;
      layOut(i);
      const t = Math.min(sizes[last].width, W);
      if (isTrailing && M === 2 && (lastFits || L === 1)) {
        drop(i);
        break;
      }
      // The fit tests read the size the child was laid out at; only the line's growth sees the hiding.
      const w = slots[i].width;
      const h = slots[i].height;
      if (L > M && !isTrailing) hide(i);
      if (n > 0 && lineWidth + 2 * S + w + t > W) {
        let candidate: number;
        // The limit test uses the gap between neighbours, not the one between lines.
        if (totalHeight + lineHeight + h > h * M + S * (M - 1)) {
          if (!isTrailing) {
            // Only a shown last child can end the lines without the trailing view; one already
            // hidden past the limit would drop the trailing view while children stay hidden.
            if (i + 1 === last && !slots[i].hidden && lineWidth + S + w <= W) lastFits = true;
            else hide(i);
            candidate = L + 1;
          } else {
            candidate = L;
            if (L <= M && M === 2) hide(i);
          }
        } else {
          candidate = L;
          if (isTrailing && L <= M && M === 2) hide(i);
        }
        if (lineWidth + S + slots[i].width > W) {
          closeLine();
          L = candidate + 1;
        } else {
          L = candidate;
        }
      } else if (isTrailing && L <= M && M === 2) {
        hide(i);
      }
      add(i);
    }
  }
  if (n > 0) closeLine();

  const width = constrain(totalWidth, constraints.minWidth, constraints.maxWidth);
  const height = constrain(totalHeight, constraints.minHeight, constraints.maxHeight);
  const placed: LimitWrapParentData[] = slots.map((slot) => ({
    runIndex: slot.dropped ? -1 : slot.runIndex,
    hidden: slot.hidden,
    dropped: slot.dropped,
    x: 0,
    y: 0,
  }));
  let y = 0;
  runs.forEach((run, runIndex) => {
    const rtl = settings.textDirection === 'rtl';
    let x = rtl ? width : 0;
    slots.forEach((slot, i) => {
      if (slot.dropped || slot.runIndex !== runIndex) return;
      const gap = slot.hidden ? 0 : S;
      if (rtl) {
        x -= slot.width;
        placed[i] = { ...placed[i], x, y };
        x -= gap;
      } else {
        placed[i] = { ...placed[i], x, y };
        x += slot.width + gap;
      }
    });
    y += run.crossAxisExtent + R;
  });
  return { width, height, children: placed, runs, lineCount: L };
}

/** The size a plain wrap of every child would take at this width, without the line limit. */
export function computeDryLayout(
  sizes: readonly ChildSize[],
  spacing: number,
  runSpacing: number,
  constraints: BoxConstraints,
): ChildSize {
  const W = constraints.maxWidth;
  let totalWidth = 0;
  let totalHeight = 0;
  let lineWidth = 0;
  let lineHeight = 0;
  let n = 0;
  for (const size of sizes) {
    const w = Math.min(size.width, W);
    if (n > 0 && lineWidth + spacing + w > W) {
      totalHeight += lineHeight + runSpacing;
      totalWidth = Math.max(totalWidth, lineWidth);
      lineWidth = 0;
      lineHeight = 0;
      n = 0;
    }
    lineWidth += w + (n > 0 ? spacing : 0);
    lineHeight = Math.max(lineHeight, size.height);
    n += 1;
  }
  return {
    width: constrain(Math.max(totalWidth, lineWidth), constraints.minWidth, constraints.maxWidth),
    height: constrain(totalHeight + lineHeight, constraints.minHeight, constraints.maxHeight),
  };
}

/** Intrinsic widths: the widest child's minimum, and every child's maximum side by side with no spacing. */
export function minIntrinsicWidth(minWidths: readonly number[]): number {
  return minWidths.reduce((widest, w) => Math.max(widest, w), 0);
}

export function maxIntrinsicWidth(maxWidths: readonly number[]): number {
  return maxWidths.reduce((sum, w) => sum + w, 0);
}
