// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { installAppAssets, MemoryAppAssets } from '@/core/services/app_assets';
import {
  ImageEditorStickerPreviewType as Type,
  type ImageEditorStickerDisplayGroup,
  type ImageEditorStickerInsertRequest,
} from '../services/image_editor_sticker_service';
import { ImageEditorStickerSheet } from './image_editor_sticker_sheet';

/**
 * The id given here is also the one on the rendered tile, so tests find tiles by it. Only a file
 * image has no asset path in its request.
 */
const item = (id: string, type: Type, path: string) => ({
  name: `Name of ${id}`,
  preview: { type, path },
  request: { stickerId: id, assetPath: type === Type.fileImage ? null : path, fileUri: null },
});

/**
 * The cat has bytes in the memory assets set up below, while `gone.png` has none, so its load
 * fails. With the empty group and the item of type `missing`, one fixture reaches a picture, both
 * fallback icons and an empty page.
 */
const GROUPS: ImageEditorStickerDisplayGroup[] = [
  {
    title: 'Cute',
    items: [
      item('bundled_cute_cat', Type.assetSvg, 'assets/stickers/cat.svg'),
      item('bundled_cute_gone', Type.assetImage, 'assets/stickers/gone.png'),
    ],
  },
  { title: 'Empty', items: [] },
  { title: 'Scene', items: [item('effect_7', Type.missing, 'fx/7.png')] },
];

/** A load that the test finishes when it wants. */
function deferredService() {
  // Does nothing until the sheet calls `loadDisplayGroups`; the promise's executor then runs at
  // once and puts the real resolver here.
  let finish: (groups: ImageEditorStickerDisplayGroup[]) => void = () => undefined;
  const loadDisplayGroups = vi.fn(
    () => new Promise<ImageEditorStickerDisplayGroup[]>((resolve) => (finish = resolve)),
  );
  return {
    service: { loadDisplayGroups },
    // Wrapped so that `finish` is looked up when called. Returning the variable itself would hand
    // out the initial function that does nothing.
    finish: (groups: ImageEditorStickerDisplayGroup[]) => finish(groups),
  };
}

/**
 * Functions that take back what `beforeEach` installed, run last in, first out.
 */
const undo: Array<() => void> = [];

beforeEach(() => {
  undo.push(installAppAssets(new MemoryAppAssets().put('assets/stickers/cat.svg', '<svg/>')));
  // jsdom has no object URLs, so a fixed one is supplied; it is the `src` the preview test
  // expects.
  const created = vi.fn(() => 'blob:sticker');
  Object.assign(URL, { createObjectURL: created, revokeObjectURL: vi.fn() });
});

afterEach(() => {
  // Unmounting comes first, so the components' cleanups still run with the test's assets in place.
  unmountAll();
  while (undo.length) undo.pop()?.();
});

/**
 * Renders the sheet component directly rather than through `show`, so no navigator is needed. It
 * stays in its loading state until the test calls `load`.
 */
function open() {
  const { service, finish } = deferredService();
  const chosen: ImageEditorStickerInsertRequest[] = [];
  const close = vi.fn();
  const host = render(
    createElement(ImageEditorStickerSheet, {
      sceneGroups: [],
      onSelected: (request) => chosen.push(request),
      close,
      stickerService: service,
    }),
  );
  // Queries the document on each call, so a helper used after a re-render sees the current
  // elements.
  const q = (selector: string) => [...host.querySelectorAll<HTMLElement>(selector)];
  return {
    host,
    service,
    chosen,
    close,
    load: async (groups: ImageEditorStickerDisplayGroup[]) => {
      // The async `act` lets the promise's callback and the state updates it makes finish before
      // the test goes on.
      await act(async () => finish(groups));
    },
    tabs: () => q('[role="tab"]').map((tab) => tab.textContent),
    page: (title: string) => host.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${title}"]`)!,
    tile: (id: string) => host.querySelector<HTMLElement>(`[data-sticker-id="${id}"]`)!,
  };
}

describe('the sticker sheet', () => {
  it('shows progress, then "No stickers" without a tab bar when there are no groups', async () => {
    const sheet = open();
    expect(sheet.host.querySelector('[role="progressbar"]')).not.toBeNull();
    await sheet.load([]);
    expect(sheet.host.querySelector('[role="progressbar"]')).toBeNull();
    expect(sheet.host.textContent).toContain('No stickers');
    expect(sheet.tabs()).toEqual([]);
  });

  it('gives a tab per group in the service order, "No stickers" on an empty page only', async () => {
    const sheet = open();
    await sheet.load(GROUPS);
    expect(sheet.tabs()).toEqual(['Cute', 'Empty', 'Scene']);
    expect(sheet.page('Empty').textContent).toBe('No stickers');
    expect(sheet.page('Cute').querySelectorAll('[data-sticker-id]')).toHaveLength(2);
    // Each tile is named for a screen reader.
    expect(sheet.tile('bundled_cute_cat').getAttribute('aria-label')).toBe('Name of bundled_cute_cat');
    expect(sheet.host.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('Cute');
  });

  it('previews by type: an asset picture, the missing-image icon for an asset that fails, the sticky note for none', async () => {
    const sheet = open();
    await sheet.load(GROUPS);
    // The tiles start loading their assets only once they are mounted, which happens during
    // `load`; this extra turn lets those loads settle.
    await act(async () => undefined);
    expect(sheet.tile('bundled_cute_cat').querySelector('img')?.getAttribute('src')).toBe('blob:sticker');
    expect(sheet.tile('bundled_cute_gone').querySelector('[data-icon="missing-image"]')).not.toBeNull();
    expect(sheet.tile('effect_7').querySelector('[data-icon="missing"]')).not.toBeNull();
  });

  it('hands the tapped sticker request on unchanged, then closes', async () => {
    const sheet = open();
    await sheet.load(GROUPS);
    act(() => sheet.tile('effect_7').click());
    expect(sheet.chosen).toEqual([GROUPS[2].items[0].request]);
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  it('stays open when adding fails', async () => {
    // Built by hand rather than with `open`, whose `onSelected` only collects requests and cannot
    // fail.
    const { service, finish } = deferredService();
    const close = vi.fn();
    const host = render(
      createElement(ImageEditorStickerSheet, {
        sceneGroups: [],
        onSelected: () => {
          throw new Error('no current page');
        },
        close,
        stickerService: service,
      }),
    );
    await act(async () => finish(GROUPS));
    const tile = host.querySelector<HTMLElement>('[data-sticker-id="effect_7"]')!;
    // The DOM reports a listener's error rather than throwing it.
    const reported = vi.fn((event: ErrorEvent) => event.preventDefault());
    window.addEventListener('error', reported);
    // The handler throws inside `onSelected`, before the line that calls `close` is reached.
    act(() => tile.click());
    window.removeEventListener('error', reported);
    expect(reported).toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('drops a load that finishes after the sheet closed', async () => {
    const sheet = open();
    const error = vi.spyOn(console, 'error');
    // Unmounting runs the effect's cleanup while the load is still pending, so the groups
    // delivered on the next line arrive at a sheet that no longer wants them.
    unmountAll();
    await sheet.load(GROUPS);
    expect(sheet.chosen).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });
});
