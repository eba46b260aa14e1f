/**
 * Children in lines like a flow of chips, at most `maxLines` lines, the last one optionally ended by
 * a trailing view; reports after each layout how many lines the children needed.
 */
import {
  Children,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { TextDirection } from '@/core/layouts/layout_types';
import { performLimitWrapLayout, type ChildSize, type LimitWrapLayout } from './extended_render_wrap';
import styles from './extended_wrap.module.css';

export interface ExtendedWrapProps {
  children: ReactNode;
  maxLines: number;
  onLineCountChanged: (lineCount: number) => void;
  /** Appended after the children as the last one. */
  overflowWidget?: ReactNode;
  /** Gap between neighbours on a line, in CSS pixels. */
  spacing?: number;
  /** Gap between lines, in CSS pixels. */
  runSpacing?: number;
}

interface Placed {
  /**
   * Positions as the layout returned them, before any right-to-left shift; the render adds that
   * shift from `maxWidth` and `layout.width`, so all three fields have to come from the same
   * measurement.
   */
  readonly layout: LimitWrapLayout;
  /** The width given; a right-to-left wrap sits at its right end. */
  readonly maxWidth: number;
  readonly direction: TextDirection;
}

/**
 * Compares only what the render draws from. `lineCount` is left out because the measuring effect
 * reports it separately, whether or not the state changes. The length check comes first so that
 * `b.children[i]` exists for each index `every` visits.
 */
function sameLayout(a: LimitWrapLayout, b: LimitWrapLayout): boolean {
  if (a.width !== b.width || a.height !== b.height || a.children.length !== b.children.length) return false;
  return a.children.every((c, i) => {
    const d = b.children[i];
    return c.x === d.x && c.y === d.y && c.hidden === d.hidden && c.dropped === d.dropped;
  });
}

export function ExtendedWrap({
  children,
  maxLines,
  onLineCountChanged,
  overflowWidget,
  spacing = 0,
  runSpacing = 0,
}: ExtendedWrapProps): ReactElement {
  const hasOverflow = overflowWidget !== undefined && overflowWidget !== null;
  // `Children.toArray` drops null, undefined and booleans, so such children take no cell and no
  // spacing. The trailing view has to stay last, since the layout learns of it only through
  // `hasOverflow`. The array's identity also triggers measuring: new children from the parent
  // measure again, while a render caused by `setPlaced` keeps the same array and so does not loop.
  const items = useMemo(() => {
    const all: ReactNode[] = Children.toArray(children);
    if (hasOverflow) all.push(overflowWidget);
    return all;
  }, [children, overflowWidget, hasOverflow]);
  const frame = useRef<HTMLDivElement>(null);
  const cells = useRef<Array<HTMLDivElement | null>>([]);
  const [placed, setPlaced] = useState<Placed | null>(null);
  // Holds the newest callback so that the measuring effect need not depend on it; an inline
  // function from the parent would otherwise cause a new measurement on every render.
  const onLineCount = useRef(onLineCountChanged);
  const [resized, setResized] = useState(0);

  // Has to stay above the measuring effect: layout effects of a component run in order of
  // declaration, so a new callback is stored before the count is reported.
  useLayoutEffect(() => {
    onLineCount.current = onLineCountChanged;
  }, [onLineCountChanged]);

  // Measures again on every rebuild of the children (they may have changed size) and every resize.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const maxWidth = element.clientWidth;
    const direction: TextDirection = getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr';
    // Every item keeps a mounted cell even when it is hidden or dropped, so its size can be read
    // here. A missing cell counts as 0 by 0, which keeps the indexes of `sizes` in step with
    // `items`.
    const sizes: ChildSize[] = items.map((_, i) => {
      const rect = cells.current[i]?.getBoundingClientRect();
      return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
    });
    const layout = performLimitWrapLayout(
      sizes,
      { spacing, runSpacing, maxLines, hasOverflow, textDirection: direction },
      { minWidth: 0, maxWidth, minHeight: 0, maxHeight: Infinity },
    );
    // Handing back the previous object lets React skip the render when nothing moved.
    setPlaced((previous) =>
      previous &&
      previous.direction === direction &&
      previous.maxWidth === maxWidth &&
      sameLayout(previous.layout, layout)
        ? previous
        : { layout, maxWidth, direction },
    );
    if (layout.lineCount !== null) onLineCount.current(layout.lineCount);
  }, [items, hasOverflow, spacing, runSpacing, maxLines, resized]);

  // Runs again when the number of items changes, because the observer watches individual cells. A
  // slot whose cell was unmounted holds null and is skipped. Without `ResizeObserver` the wrap
  // still measures, but only when its inputs change.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setResized((n) => n + 1));
    observer.observe(element);
    cells.current.forEach((cell) => cell && observer.observe(cell));
    return () => observer.disconnect();
  }, [items.length]);

  const layout = placed?.layout;
  // With 300 pixels given and a layout 220 wide, a right-to-left wrap moves each cell 80 pixels to
  // the right, so its right edge meets the frame's.
  const shift = placed && placed.direction === 'rtl' ? placed.maxWidth - placed.layout.width : 0;
  return (
    <div ref={frame} className={styles.frame}>
      <div className={styles.wrap} style={{ height: layout?.height ?? 0 }}>
        {items.map((item, i) => {
          const child = layout?.children[i];
          // Before the first measurement, and for items added since the last one, there is no
          // entry yet, so the cell is rendered as out. The layout effect then places it before the
          // browser paints.
          const shown = child !== undefined && !child.hidden && !child.dropped;
          const style: CSSProperties = shown ? { left: child.x + shift, top: child.y } : { left: 0, top: 0 };
          return (
            <div
              key={i}
              ref={(cell) => {
                cells.current[i] = cell;
              }}
              className={shown ? styles.cell : `${styles.cell} ${styles.out}`}
              style={style}
              aria-hidden={shown ? undefined : true}
              inert={shown ? undefined : true}
            >
              {item}
            </div>
          );
        })}
      </div>
    </div>
  );
}
