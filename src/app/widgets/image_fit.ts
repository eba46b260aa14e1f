/** How a picture fills its box, and the CSS and SVG spellings of each choice. */
import type { CSSProperties } from 'react';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

/** A CSS length, or a number of CSS pixels. */
export type Length = number | string;

export function objectFitOf(fit: BoxFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'scaleDown':
      return 'scale-down';
    // The CSS box has no one-axis fits; contain gives the same picture when the other side is free.
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    default:
      return fit;
  }
}

export function preserveAspectRatioOf(fit: BoxFit): string {
  switch (fit) {
    case 'cover':
      return 'xMidYMid slice';
    case 'fill':
      return 'none';
    default:
      return 'xMidYMid meet';
  }
}

/** The box of a picture: the given sides, rounded corners clipping what is inside. */
export function boxStyle(width?: Length, height?: Length, borderRadius?: Length): CSSProperties {
  return {
    width,
    height,
    borderRadius,
    overflow: borderRadius === undefined ? undefined : 'hidden',
  };
}
