// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { BlurEditorInitConfigs } from '@/media_editor/core/models/init_configs/blur_editor_init_configs';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { stubImmediateResizeObserver } from '@/test/immediate_resize_observer';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { BlurEditor } from './blur_editor';

beforeEach(() => {
  // The page measures its body through a resize observer, which jsdom does not provide.
  stubImmediateResizeObserver();
  // jsdom has no font set; the page has no text layer to measure.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: () => undefined, load: () => Promise.resolve([]) },
  });
});
afterEach(unmountAll);

/**
 * Mounts the page with the given applied blur. `results` gets one entry per call of the
 * navigator's `back`, holding that call's arguments, so leaving with a value and leaving with none
 * can be told apart.
 */
function open(appliedBlurFactor: number) {
  const results: unknown[][] = [];
  const host = render(
    <BlurEditor
      initConfigs={new BlurEditorInitConfigs(editorInitConfigsFields({ appliedBlurFactor }))}
      deps={{
        navigator: { back: (...result: unknown[]) => (results.push(result), true) },
        recorder: { painters: {} as LayerPainters },
      }}
    />,
  );
  const slider = host.querySelector<HTMLInputElement>('input[type="range"]')!;
  // Null when no blur element is rendered, which is how a blur of 0 shows.
  const blurOf = () => host.querySelector<HTMLElement>('[data-filtered-blur]')?.style.backdropFilter ?? null;
  const slide = (value: string) =>
    act(() => {
      // React hears the input through the value setter of the element's prototype.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(slider, value);
      // Has to bubble, since React listens at the root of the tree and not on the input.
      slider.dispatchEvent(new Event('input', { bubbles: true }));
    });
  // Finds the button by its accessible name, so the names passed in must match the default
  // translations.
  const press = (name: string) =>
    act(() => host.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!.click());
  return { host, slider, blurOf, slide, press, results };
}

describe('BlurEditor', () => {
  it('opens with the slider at the applied blur over the blurred picture', () => {
    const { slider, blurOf } = open(2.5);
    // The range and step belong to the default configuration; the values used in the tests below
    // lie on that step.
    expect([slider.value, slider.min, slider.max, slider.step]).toEqual(['2.5', '0', '5', '0.05']);
    expect(blurOf()).toBe('blur(2.5px)');
  });

  it('blurs the picture as the slider moves, and draws no blur at 0', () => {
    const { slide, blurOf } = open(2.5);
    slide('1.2');
    expect(blurOf()).toBe('blur(1.2px)');
    slide('0');
    expect(blurOf()).toBeNull();
  });

  // The range input itself does the limiting: 7 becomes 5 and −1 becomes 0 before the change
  // handler reads the value. The state stores whatever it is given, so this holds for the slider
  // and not for direct calls.
  it.each([
    ['7', '5'],
    ['-1', '0'],
  ])('the slider takes %s as %s', (typed, kept) => {
    const { slide, slider, blurOf } = open(2.5);
    slide(typed);
    expect(slider.value).toBe(kept);
    expect(blurOf()).toBe(kept === '0' ? null : `blur(${kept}px)`);
  });

  it('done leaves with the blur, unchanged or moved; back leaves with nothing', () => {
    const unchanged = open(2.5);
    unchanged.press('Done');
    // One call of `back` with one argument, the blur, even though nothing was moved.
    expect(unchanged.results).toEqual([[2.5]]);
    // Unmounts the page, which also disposes its state, before the next one opens.
    unmountAll();

    const moved = open(2.5);
    moved.slide('4');
    moved.press('Done');
    expect(moved.results).toEqual([[4]]);
    unmountAll();

    const back = open(2.5);
    back.slide('4');
    back.press('Back');
    // One call of `back` without arguments: the move to 4 is dropped.
    expect(back.results).toEqual([[]]);
  });
});
