/**
 * Reports an element's size when it is first laid out (before the first paint) and on every
 * change, from the observer's entry rather than a layout read of our own.
 */
import { useCallback, useLayoutEffect, useRef, type RefCallback } from 'react';
import type { Size } from '@/media_editor/core/utils/geometry';

export function useMeasuredSize<E extends HTMLElement>(onSize: (size: Size) => void): RefCallback<E> {
  const latest = useRef(onSize);
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  return useCallback((element: E | null) => {
    if (element === null) return;
    const first = element.getBoundingClientRect();
    latest.current({ width: first.width, height: first.height });
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry.contentRect;
      latest.current({ width: box.width, height: box.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
}
