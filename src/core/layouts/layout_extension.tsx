/**
 * List helpers for the chained layout style: each lays a list of nodes out in exactly one element.
 * Rows, columns and wraps run in the text direction, as a flex row does.
 */
import { createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { cssLength, gridPlacement, type Alignment, type ClipBehavior, type Length } from './layout_types';
import styles from './layout_extension.module.css';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type MainAxisSize = 'min' | 'max';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

export interface FlexOptions {
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: MainAxisSize;
  crossAxisAlignment?: CrossAxisAlignment;
  /** The gap between consecutive views along the main axis. */
  spacing?: Length;
}

const JUSTIFY: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const ALIGN: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

// Children go in as arguments, not as an array, so a list written inline needs no keys.
const element = (style: CSSProperties, children: readonly ReactNode[], className?: string): ReactElement =>
  createElement('div', { style, className }, ...children);

function flex(
  direction: 'row' | 'column',
  children: readonly ReactNode[],
  options: FlexOptions,
): ReactElement {
  const {
    mainAxisAlignment = 'start',
    mainAxisSize = 'max',
    crossAxisAlignment = 'center',
    spacing = 0,
  } = options;
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: direction,
    justifyContent: JUSTIFY[mainAxisAlignment],
    alignItems: ALIGN[crossAxisAlignment],
    gap: cssLength(spacing),
    boxSizing: 'border-box',
  };
  // "max" takes all the room along the main axis; "min" only what the children need.
  if (direction === 'row') style.width = mainAxisSize === 'max' ? '100%' : 'fit-content';
  else if (mainAxisSize === 'max') style.height = '100%';
  return element(style, children);
}

export function toRow(children: readonly ReactNode[], options: FlexOptions = {}): ReactElement {
  return flex('row', children, options);
}

export function toColumn(children: readonly ReactNode[], options: FlexOptions = {}): ReactElement {
  return flex('column', children, options);
}

export type StackFit = 'loose' | 'expand' | 'passthrough';

export interface StackOptions {
  /** Where unpositioned children go; top centre by default. */
  alignment?: Alignment;
  fit?: StackFit;
  clipBehavior?: ClipBehavior;
}

/** The first child at the bottom. Positioned children are placed against the stack's box. */
export function toStack(children: readonly ReactNode[], options: StackOptions = {}): ReactElement {
  const { alignment = 'topCenter', fit = 'loose', clipBehavior = 'hardEdge' } = options;
  const place = gridPlacement(alignment);
  const style: CSSProperties = {
    display: 'grid',
    position: 'relative',
    justifyItems: fit === 'loose' ? place.justify : 'stretch',
    alignItems: fit === 'loose' ? place.align : 'stretch',
    overflow: clipBehavior === 'none' ? 'visible' : 'hidden',
  };
  if (fit === 'expand') {
    style.width = '100%';
    style.height = '100%';
  }
  return element(style, children, styles.stack);
}

/** Horizontal runs from the start edge, top to bottom: no gap between views, `runSpacing` between runs. */
export function toWrap(children: readonly ReactNode[], runSpacing: Length): ReactElement {
  return element(
    {
      display: 'flex',
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-start',
      alignItems: 'flex-start',
      alignContent: 'flex-start',
      columnGap: 0,
      rowGap: cssLength(runSpacing),
      overflow: 'visible',
    },
    children,
  );
}
