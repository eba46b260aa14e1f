export const LUT_LEVELS: number;
export const LUT_TILES_PER_ROW: number;
export const LUT_SIZE: number;
export function levelValue(level: number): number;
export function lutPixelFor(r: number, g: number, b: number): { x: number; y: number };
export function writeLutPixels(
  transform?: (colour: [number, number, number]) => readonly [number, number, number] | number[],
): Uint8Array;
