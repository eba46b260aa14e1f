/**
 * The wave illustration's picture as numbers: five bars in a 128 × 64 box of design units, their
 * pulse over the 1.3-second cycle and the entrance, so the drawing can be checked without a canvas.
 */
import { cubicBezier, easeInOut } from '@/core/utils/timing_curves';

export const WAVE_CYCLE_MS = 1300;
export const WAVE_BOX = { width: 128, height: 64 } as const;
/** The whole painting's opacity once it has come in. */
export const WAVE_OPACITY = 0.98;
export const WAVE_FADE_IN_MS = 180;
export const WAVE_SCALE_IN_MS = 220;

const BAR_WIDTH = 10;
const BAR_GAP = 8;
const MIN_HEIGHT = 12;
const MAX_HEIGHT = 22;
const COLORS = ['#85F0A3', '#72E995', '#34C759', '#72E995', '#85F0A3'] as const;

const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

/** One bar in design units of the box, with its top-left corner. */
export interface WaveBar {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly color: string;
  readonly opacity: number;
}

/** The cycle's value after `playedMs` of running, wrapped to 0–1. */
export function waveValueAt(playedMs: number): number {
  const value = (playedMs / WAVE_CYCLE_MS) % 1;
  return value < 0 ? value + 1 : value;
}

/** The five bars for the cycle's value, each a quarter-turn or so behind its left neighbour. */
export function waveBars(value: number): WaveBar[] {
  const row = 5 * BAR_WIDTH + 4 * BAR_GAP;
  return COLORS.map((color, i) => {
    const raw = (Math.sin(2 * Math.PI * value + 0.42 * Math.PI * i) + 1) / 2;
    const eased = easeInOut(raw);
    const height = MIN_HEIGHT + (MAX_HEIGHT - MIN_HEIGHT) * eased;
    return {
      left: WAVE_BOX.width / 2 - row / 2 + i * (BAR_WIDTH + BAR_GAP),
      top: (WAVE_BOX.height - height) / 2,
      width: BAR_WIDTH,
      height,
      radius: BAR_WIDTH / 2,
      color,
      opacity: 0.72 + 0.28 * eased,
    };
  });
}

/** The breathing of the whole painting about its centre. */
export function waveScale(value: number): number {
  return 0.99 + (0.02 * (Math.sin(2 * Math.PI * value) + 1)) / 2;
}

/** The entrance after `shownMs` on screen: a linear fade and an overshooting scale from 0.92. */
export function waveEntrance(shownMs: number): { opacity: number; scale: number } {
  const fade = Math.min(1, Math.max(0, shownMs / WAVE_FADE_IN_MS));
  const grow = Math.min(1, Math.max(0, shownMs / WAVE_SCALE_IN_MS));
  return { opacity: fade, scale: 0.92 + 0.08 * easeOutBack(grow) };
}
