/**
 * The layout maths of the bottom sheets: the three sizes of a sheet given a fixed height, and the
 * height of the guest log-in sheet from the screen's metrics. All lengths are CSS pixels.
 */

/** Height of a sheet's title row, in design h units. */
export const SHEET_TITLE_ROW_H = 58;

const clamp = (value: number, lower: number, upper: number): number =>
  Math.min(Math.max(value, lower), upper);

export interface SheetSizes {
  /** Fractions of the screen height. */
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

export interface FixedSheetInput {
  /** The body's height. */
  readonly height: number;
  readonly hasTitle: boolean;
  readonly screenHeight: number;
  /** CSS pixels per design h unit. */
  readonly dh: number;
}

/** Sizes of a sheet with a fixed body height; it opens (and stays) at `initial`. */
export function fixedSheetSizes({ height, hasTitle, screenHeight, dh }: FixedSheetInput): SheetSizes {
  const header = hasTitle ? SHEET_TITLE_ROW_H * dh : 0;
  const fraction = (height + header + 20 * dh) / screenHeight;
  const initial = clamp(fraction, 0.1, 0.95);
  return {
    initial,
    min: clamp(initial * 0.8, 0.1, 0.9),
    max: clamp(initial * 1.2, initial, 0.95),
  };
}

export interface GuestSheetMetrics {
  readonly screenHeight: number;
  readonly topInset: number;
  readonly bottomInset: number;
  /** The system's text scale; 1 when text is not scaled. */
  readonly textScale: number;
  /** CSS pixels per design h unit. */
  readonly dh: number;
}

/** The body height of the guest sheet: its content, kept between a floor and 95 % of the room. */
export function guestSheetHeight({
  screenHeight,
  topInset,
  bottomInset,
  textScale,
  dh,
}: GuestSheetMetrics): number {
  const text = clamp(54 * dh * textScale, 54 * dh, 120 * dh);
  const content = (61 + 12 + 3 * 40 + 2 * 4 + 44) * dh + text + 26 * dh + bottomInset + 24 * dh;
  const available = (screenHeight - topInset - bottomInset - 12 * dh) * 0.95;
  const lower = Math.min(380 * dh, available);
  return clamp(content, lower, available) + 10;
}
