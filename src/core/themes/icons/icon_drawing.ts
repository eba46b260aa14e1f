/**
 * What an icon drawing is, on a 24 × 24 grid, and the path helpers the drawings are made of.
 */

export interface IconDrawing {
  /** Path data drawn as a round-capped line in the current colour. */
  readonly s?: string;
  /** Path data filled in the current colour (even-odd, so inner sub-paths cut holes). */
  readonly f?: string;
  /** Path data cut out of the shapes above as a line, e.g. the tick of a filled circle. */
  readonly k?: string;
  /** Path data drawn as a line over the cut-out, e.g. the slash through a crossed-out eye. */
  readonly t?: string;
  /** Line width; 1.75 unless given. */
  readonly w?: number;
}

export const ICON_STROKE_WIDTH = 1.75;

/** A circle as path data. */
export const c = (cx: number, cy: number, radius: number): string =>
  `M${cx - radius} ${cy}a${radius} ${radius} 0 1 0 ${2 * radius} 0a${radius} ${radius} 0 1 0 ${-2 * radius} 0z`;

/** A rounded rectangle as path data. */
export const rr = (x: number, y: number, width: number, height: number, radius: number): string => {
  const a = `a${radius} ${radius} 0 0 1`;
  const iw = width - 2 * radius;
  const ih = height - 2 * radius;
  return (
    `M${x + radius} ${y}h${iw}${a} ${radius} ${radius}v${ih}${a} ${-radius} ${radius}` +
    `h${-iw}${a} ${-radius} ${-radius}v${-ih}${a} ${radius} ${-radius}z`
  );
};

/** A dot: a zero-length line, which a round cap turns into a disc. */
export const dot = (x: number, y: number): string => `M${x} ${y}h.01`;
