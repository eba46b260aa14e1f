/** The rotation track bar's arithmetic: angle from a drag, the value sent at release, the marks' places. */

export const DEGREES_PER_PIXEL = 0.3;
export const PIXELS_PER_DEGREE = 6;
// Past the end the ruler still follows the finger, three times slower.
const OVERSHOOT_RESISTANCE = 0.3;

/** The angle after a horizontal movement of `dx`; a drag to the right lowers it. */
export function dragAngle(value: number, dx: number, maxAngle: number): number {
  const a = value - dx * DEGREES_PER_PIXEL;
  const abs = Math.abs(a);
  if (abs <= maxAngle) return a;
  return Math.sign(a) * (maxAngle + (abs - maxAngle) * OVERSHOOT_RESISTANCE);
}

/** The angle sent when a drag ends: within the range, and small angles snapped to zero. */
export function releaseAngle(value: number, maxAngle: number): { angle: number; snapped: boolean } {
  let x = value;
  if (Math.abs(x) > maxAngle) x = Math.sign(x) * maxAngle;
  if (Math.abs(x) < 1) return { angle: 0, snapped: true };
  return { angle: x, snapped: false };
}

export interface TrackMark {
  readonly degree: number;
  readonly x: number;
  readonly length: number;
  readonly width: number;
  /** White marks are 0 and both ends; the rest are grey. */
  readonly white: boolean;
  readonly opacity: number;
}

/** The marks visible on a strip of `width` with `angle` under the centre. */
export function trackMarks(angle: number, width: number, maxAngle: number): TrackMark[] {
  const marks: TrackMark[] = [];
  const end = Math.round(maxAngle);
  for (let i = -end; i <= end; i++) {
    const x = width / 2 - angle * PIXELS_PER_DEGREE + i * PIXELS_PER_DEGREE;
    if (x < 0 || x > width) continue;
    if (i === 0 || Math.abs(i) === end) {
      marks.push({ degree: i, x, length: 22, width: 2, white: true, opacity: 1 });
      continue;
    }
    const major = i % 10 === 0;
    marks.push({
      degree: i,
      x,
      length: major ? 18 : 10,
      width: major ? 1.5 : 1,
      white: false,
      opacity: major ? 0.6 : 0.35,
    });
  }
  return marks;
}

/** Whether the dot over the zero mark shows for an angle. */
export const showsZeroDot = (angle: number): boolean => Math.abs(angle) > 0.1;
