// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { startScreenAdaptation } from './screen_adaptation';
import { ScreenMetrics } from './screen_metrics';

/**
 * `configurable` lets a later call define the size again; without it a second, different value
 * would throw. The event runs the listeners before this returns.
 */
function resizeTo(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

const rootFactors = () =>
  ['--dw', '--dh', '--dr'].map((name) => document.documentElement.style.getPropertyValue(name));

describe('startScreenAdaptation', () => {
  afterEach(() => {
    // Stopping leaves the factors on the root, so they are cleared here before the next test.
    document.documentElement.removeAttribute('style');
  });

  it('measures at once and keeps the store and the root properties in step with resizes', () => {
    resizeTo(375, 812);
    const metrics = new ScreenMetrics(1, 1);
    const stop = startScreenAdaptation({ metrics });
    expect(rootFactors()).toEqual(['1px', '1px', '1px']);

    resizeTo(750, 1218);
    expect([metrics.width, metrics.height]).toEqual([750, 1218]);
    // 750 ÷ 375 = 2 and 1218 ÷ 812 = 1.5; `--dr` takes the smaller.
    expect(rootFactors()).toEqual(['2px', '1.5px', '1.5px']);
    stop();
  });

  it('stops listening and removes its probe when stopped', () => {
    resizeTo(375, 812);
    const metrics = new ScreenMetrics();
    const before = document.body.childElementCount;
    const stop = startScreenAdaptation({ metrics });
    stop();
    resizeTo(750, 1624);
    expect(metrics.width).toBe(375);
    // The last factors written stay: had the resize still been followed, each would be 2px.
    expect(rootFactors()).toEqual(['1px', '1px', '1px']);
    expect(document.body.childElementCount).toBe(before);
  });
});
