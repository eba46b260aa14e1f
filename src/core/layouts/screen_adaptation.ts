/**
 * Keeps the screen metrics and the root's design-unit properties (--dw, --dh, --dr) up to date with
 * the window, so stylesheets can write calc(16 * var(--dw)).
 */
import { autorun } from 'mobx';
import { NO_INSETS, screenMetrics, type SafeAreaInsets, type ScreenMetrics } from './screen_metrics';

export interface ScreenAdaptationOptions {
  metrics?: ScreenMetrics;
  window?: Window;
}

/** Installs the resize listener and writes the factors at once; the returned function undoes both. */
export function startScreenAdaptation(options: ScreenAdaptationOptions = {}): () => void {
  const metrics = options.metrics ?? screenMetrics;
  const win = options.window ?? window;
  const root = win.document.documentElement;
  const probe = createInsetProbe(win.document);

  const measure = (): void => {
    metrics.update(win.innerWidth, win.innerHeight, readInsets(win, probe));
  };
  measure();
  const stopWriting = autorun(() => {
    root.style.setProperty('--dw', `${metrics.dw}px`);
    root.style.setProperty('--dh', `${metrics.dh}px`);
    root.style.setProperty('--dr', `${metrics.dr}px`);
  });
  win.addEventListener('resize', measure);
  // A rotation can change the insets without changing the size first.
  win.addEventListener('orientationchange', measure);

  return () => {
    win.removeEventListener('resize', measure);
    win.removeEventListener('orientationchange', measure);
    stopWriting();
    probe.remove();
  };
}

// env() is readable only through a styled element, so one hidden element carries the insets.
function createInsetProbe(doc: Document): HTMLElement {
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
  doc.body.appendChild(probe);
  return probe;
}

function readInsets(win: Window, probe: HTMLElement): SafeAreaInsets {
  const style = win.getComputedStyle(probe);
  const px = (value: string): number => {
    const n = parseFloat(value);
    return Number.isFinite(n) ? n : 0;
  };
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  return insets.top || insets.right || insets.bottom || insets.left ? insets : NO_INSETS;
}
