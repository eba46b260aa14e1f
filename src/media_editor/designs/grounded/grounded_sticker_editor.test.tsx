// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { StickerEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/sticker_editor_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { StickerEditorConfigs } from '@/media_editor/core/models/editor_configs/sticker_editor_configs';
import { GroundedStickerEditor } from './grounded_sticker_editor';

// The tests share one document, and the first reads document.activeElement, so a page left over
// from an earlier test could hold the focus or answer a query.
afterEach(unmountAll);

/**
 * Renders the picker with a recording search hook and a recording navigator, and returns the
 * helpers that press and type. Material is the default, as only the last test needs the other
 * look.
 */
function page(designMode = ImageEditorDesignMode.material) {
  const searches: string[] = [];
  // Holds the argument list of each back call, so a page closed with no result reads [[]], while a
  // page still open reads [].
  const backs: unknown[][] = [];
  const configs = new KaveloConfigs({
    designMode,
    stickerEditorConfigs: new StickerEditorConfigs({
      buildStickers: () => createElement('p', null, 'stickers'),
    }),
  });
  const callbacks = new KaveloCallbacks({
    stickerEditorCallbacks: new StickerEditorCallbacks({ onSearchChanged: (text) => searches.push(text) }),
  });
  const host = render(
    <GroundedStickerEditor
      configs={configs}
      callbacks={callbacks}
      navigator={{ back: (...args: unknown[]) => (backs.push(args), true) }}
    />,
  );
  // Looks the button up at each call, because the search icon and the search bar replace one
  // another and an element kept from before would be detached.
  const button = (testId: string) => host.querySelector<HTMLButtonElement>(`[data-testid="${testId}"]`);
  const press = (testId: string) => act(() => button(testId)!.click());
  const field = () => host.querySelector<HTMLInputElement>('input[aria-label="Search"]');
  const type = (text: string) =>
    act(() => {
      // React remembers the last value set through the input's own property and ignores an event
      // that brings no change. Calling the prototype's setter goes round that memory, so the input
      // event reaches onChange.
      const input = field()!;
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  return { host, searches, backs, button, press, field, type };
}

describe('GroundedStickerEditor', () => {
  it('opens its search focused, sends every text to the search hook only, and clears, then hides, with close', () => {
    const { host, searches, press, field, type, backs } = page();
    expect(host.textContent).toContain('stickers');
    expect(field()).toBeNull();
    press('grounded-picker-search-btn');
    expect(document.activeElement).toBe(field());
    type('frog');
    type('frogs');
    expect(searches).toEqual(['frog', 'frogs']);
    // The search only reaches the hook: the list stays as it was.
    expect(host.textContent).toContain('stickers');
    press('grounded-picker-clear-btn');
    // The first press finds "frogs", empties the field and tells the hook; the second finds it
    // empty and only hides the bar.
    expect([field()?.value, searches.at(-1)]).toEqual(['', '']);
    press('grounded-picker-clear-btn');
    expect(field()).toBeNull();
    expect(backs).toEqual([]);
  });

  it('cancel closes the search while it is shown, with an empty search, and else the page with nothing', () => {
    const { searches, press, field, type, backs } = page();
    press('grounded-picker-search-btn');
    type('snow');
    press('grounded-picker-cancel-btn');
    expect([field(), searches, backs]).toEqual([null, ['snow', ''], []]);
    press('grounded-picker-cancel-btn');
    expect(backs).toEqual([[]]);
  });

  it('in the cupertino mode, its Cancel only hides the search and keeps the text', () => {
    const { host, searches, press, field, type } = page(ImageEditorDesignMode.cupertino);
    press('grounded-picker-search-btn');
    type('boring');
    // The Cupertino button has no test id, so it is found by its text.
    const cancel = [...host.querySelectorAll('button')].find((b) => b.textContent === 'Cancel')!;
    act(() => cancel.click());
    expect([field(), searches]).toEqual([null, ['boring']]);
    press('grounded-picker-search-btn');
    // The text survives because the page holds it, not the bar that was unmounted.
    expect(field()?.value).toBe('boring');
  });
});
