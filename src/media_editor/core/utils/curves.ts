/**
 * The easing curves that stored timeline settings name, and the table between curves and their
 * names. Names are exact and case-sensitive; a name the table does not hold reads as no curve.
 */
import { cubicBezier, easeInOut } from '@/core/utils/timing_curves';

/** Maps progress from 0 to 1 onto eased progress; 0 gives 0 and 1 gives 1. */
export type Curve = (t: number) => number;

/** Pins both ends, as formulas such as the elastic ones do not land exactly on 0 and 1. */
function curve(transform: (t: number) => number): Curve {
  return (t) => (t === 0 || t === 1 ? t : transform(t));
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const s = t - 1.5 / 2.75;
    return 7.5625 * s * s + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const s = t - 2.25 / 2.75;
    return 7.5625 * s * s + 0.9375;
  }
  const s = t - 2.625 / 2.75;
  return 7.5625 * s * s + 0.984375;
}

const ELASTIC_PERIOD = 0.4;

function elasticIn(t: number): number {
  const s = ELASTIC_PERIOD / 4;
  const u = t - 1;
  return -(2 ** (10 * u)) * Math.sin(((u - s) * 2 * Math.PI) / ELASTIC_PERIOD);
}

function elasticOut(t: number): number {
  const s = ELASTIC_PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * 2 * Math.PI) / ELASTIC_PERIOD) + 1;
}

function elasticInOut(t: number): number {
  const s = ELASTIC_PERIOD / 4;
  const u = 2 * t - 1;
  const wave = Math.sin(((u - s) * 2 * Math.PI) / ELASTIC_PERIOD);
  return u < 0 ? -0.5 * 2 ** (10 * u) * wave : 2 ** (-10 * u) * wave * 0.5 + 1;
}

/** Two cubic curves joined at `mid`, each given by its two inner control points. */
function threePointCubic(
  a1: [number, number],
  b1: [number, number],
  mid: [number, number],
  a2: [number, number],
  b2: [number, number],
): Curve {
  const [mx, my] = mid;
  const first = cubicBezier(a1[0] / mx, a1[1] / my, b1[0] / mx, b1[1] / my);
  const sx = 1 - mx;
  const sy = 1 - my;
  const second = cubicBezier((a2[0] - mx) / sx, (a2[1] - my) / sy, (b2[0] - mx) / sx, (b2[1] - my) / sy);
  return curve((t) => (t < mx ? first(t / mx) * my : second((t - mx) / sx) * sy + my));
}

export const easeIn: Curve = cubicBezier(0.42, 0, 1, 1);
export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);

/** Every named curve, in the table's order. */
export const CURVES: ReadonlyArray<readonly [string, Curve]> = [
  ['linear', curve((t) => t)],
  ['decelerate', curve((t) => 1 - (1 - t) * (1 - t))],
  ['fastLinearToSlowEaseIn', cubicBezier(0.18, 1, 0.04, 1)],
  ['ease', cubicBezier(0.25, 0.1, 0.25, 1)],
  ['easeIn', easeIn],
  ['easeInToLinear', cubicBezier(0.67, 0.03, 0.65, 0.09)],
  ['easeInSine', cubicBezier(0.47, 0, 0.745, 0.715)],
  ['easeInQuad', cubicBezier(0.55, 0.085, 0.68, 0.53)],
  ['easeInCubic', cubicBezier(0.55, 0.055, 0.675, 0.19)],
  ['easeInQuart', cubicBezier(0.895, 0.03, 0.685, 0.22)],
  ['easeInQuint', cubicBezier(0.755, 0.05, 0.855, 0.06)],
  ['easeInExpo', cubicBezier(0.95, 0.05, 0.795, 0.035)],
  ['easeInCirc', cubicBezier(0.6, 0.04, 0.98, 0.335)],
  ['easeInBack', cubicBezier(0.6, -0.28, 0.735, 0.045)],
  ['easeOut', easeOut],
  ['linearToEaseOut', cubicBezier(0.35, 0.91, 0.33, 0.97)],
  ['easeOutSine', cubicBezier(0.39, 0.575, 0.565, 1)],
  ['easeOutQuad', cubicBezier(0.25, 0.46, 0.45, 0.94)],
  ['easeOutCubic', cubicBezier(0.215, 0.61, 0.355, 1)],
  ['easeOutQuart', cubicBezier(0.165, 0.84, 0.44, 1)],
  ['easeOutQuint', cubicBezier(0.23, 1, 0.32, 1)],
  ['easeOutExpo', cubicBezier(0.19, 1, 0.22, 1)],
  ['easeOutCirc', cubicBezier(0.075, 0.82, 0.165, 1)],
  ['easeOutBack', cubicBezier(0.175, 0.885, 0.32, 1.275)],
  ['easeInOut', easeInOut],
  ['easeInOutSine', cubicBezier(0.445, 0.05, 0.55, 0.95)],
  ['easeInOutQuad', cubicBezier(0.455, 0.03, 0.515, 0.955)],
  ['easeInOutCubic', cubicBezier(0.645, 0.045, 0.355, 1)],
  [
    'easeInOutCubicEmphasized',
    threePointCubic([0.05, 0], [0.133333, 0.06], [0.166666, 0.4], [0.208333, 0.82], [0.25, 1]),
  ],
  ['easeInOutQuart', cubicBezier(0.77, 0, 0.175, 1)],
  ['easeInOutQuint', cubicBezier(0.86, 0, 0.07, 1)],
  ['easeInOutExpo', cubicBezier(1, 0, 0, 1)],
  ['easeInOutCirc', cubicBezier(0.785, 0.135, 0.15, 0.86)],
  ['easeInOutBack', cubicBezier(0.68, -0.55, 0.265, 1.55)],
  ['fastOutSlowIn', cubicBezier(0.4, 0, 0.2, 1)],
  ['slowMiddle', cubicBezier(0.15, 0.85, 0.85, 0.15)],
  ['bounceIn', curve((t) => 1 - bounce(1 - t))],
  ['bounceOut', curve(bounce)],
  ['bounceInOut', curve((t) => (t < 0.5 ? (1 - bounce(1 - 2 * t)) * 0.5 : bounce(2 * t - 1) * 0.5 + 0.5))],
  ['elasticIn', curve(elasticIn)],
  ['elasticOut', curve(elasticOut)],
  ['elasticInOut', curve(elasticInOut)],
];

const byName = new Map<string, Curve>(CURVES);
let byCurve: Map<Curve, string> | null = null;

/** The curve of that name, or null for no name or a name the table does not hold. */
export function parseCurve(name: string | null | undefined): Curve | null {
  if (name === null || name === undefined) return null;
  return byName.get(name) ?? null;
}

/** The name of a curve of the table, or null for any other curve. */
export function curveToString(value: Curve): string | null {
  // Built at first use, in table order, so a curve listed twice keeps its later name.
  byCurve ??= new Map(CURVES.map(([name, entry]) => [entry, name]));
  return byCurve.get(value) ?? null;
}
