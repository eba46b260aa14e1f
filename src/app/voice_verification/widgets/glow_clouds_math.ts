/**
 * The bottom glow's picture as numbers: the backdrop gradient and the four clouds for a value of
 * the 6.2-second cycle, so the drawing can be checked without a canvas.
 */

export const GLOW_CYCLE_MS = 6200;
/** The value a still glow shows, and where a starting one begins. */
export const GLOW_REST_VALUE = 0.24;
/** The pulse of every cloud while the glow is still. */
export const GLOW_REST_PULSE = 0.45;

/** The backdrop, top to bottom: [offset, red, green, blue, alpha 0–1]. */
export const GLOW_BACKDROP_STOPS: ReadonlyArray<readonly [number, number, number, number, number]> = [
  [0, 255, 255, 255, 0],
  [0.44, 0xf1, 0xff, 0xe8, 0x99 / 255],
  [1, 0xe0, 0xff, 0xc4, 1],
];

interface CloudSpec {
  readonly color: string;
  readonly baseX: number;
  readonly driftX: number;
  readonly shiftX: number;
  readonly baseY: number;
  readonly driftY: number;
  readonly shiftY: number;
  readonly heightFactor: number;
  readonly phase: number;
  readonly widthFactor: number;
}

const CLOUDS: readonly CloudSpec[] = [
  {
    color: '#9FE4FF',
    baseX: 0.08,
    driftX: 0.09,
    shiftX: 0,
    baseY: 0.72,
    driftY: 0.07,
    shiftY: 0.4,
    heightFactor: 1.05,
    phase: 0,
    widthFactor: 0.92,
  },
  {
    color: '#A7FF73',
    baseX: 0.42,
    driftX: 0.12,
    shiftX: 1.2,
    baseY: 0.8,
    driftY: 0.08,
    shiftY: 1.8,
    heightFactor: 0.82,
    phase: 1.1,
    widthFactor: 1.12,
  },
  {
    color: '#FFC896',
    baseX: 0.72,
    driftX: 0.11,
    shiftX: 2.4,
    baseY: 0.68,
    driftY: 0.08,
    shiftY: 2.8,
    heightFactor: 0.96,
    phase: 2.25,
    widthFactor: 0.96,
  },
  {
    color: '#8FFF9B',
    baseX: 1.02,
    driftX: 0.1,
    shiftX: 3.4,
    baseY: 0.82,
    driftY: 0.07,
    shiftY: 3.8,
    heightFactor: 0.88,
    phase: 3.2,
    widthFactor: 1.04,
  },
];

/** One cloud in the painting's own pixels: an oval filled by a radial gradient of its colour. */
export interface GlowCloud {
  readonly color: string;
  readonly centerX: number;
  readonly centerY: number;
  /** The oval's full width and height. */
  readonly width: number;
  readonly height: number;
  readonly pulse: number;
  /** The colour's opacity at the centre, at 40 % of the radius and at the edge. */
  readonly stops: ReadonlyArray<readonly [offset: number, alpha: number]>;
}

/** The cycle's value after `playedMs` of running from the resting value, wrapped to 0–1. */
export function glowValueAt(playedMs: number): number {
  const value = (GLOW_REST_VALUE + playedMs / GLOW_CYCLE_MS) % 1;
  return value < 0 ? value + 1 : value;
}

/** The pulse of a cloud: twice per cycle while active, fixed while still. */
export function cloudPulse(value: number, phase: number, active: boolean): number {
  return active ? (Math.sin(4 * Math.PI * value + phase) + 1) / 2 : GLOW_REST_PULSE;
}

/**
 * The four clouds, in drawing order, over a `width` × `height` area. `direction` is −1 in a
 * right-to-left layout, which turns the horizontal drift around and leaves the base positions.
 * A still glow always shows the resting value, whatever `value` it is given.
 */
export function glowClouds(
  width: number,
  height: number,
  value: number,
  active: boolean,
  direction: 1 | -1,
): GlowCloud[] {
  const v = active ? value : GLOW_REST_VALUE;
  const theta = 2 * Math.PI * v;
  return CLOUDS.map((cloud) => {
    const pulse = cloudPulse(v, cloud.phase, active);
    return {
      color: cloud.color,
      centerX: width * (cloud.baseX + cloud.driftX * direction * Math.sin(theta + cloud.shiftX)),
      centerY: height * (cloud.baseY + cloud.driftY * Math.sin(theta + cloud.shiftY)),
      width: width * cloud.widthFactor * (1.14 + 0.24 * pulse),
      height: height * cloud.heightFactor * (1.02 + 0.34 * pulse) * 0.7,
      pulse,
      stops: [
        [0, 0.42 + 0.22 * pulse],
        [0.4, 0.2 + 0.14 * pulse],
        [1, 0],
      ],
    };
  });
}

/** `#RRGGBB` at the given opacity, as a CSS colour. */
export function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${Number(alpha.toFixed(4))})`;
}
