/**
 * The colour bar's arithmetic: its colour stops, the colour under a position along the bar, and the
 * position that best shows a given colour.
 */
import { toHex, type ColorChannels } from '@/media_editor/core/utils/color_to_hex';

/** `color`: the spectrum bar; `grey`: a black-to-white bar. */
export type PickMode = 'color' | 'grey';

/** 0xAARRGGBB. */
export type Argb = number;

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

export function colorStops(mode: PickMode): readonly Argb[] {
  if (mode === 'grey') return [BLACK, WHITE];
  return [BLACK, WHITE, 0xffff0000, 0xffffff00, 0xff00ff00, 0xff00ffff, 0xff0000ff, 0xffff00ff, 0xffff0000];
}

function channels(argb: Argb): ColorChannels {
  return {
    a: ((argb >>> 24) & 0xff) / 255,
    r: ((argb >>> 16) & 0xff) / 255,
    g: ((argb >>> 8) & 0xff) / 255,
    b: (argb & 0xff) / 255,
  };
}

function lerpChannels(a: ColorChannels, b: ColorChannels, t: number): ColorChannels {
  return {
    a: a.a + (b.a - a.a) * t,
    r: a.r + (b.r - a.r) * t,
    g: a.g + (b.g - a.g) * t,
    b: a.b + (b.b - a.b) * t,
  };
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The gradient's colour at p (0 to 1) as channels; rounding waits for the caller. */
function channelsAtPosition(stops: readonly Argb[], position: number): ColorChannels {
  if (stops.length === 0) throw new Error('The colors list must not be empty.');
  const p = clamp01(position);
  if (stops.length === 1) return channels(stops[0]);
  if (p === 1) return channels(stops[stops.length - 1]);
  const step = 1 / (stops.length - 1);
  const i = Math.floor(p / step);
  return lerpChannels(channels(stops[i]), channels(stops[i + 1]), (p - i * step) / step);
}

export function colorAtPosition(stops: readonly Argb[], position: number): Argb {
  return toHex(channelsAtPosition(stops, position));
}

/** The grey bar's colour at p: the grey level is cut, not rounded, to 8 bits. */
export function greyAtPosition(position: number): Argb {
  const v = Math.trunc(clamp01(position) * 255);
  return (0xff000000 | (v << 16) | (v << 8) | v) >>> 0;
}

function distance(a: ColorChannels, b: ColorChannels): number {
  return Math.hypot(a.r - b.r, a.g - b.g, a.b - b.b);
}

/**
 * Where along the bar the colour shows best: each segment is sampled at 100 points and the first
 * closest sample of the strictly closest segment wins, so ties keep the earlier one.
 */
export function estimateColorPosition(stops: readonly Argb[], color: Argb): number {
  const n = stops.length;
  if (n < 2) return 0;
  const target = channels(color);
  let bestDistance = Infinity;
  let bestPosition = 0;
  for (let i = 0; i < n - 1; i++) {
    const from = channels(stops[i]);
    const to = channels(stops[i + 1]);
    let segmentDistance = Infinity;
    let segmentT = 0;
    for (let t = 0; t <= 1; t += 0.01) {
      const d = distance(lerpChannels(from, to, t), target);
      if (d < segmentDistance) {
        segmentDistance = d;
        segmentT = t;
      }
    }
    if (segmentDistance < bestDistance) {
      bestDistance = segmentDistance;
      bestPosition = (i + segmentT) / (n - 1);
    }
  }
  return bestPosition;
}
