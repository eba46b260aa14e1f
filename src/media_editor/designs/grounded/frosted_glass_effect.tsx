/** A page over whatever lies behind it, which shows through tinted and blurred. */
import type { ReactElement, ReactNode } from 'react';
import { argbCss } from '@/core/color/argb_css';
import styles from './grounded_pages.module.css';

/**
 * CSS blur() takes the standard deviation in pixels, so this is the blur's sigma, not its reach.
 */
const BLUR_SIGMA = 7;

export function FrostedGlassEffect({
  tint,
  radius = 0,
  children,
}: {
  /**
   * Needs an alpha below full: the blur is painted behind this background, so an opaque tint would
   * hide it.
   */
  readonly tint: number;
  readonly radius?: number;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <div
      className={styles.frosted}
      style={{
        background: argbCss(tint),
        borderRadius: radius,
        backdropFilter: `blur(${BLUR_SIGMA}px)`,
        WebkitBackdropFilter: `blur(${BLUR_SIGMA}px)`,
      }}
      data-frosted-glass=""
    >
      {children}
    </div>
  );
}
