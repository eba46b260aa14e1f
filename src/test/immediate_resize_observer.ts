/** jsdom has no ResizeObserver: this one reports each watched element's box at once, as it is then. */
import { vi } from 'vitest';

export function stubImmediateResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(element: Element) {
        const box = element.getBoundingClientRect();
        const entry = {
          contentRect: box,
          contentBoxSize: [{ inlineSize: box.width, blockSize: box.height }],
        };
        this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      unobserve() {}
      disconnect() {}
    },
  );
}
