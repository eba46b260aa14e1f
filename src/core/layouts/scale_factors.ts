/** The design frame and the factors that scale it to a screen. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScaleFactors {
  /** Width factor: screen width ÷ 375; font sizes use it too. */
  readonly dw: number;
  /** Height factor: screen height ÷ 812. */
  readonly dh: number;
  /** The smaller of the two, for radii and border widths. */
  readonly dr: number;
}

export function scaleFactors(width: number, height: number): ScaleFactors {
  // A zero or broken size (a hidden WebView reports 0 × 0) would turn every length into 0 or NaN;
  // such a side keeps the design size instead.
  const dw = width > 0 && Number.isFinite(width) ? width / DESIGN_WIDTH : 1;
  const dh = height > 0 && Number.isFinite(height) ? height / DESIGN_HEIGHT : 1;
  return { dw, dh, dr: Math.min(dw, dh) };
}
