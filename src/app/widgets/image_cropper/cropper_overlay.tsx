/**
 * Over the image: everything outside the crop rectangle dimmed (and blurred at rest), a thin
 * border, and while adjusting the thirds grid, with the ninths as well when the image is rotated.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { Rect, Size } from './geometry/crop_geometry';
import { FINE_GRID_COLOR, type CropperThemeData } from './cropper_theme_data';
import styles from './image_cropper.module.css';

/**
 * cropRect and size share one coordinate system, with its origin at the overlay's top left corner.
 * The rotation is in radians and only decides whether the fine grid shows.
 */
export interface CropperOverlayProps {
  cropRect: Rect;
  size: Size;
  isAdjusting: boolean;
  rotation: number;
  theme: CropperThemeData;
}

const THIRDS = [1 / 3, 2 / 3];
/**
 * 3/9 and 6/9 are left out because the thirds already draw those lines.
 */
const NINTHS = [1, 2, 4, 5, 7, 8].map((i) => i / 9);

/** The viewport minus the crop rectangle, as an even-odd clip path. */
export function invertedClipPath(size: Size, r: Rect): string {
  const outer = `M0 0H${size.width}V${size.height}H0Z`;
  // A point inside the crop is enclosed by both outlines, an even number, so the even-odd rule
  // cuts it out of the dimmed layer. A crop at (10, 20) sized 30 by 40 gives M10 20H40V60H10Z.
  const inner = `M${r.left} ${r.top}H${r.left + r.width}V${r.top + r.height}H${r.left}Z`;
  return `path(evenodd, "${outer} ${inner}")`;
}

export function CropperOverlay({
  cropRect: r,
  size,
  isAdjusting,
  rotation,
  theme,
}: CropperOverlayProps): ReactElement {
  const dim: CSSProperties = {
    clipPath: invertedClipPath(size, r),
    backgroundColor: theme.overlayColor.css,
    backdropFilter: isAdjusting ? 'blur(0px)' : `blur(${theme.blurSigma}px)`,
  };
  // Draws one horizontal and one vertical line per fraction, kept within the crop. With left 30
  // and width 300, the first third puts its vertical line at x = 130. The h or v in the key tells
  // the two apart.
  const lines = (fractions: number[], color: string, width: number, key: string) =>
    fractions.flatMap((f) => [
      <line
        key={`${key}h${f}`}
        x1={r.left}
        x2={r.left + r.width}
        y1={r.top + r.height * f}
        y2={r.top + r.height * f}
        stroke={color}
        strokeWidth={width}
      />,
      <line
        key={`${key}v${f}`}
        y1={r.top}
        y2={r.top + r.height}
        x1={r.left + r.width * f}
        x2={r.left + r.width * f}
        stroke={color}
        strokeWidth={width}
      />,
    ]);
  // The grid stays in the tree and only turns transparent at rest. Its fine lines need more than
  // 0.01 radians of rotation, about 0.6°, in either direction.
  return (
    <div className={styles.overlay} aria-hidden="true">
      <div className={styles.dim} style={dim} data-blurred={!isAdjusting} />
      <svg className={styles.overlaySvg} width={size.width} height={size.height}>
        <rect
          x={r.left}
          y={r.top}
          width={r.width}
          height={r.height}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={1}
        />
      </svg>
      <svg
        className={styles.overlaySvg}
        width={size.width}
        height={size.height}
        style={{ opacity: isAdjusting ? 1 : 0 }}
        data-grid={isAdjusting ? (Math.abs(rotation) > 0.01 ? 'fine' : 'thirds') : 'hidden'}
      >
        {lines(THIRDS, theme.gridColor.css, 1, 't')}
        {Math.abs(rotation) > 0.01 ? lines(NINTHS, FINE_GRID_COLOR.css, 0.5, 'n') : null}
      </svg>
    </div>
  );
}
