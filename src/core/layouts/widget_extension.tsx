/**
 * Single-view helpers for the chained layout style: each takes a node and returns it wrapped in
 * exactly one element with the wrapper's defaults.
 */
import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from 'react';
import { FittedBox } from './fitted_box';
import {
  cssLength,
  cssRadius,
  cssSides,
  gridPlacement,
  type Alignment,
  type BorderRadius,
  type ClipBehavior,
  type Insets,
  type Length,
  type TextDirection,
} from './layout_types';
import { PopScope, type PopScopeProps } from './pop_scope';

const box = (child: ReactNode, style: CSSProperties): ReactElement => <div style={style}>{child}</div>;

// One grid cell exactly as large as the box, so the child is held to the box's size instead of
// widening it; where the box has no size of its own the cell follows the child.
const TIGHT_CELL: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: 'minmax(0, 1fr)',
};

function paddingStyle(insets: Insets): CSSProperties {
  const sides = cssSides(insets);
  return {
    boxSizing: 'border-box',
    paddingTop: sides.top,
    paddingRight: sides.right,
    paddingBottom: sides.bottom,
    paddingLeft: sides.left,
  };
}

// ---- Padding

export function wrapPadding(child: ReactNode, insets: Insets): ReactElement {
  return box(child, paddingStyle(insets));
}

export function wrapPaddingOnly(
  child: ReactNode,
  sides: { left?: Length; top?: Length; right?: Length; bottom?: Length } = {},
): ReactElement {
  return box(child, paddingStyle(sides));
}

export function wrapPaddingSymmetric(
  child: ReactNode,
  { horizontal = 0, vertical = 0 }: { horizontal?: Length; vertical?: Length } = {},
): ReactElement {
  return box(child, paddingStyle({ left: horizontal, right: horizontal, top: vertical, bottom: vertical }));
}

/** Start and end follow the text direction of the surrounding layout (start is the right side in RTL). */
export function wrapPaddingDirectionalOnly(
  child: ReactNode,
  {
    start = 0,
    top = 0,
    end = 0,
    bottom = 0,
  }: { start?: Length; top?: Length; end?: Length; bottom?: Length } = {},
): ReactElement {
  return box(child, {
    boxSizing: 'border-box',
    paddingInlineStart: cssLength(start),
    paddingInlineEnd: cssLength(end),
    paddingTop: cssLength(top),
    paddingBottom: cssLength(bottom),
  });
}

// ---- Boxes and alignment

export interface BoxDecoration {
  color?: string;
  borderRadius?: BorderRadius;
  /** A CSS border, e.g. "1px solid var(--color-divider)". */
  border?: string;
  boxShadow?: string;
  /** A CSS gradient, drawn over the colour. */
  gradient?: string;
  shape?: 'rectangle' | 'circle';
}

export interface ContainerOptions {
  alignment?: Alignment;
  clipBehavior?: ClipBehavior;
  color?: string;
  decoration?: BoxDecoration;
  width?: Length;
  height?: Length;
  margin?: Insets;
  padding?: Insets;
}

export function wrapContainer(child: ReactNode, options: ContainerOptions = {}): ReactElement {
  const { alignment, clipBehavior = 'none', color, decoration, width, height, margin, padding } = options;
  const style: CSSProperties = { boxSizing: 'border-box' };
  if (alignment) {
    const place = gridPlacement(alignment);
    // An aligning container grows to fill its parent, like an aligning wrapper does.
    Object.assign(style, { display: 'grid', justifyItems: place.justify, alignItems: place.align });
    style.width = '100%';
    style.height = '100%';
  }
  if (width !== undefined) style.width = cssLength(width);
  if (height !== undefined) style.height = cssLength(height);
  if (width !== undefined || height !== undefined) style.flexShrink = 0;
  if (margin !== undefined) {
    const m = cssSides(margin);
    Object.assign(style, {
      marginTop: m.top,
      marginRight: m.right,
      marginBottom: m.bottom,
      marginLeft: m.left,
    });
  }
  if (padding !== undefined) Object.assign(style, paddingStyle(padding));
  const background = decoration?.color ?? color;
  if (background !== undefined) style.backgroundColor = background;
  if (decoration) {
    if (decoration.gradient) style.backgroundImage = decoration.gradient;
    if (decoration.border) style.border = decoration.border;
    if (decoration.boxShadow) style.boxShadow = decoration.boxShadow;
    if (decoration.shape === 'circle') style.borderRadius = '50%';
    else if (decoration.borderRadius !== undefined) style.borderRadius = cssRadius(decoration.borderRadius);
  }
  if (clipBehavior !== 'none') style.overflow = 'hidden';
  return box(child, style);
}

/** A box of that size; its child is stretched to it. */
export function wrapSizedBox(
  child: ReactNode,
  { width, height }: { width?: Length; height?: Length } = {},
): ReactElement {
  const style: CSSProperties = { ...TIGHT_CELL, boxSizing: 'border-box', flexShrink: 0 };
  if (width !== undefined) style.width = cssLength(width);
  if (height !== undefined) style.height = cssLength(height);
  return box(child, style);
}

/** Takes the remaining room of a row or column, and gives all of it to the child. */
export function wrapExpanded(child: ReactNode): ReactElement {
  return box(child, { ...TIGHT_CELL, flex: '1 1 0', minWidth: 0, minHeight: 0 });
}

export function wrapCenter(child: ReactNode): ReactElement {
  return wrapAlign(child, 'center');
}

/** Fills the room its parent gives and places the child in it. */
export function wrapAlign(child: ReactNode, alignment: Alignment): ReactElement {
  const place = gridPlacement(alignment);
  return box(child, {
    display: 'grid',
    justifyItems: place.justify,
    alignItems: place.align,
    width: '100%',
    height: '100%',
  });
}

export function wrapIntrinsicWidth(child: ReactNode): ReactElement {
  return box(child, { width: 'fit-content' });
}

export function wrapAspectRatio(child: ReactNode, ratio: number): ReactElement {
  return box(child, { ...TIGHT_CELL, width: '100%', aspectRatio: ratio });
}

export function wrapFittedBox(child: ReactNode): ReactElement {
  return <FittedBox>{child}</FittedBox>;
}

// ---- Positioned children of a stack

/** There is no width: a caller that needs one sets both left and right, or sizes the child. */
export function wrapPositioned(
  child: ReactNode,
  {
    left,
    top,
    right,
    bottom,
    height,
  }: { left?: Length; top?: Length; right?: Length; bottom?: Length; height?: Length } = {},
): ReactElement {
  const style: CSSProperties = { position: 'absolute' };
  if (left !== undefined) style.left = cssLength(left);
  if (top !== undefined) style.top = cssLength(top);
  if (right !== undefined) style.right = cssLength(right);
  if (bottom !== undefined) style.bottom = cssLength(bottom);
  if (height !== undefined) style.height = cssLength(height);
  return box(child, style);
}

export interface PositionedDirectionalOptions {
  start?: Length;
  top?: Length;
  end?: Length;
  bottom?: Length;
  textDirection?: TextDirection;
  /** Follow the direction of the surrounding layout, as the caller's context would tell it. */
  context?: boolean;
}

/**
 * Placed by start and end: in the given direction, else in the surrounding layout's direction
 * when `context` is set, else left to right.
 */
export function wrapPositionedDirectional(
  child: ReactNode,
  options: PositionedDirectionalOptions = {},
): ReactElement {
  const { start, top, end, bottom, textDirection, context } = options;
  const style: CSSProperties = { position: 'absolute' };
  if (top !== undefined) style.top = cssLength(top);
  if (bottom !== undefined) style.bottom = cssLength(bottom);
  if (textDirection === undefined && context) {
    if (start !== undefined) style.insetInlineStart = cssLength(start);
    if (end !== undefined) style.insetInlineEnd = cssLength(end);
  } else {
    const rtl = textDirection === 'rtl';
    if (start !== undefined) style[rtl ? 'right' : 'left'] = cssLength(start);
    if (end !== undefined) style[rtl ? 'left' : 'right'] = cssLength(end);
  }
  return box(child, style);
}

export function wrapPositionedFill(child: ReactNode): ReactElement {
  return box(child, { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 });
}

// ---- Safe areas

export interface SafeAreaOptions {
  left?: boolean;
  top?: boolean;
  right?: boolean;
  /** Padding kept on every side even where the system takes less. */
  minimum?: Insets;
}

/**
 * Pads the child away from the system bars and cut-outs on the chosen sides; the bottom always.
 * Descendants see the consumed sides as 0, so nested safe areas do not pad twice.
 */
export function wrapSafeArea(
  child: ReactNode,
  { left = true, top = true, right = true, minimum = 0 }: SafeAreaOptions = {},
): ReactElement {
  const min = cssSides(minimum);
  const side = (on: boolean, name: 'top' | 'right' | 'bottom' | 'left') =>
    on ? `max(${min[name]}, var(--safe-area-${name}))` : min[name];
  const style: Record<string, string> = {
    boxSizing: 'border-box',
    paddingTop: side(top, 'top'),
    paddingRight: side(right, 'right'),
    paddingBottom: side(true, 'bottom'),
    paddingLeft: side(left, 'left'),
    '--safe-area-bottom': '0px',
  };
  if (top) style['--safe-area-top'] = '0px';
  if (right) style['--safe-area-right'] = '0px';
  if (left) style['--safe-area-left'] = '0px';
  return box(child, style);
}

/** Insets the bottom only. */
export function wrapSafeAreaOnly(child: ReactNode, { minimum = 0 }: { minimum?: Insets } = {}): ReactElement {
  return wrapSafeArea(child, { left: false, top: false, right: false, minimum });
}

// ---- Scrolling

export type ScrollPhysics = 'always' | 'clamping' | 'bouncing' | 'never';

/** A scroll view of one child. Scrolling leaves the keyboard open. */
export function wrapSingleChildScrollView(
  child: ReactNode,
  {
    padding,
    physics,
    scrollDirection = 'vertical',
  }: { padding?: Insets; physics?: ScrollPhysics; scrollDirection?: 'vertical' | 'horizontal' } = {},
): ReactElement {
  const scroll = physics === 'never' ? 'hidden' : 'auto';
  const style: CSSProperties =
    scrollDirection === 'vertical'
      ? { overflowX: 'hidden', overflowY: scroll, minHeight: 0 }
      : // The child keeps its natural width, so a wide one scrolls instead of being squeezed.
        {
          overflowX: scroll,
          overflowY: 'hidden',
          minWidth: 0,
          display: 'grid',
          gridAutoFlow: 'column',
          justifyContent: 'start',
        };
  if (padding !== undefined) Object.assign(style, paddingStyle(padding));
  return box(child, style);
}

// ---- Pointer

export type HitTestBehavior = 'deferToChild' | 'opaque' | 'translucent';

/**
 * Calls `onTap` on a tap. By default only taps that hit the child count, not ones on the wrapper's
 * own box around it; `opaque` and `translucent` count taps anywhere in the box.
 */
export function wrapGestureDetector(
  child: ReactNode,
  { behavior = 'deferToChild', onTap: handler }: { behavior?: HitTestBehavior; onTap?: () => void } = {},
): ReactElement {
  if (!handler) return <div>{child}</div>;
  // A bare text child has no element of its own, so a hit on the wrapper is a hit on it.
  const textChild = typeof child === 'string' || typeof child === 'number';
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    if (behavior === 'deferToChild' && !textChild && event.target === event.currentTarget) return;
    handler();
  };
  // A pointer wrapper: what keyboards must reach is a control inside it, not the wrapper itself.
  // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
  return <div onClick={handleClick}>{child}</div>;
}

/** Taps anywhere in the view's box count, on transparent parts too. */
export function onTap(child: ReactNode, handler: () => void): ReactElement {
  return wrapGestureDetector(child, { behavior: 'opaque', onTap: handler });
}

export function wrapIgnorePointer(child: ReactNode): ReactElement {
  return box(child, { pointerEvents: 'none' });
}

// ---- Painting

export function wrapOpacity(child: ReactNode, opacity: number): ReactElement {
  return box(child, { opacity });
}

export function wrapClipRRect(
  child: ReactNode,
  radius: BorderRadius,
  { clipBehavior = 'antiAlias' }: { clipBehavior?: ClipBehavior } = {},
): ReactElement {
  const style: CSSProperties = { borderRadius: cssRadius(radius) };
  if (clipBehavior !== 'none') style.overflow = 'hidden';
  return box(child, style);
}

/** For a plain view among the slivers of a scrolling region. */
export function toSliver(child: ReactNode): ReactElement {
  return box(child, { flexShrink: 0 });
}

// ---- Transforms: they move the drawing and where taps land, never the layout.

export function wrapTransformScale(child: ReactNode, scale: number): ReactElement {
  return box(child, { transform: `scale(${scale})`, transformOrigin: 'center' });
}

/** Mirrored left to right. */
export function wrapTransformFlip(child: ReactNode): ReactElement {
  return box(child, { transform: 'scaleX(-1)', transformOrigin: 'center' });
}

export function wrapTransformTranslate(child: ReactNode, offset: { dx: Length; dy: Length }): ReactElement {
  return box(child, { transform: `translate(${cssLength(offset.dx)}, ${cssLength(offset.dy)})` });
}

// ---- Back navigation

export function wrapPopscope<T>(
  child: ReactNode,
  canPop: boolean,
  { onPopInvokedWithResult }: Pick<PopScopeProps<T>, 'onPopInvokedWithResult'> = {},
): ReactElement {
  return (
    <PopScope<T> canPop={canPop} onPopInvokedWithResult={onPopInvokedWithResult}>
      {child}
    </PopScope>
  );
}
