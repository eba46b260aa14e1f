// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { setAppNavigator } from '@/core/navigation/app_navigator_instance';
import { unmountAll } from '@/core/layouts/render_for_test';
import { I18nTextEditor } from '@/media_editor/core/models/i18n/i18n_text_editor';
import { standInNavigator, type RenderedNavigator } from '@/test/harness';
import { openFontScaleSheet } from './text_editor_font_scale_sheet';

/**
 * Replaced before each test; the lookups below read it when called, so they search the current
 * test's host.
 */
let nav: RenderedNavigator;

beforeEach(async () => {
  nav = await standInNavigator({ routes: ['/text'], stack: ['/text'], rendered: true });
});

afterEach(() => {
  unmountAll();
  // The navigator is app-wide state, so it is cleared here and does not carry over into the next
  // test.
  setAppNavigator(undefined);
});

/**
 * These lookups query the DOM anew on each call, so they never hold an element that a render has
 * replaced. Only this one may give null; the three below assume an open sheet and throw without
 * one.
 */
const sheet = () => nav.host.querySelector<HTMLElement>('[data-font-scale-sheet]');
const heading = () => sheet()!.querySelector('h2')!.textContent;
const slider = () => sheet()!.querySelector<HTMLInputElement>('input[type="range"]')!;
const reset = () => sheet()!.querySelector<HTMLButtonElement>('button[aria-label="Reset"]')!;

function slideTo(value: string): void {
  act(() => {
    // React keeps track of the value set on the input itself and ignores an input event whose
    // value it already knows. Writing through the prototype's own setter goes round that tracking,
    // so the event counts as a change.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(slider(), value);
    slider().dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * Opens the sheet at 1.5 and hands back a function, not a boolean, because a copied boolean would
 * keep the value it had when this returned.
 */
async function open(onChanged: (value: number) => void): Promise<{ closed: () => boolean }> {
  let closed = false;
  await act(async () => {
    // The promise is not awaited, so the helper can return while it is still pending; its then
    // callback sets the flag that closed() reads.
    void openFontScaleSheet({
      value: 1.5,
      min: 0.3,
      max: 3,
      divisions: 27,
      onChanged,
      texts: new I18nTextEditor(),
    }).then(() => (closed = true));
    await flushPromises();
  });
  return { closed: () => closed };
}

describe('openFontScaleSheet', () => {
  it('opens as a bottom sheet with the scale in its title over 0.3 to 3.0 in tenths', async () => {
    await open(() => undefined);
    expect(nav.navigator.entries.at(-1)!.kind).toBe('bottomSheet');
    expect(heading()).toBe('Font scale 1.5x');
    expect(slider().min).toBe('0.3');
    expect(slider().max).toBe('3');
    // 27 divisions over 0.3 to 3 give 2.7 / 27 = 0.1, compared loosely because these decimals have
    // no exact binary form.
    expect(Number(slider().step)).toBeCloseTo(0.1, 10);
    expect(slider().value).toBe('1.5');
  });

  it('applies every change, keeps reset inert until the value moves, and resets to the opening scale', async () => {
    const onChanged = vi.fn();
    await open(onChanged);
    expect(reset().disabled).toBe(true);
    // Calling click() on a disabled button dispatches no event, so the expectation below also
    // covers that opening alone reports nothing.
    act(() => reset().click());
    expect(onChanged).not.toHaveBeenCalled();

    slideTo('2');
    expect(onChanged).toHaveBeenLastCalledWith(2);
    expect(heading()).toBe('Font scale 2.0x');
    expect(reset().disabled).toBe(false);

    // The expected target is the 1.5 that open() passed in, not a neutral scale of 1.
    act(() => reset().click());
    expect(onChanged).toHaveBeenLastCalledWith(1.5);
    expect(heading()).toBe('Font scale 1.5x');
    expect(reset().disabled).toBe(true);
  });

  it('resolves once the sheet is closed', async () => {
    const sheetOpen = await open(() => undefined);
    expect(sheetOpen.closed()).toBe(false);
    // The flush inside act lets the promise's then callback run before closed() is read.
    await act(async () => {
      sheet()!.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click();
      await flushPromises();
    });
    expect(sheetOpen.closed()).toBe(true);
    expect(sheet()).toBeNull();
  });
});
