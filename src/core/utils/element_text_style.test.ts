// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { domTextMeasurer, watchTextBox } from './element_text_style';

/** The page's fonts as the measurer sees them: a status and the loading events. */
class Fonts extends EventTarget {
  /**
   * Changing the status fires no event, so a test that loads a font sets this and dispatches the
   * event itself.
   */
  status: 'loaded' | 'loading' = 'loaded';
}

let fonts: Fonts;
let probeReads: string[];

beforeEach(() => {
  // The measurer keeps widths at module level and drops them when it meets a different fonts
  // object, so a new one here stops widths passing from test to test.
  fonts = new Fonts();
  // Configurable, so that the next test can define the property again.
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  // jsdom has no canvas: the font's ascent and descent come from this one.
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      getContext() {
        return {
          // Width 0 here makes it plain that a measured width came from the probe, not the canvas.
          measureText: () => ({ width: 0, fontBoundingBoxAscent: 8, fontBoundingBoxDescent: 2 }),
        };
      }
    },
  );
  probeReads = [];
  // jsdom lays nothing out: a probe is as wide as 7 px per character.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Counts real layout readings; a width served from the kept ones adds nothing.
    probeReads.push(this.textContent ?? '');
    return { width: 7 * (this.textContent ?? '').length } as DOMRect;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const FONT = 'normal 400 12px sans-serif';

describe('domTextMeasurer', () => {
  it('reads the probe once for a text in a font, and again in another font or direction', () => {
    expect(domTextMeasurer('Sunrise runs', FONT, 'ltr')).toEqual({ width: 84, ascent: 8, descent: 2 });
    expect(domTextMeasurer('Sunrise runs', FONT, 'ltr').width).toBe(84);
    domTextMeasurer('Sunrise runs', 'normal 600 12px sans-serif', 'ltr');
    domTextMeasurer('Sunrise runs', FONT, 'rtl');
    // Four calls, three readings: only the second call repeats direction, font and text together,
    // which form the key.
    expect(probeReads).toEqual(['Sunrise runs', 'Sunrise runs', 'Sunrise runs']);
  });

  it('reads the probe every time while a font loads, and afresh once it has loaded', () => {
    domTextMeasurer('film photos', FONT, 'ltr');
    fonts.status = 'loading';
    fonts.dispatchEvent(new Event('loading'));
    domTextMeasurer('film photos', FONT, 'ltr');
    domTextMeasurer('film photos', FONT, 'ltr');
    fonts.status = 'loaded';
    fonts.dispatchEvent(new Event('loadingdone'));
    domTextMeasurer('film photos', FONT, 'ltr');
    domTextMeasurer('film photos', FONT, 'ltr');
    // Five calls, four readings: one before loading, two while loading, when nothing is kept, and
    // one after it, since the events cleared the kept widths. The last call reuses that width.
    expect(probeReads).toHaveLength(4);
  });
});

describe('watchTextBox', () => {
  it.each<[string, Fonts['status'], string[]]>([
    ['fonts already in: only a later load', 'loaded', ['fonts']],
    ['fonts still loading: once they are in, and a later load', 'loading', ['fonts', 'fonts']],
  ])('%s', async (_case, status, expected) => {
    let fontsIn = () => {};
    fonts.status = status;
    // The promise executor runs at once, so `fontsIn` is already the resolver when the watch
    // starts.
    Object.assign(fonts, { ready: new Promise<void>((resolve) => (fontsIn = resolve)) });
    const changes: string[] = [];
    const stop = watchTextBox(document.createElement('div'), (cause) => changes.push(cause));
    fontsIn();
    // Lets the `ready` callback run before `stop`, after which it would be ignored.
    await Promise.resolve();
    fonts.status = 'loaded';
    fonts.dispatchEvent(new Event('loadingdone'));
    stop();
    // Must add nothing, as the listener is gone.
    fonts.dispatchEvent(new Event('loadingdone'));
    expect(changes).toEqual(expected);
  });
});
