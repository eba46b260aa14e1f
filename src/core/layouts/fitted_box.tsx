/**
 * Scales its one child up or down to fit its own box, keeping the child's proportions, centred.
 * The child keeps its natural size for layout; only its drawing is scaled.
 */
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import styles from './layout_extension.module.css';

export function FittedBox({ children }: { children?: ReactNode }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // Re-measured after every render, since the child may have been replaced.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      const child = element.firstElementChild as HTMLElement | null;
      if (!child) return;
      const scale = containScale(
        { width: element.clientWidth, height: element.clientHeight },
        { width: child.offsetWidth, height: child.offsetHeight },
      );
      child.style.transform = scale === 1 ? '' : `scale(${scale})`;
    };
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    fit();
    return () => observer.disconnect();
  });
  return (
    <div ref={box} className={styles.fitted}>
      {children}
    </div>
  );
}

interface Size {
  width: number;
  height: number;
}

/** The largest scale that fits the child inside the box; 1 while either has no size yet. */
export function containScale(box: Size, child: Size): number {
  if (box.width <= 0 || box.height <= 0 || child.width <= 0 || child.height <= 0) return 1;
  return Math.min(box.width / child.width, box.height / child.height);
}
