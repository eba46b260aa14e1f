/**
 * Tells its owner when any part of its content comes into view, each time it does; the owner keeps
 * the once-per-ID rule. A page kept out of sight reports nothing.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { usePageVisible } from '@/core/layouts/page_visibility';

export interface VisibilityDetectorProps {
  detectorKey: string;
  onVisible: () => void;
  children: ReactNode;
  className?: string;
}

export function VisibilityDetector({
  detectorKey,
  onVisible,
  children,
  className,
}: VisibilityDetectorProps): ReactElement {
  const ref = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  const pageVisible = usePageVisible();
  useEffect(() => {
    const element = ref.current;
    if (!element || !pageVisible || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [pageVisible]);
  return (
    <div ref={ref} className={className} data-visibility-key={detectorKey}>
      {children}
    </div>
  );
}
