// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { installFakeClock } from '@/test/fake_clock';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import { StickerImages, type StickerImage } from '@/media_editor/shared/painters/sticker_images';
import { WidgetLayerPainter } from '@/media_editor/shared/painters/widget_layer_painter';
import { StickerImagesProvider } from '@/media_editor/shared/widgets/sticker_images_provider';
import { EditorOverlay } from '@/media_editor/shared/widgets/loading_dialog/editor_overlay';
import { LoadingDialog } from '@/media_editor/shared/widgets/loading_dialog/loading_dialog';
import { LOADING_FADE_MS } from '@/media_editor/shared/widgets/loading_dialog/loading_overlay_view';
import { DemoBuildStickers } from './demo_build_stickers';

afterEach(unmountAll);

/**
 * Addresses double as the keys by which tests settle a pending fetch, so they have to be
 * predictable.
 */
const url = (n: number, size: number) => `/pictures/id/${String(n)}/${String(size)}`;

/**
 * The list over an overlay host; each tapped picture waits until the test settles it. In an
 * editor, the list is given no cache of its own and finds the editor's.
 */
function stickers(imageUrl: (n: number, size: number) => string | null = url, { inEditor = false } = {}) {
  // The fake clock is installed before anything renders, so the overlay's timers run on it and
  // move when a test advances it.
  const clock = installFakeClock();
  // Holds the resolver of each unfinished fetch by address. Entries stay after they are settled,
  // so a test that looks for new requests has to clear the map first.
  const pending = new Map<string, (image: StickerImage | null) => void>();
  const images = new StickerImages((address) => new Promise((resolve) => pending.set(address, resolve)));
  const layers: WidgetLayer[] = [];
  const loadingDialog = new LoadingDialog();
  const list = (
    <DemoBuildStickers
      setLayer={(layer) => layers.push(layer)}
      scrollController={null}
      imageUrl={imageUrl}
      images={inEditor ? undefined : images}
      loadingDialog={loadingDialog}
    />
  );
  // The list is rendered inside the overlay host, so the dialog's text can be found in the same
  // host element as the cells.
  const host = render(
    <EditorOverlay>
      {inEditor ? <StickerImagesProvider images={images}>{list}</StickerImagesProvider> : list}
    </EditorOverlay>,
  );
  const numbersOf = (title: string) =>
    [...host.querySelectorAll(`section[aria-label="${title}"] [data-sticker-image]`)].map((cell) =>
      Number(cell.getAttribute('data-sticker-image')),
    );
  // Returns with the fetch still open. Flushing promises and advancing by 0 ms lets the work that
  // follows the click, including the overlay's appearance, happen inside act.
  const tap = (n: number) =>
    act(async () => {
      host.querySelector<HTMLButtonElement>(`[data-sticker-image="${String(n)}"]`)!.click();
      await flushPromises();
      await clock.advance(0);
    });
  // An address nobody asked for is skipped silently by the optional call, so a mistyped one shows
  // up as a failed expectation later and not as an error here.
  const settle = async (address: string, image: StickerImage | null) => {
    await act(async () => {
      pending.get(address)?.(image);
      await flushPromises();
    });
    // The overlay fades out before it leaves.
    await act(() => clock.advance(LOADING_FADE_MS));
  };
  const waiting = () => host.textContent?.includes('Please wait...') ?? false;
  return { host, layers, numbersOf, tap, settle, waiting, pending, loadingDialog, images };
}

describe('DemoBuildStickers', () => {
  it('shows eight titled sections whose cells ask for their numbered pictures at 2000 px', () => {
    const { host, numbersOf } = stickers();
    expect([...host.querySelectorAll('h3')].map((title) => title.textContent)).toEqual([
      'Recent',
      'Favorites',
      'Shapes',
      'Funny',
      'Boring',
      'Frog',
      'Snow',
      'More',
    ]);
    // Picture numbers rise by three within a section, and the order of the cells is part of the
    // check.
    expect(numbersOf('Recent')).toEqual([9, 12, 15]);
    expect(numbersOf('More')).toEqual([149, 152, 155, 158, 161]);
    expect(host.querySelector('[data-sticker-image="149"] img')!.getAttribute('src')).toBe(
      '/pictures/id/149/2000',
    );
    // Each picture turns a ring until it has loaded.
    expect(host.querySelectorAll('[role="progressbar"]')).toHaveLength(38);
  });

  // When imageUrl returns null the cells are left out but all eight titles remain.
  it('keeps the sections empty without a picture service', () => {
    const { host } = stickers(() => null);
    expect(host.querySelectorAll('h3')).toHaveLength(8);
    expect(host.querySelectorAll('[data-sticker-image]')).toHaveLength(0);
  });

  it('shows "Please wait..." until the tapped picture is fetched, then hands on a 100 px sticker of it', async () => {
    const { tap, settle, waiting, layers, loadingDialog } = stickers();
    await tap(12);
    expect(waiting()).toBe(true);
    // Nothing may be handed on while the fetch is open; the layer has to follow the picture.
    expect(layers).toEqual([]);
    // A bare width and height stand for the loaded image, as nothing is drawn in this test.
    await settle('/pictures/id/12/2000', { width: 400, height: 400 } as StickerImage);
    expect(waiting()).toBe(false);
    // The dialog's own record is checked besides the visible text, since a leftover entry there
    // would not show in the DOM.
    expect(loadingDialog.hasActiveOverlay).toBe(false);
    expect(layers).toHaveLength(1);
    expect(layers[0]).toBeInstanceOf(WidgetLayer);
    const { widget } = layers[0];
    expect([
      widget.imageUrl,
      widget.cornerRadius,
      layers[0].scale,
      layers[0].rotation,
      layers[0].flipX,
    ]).toEqual(['/pictures/id/12/2000', 7 / 120, 1, 0, false]);
  });

  it('fetches into the editor’s sticker pictures, so the layer painter has the sticker without fetching it again', async () => {
    // In this mode the list gets no images prop, so it has to pick up the cache from the provider,
    // the same instance the painter receives below.
    const { tap, settle, layers, images, pending } = stickers(url, { inEditor: true });
    await tap(12);
    await settle('/pictures/id/12/2000', { width: 400, height: 200 } as StickerImage);
    expect(layers).toHaveLength(1);
    // Emptying the map after the tap's fetch means that any key found at the end comes from a
    // second request.
    pending.clear();
    const painter = new WidgetLayerPainter(images);
    await painter.ready(layers[0]);
    // The 400 by 200 picture is scaled to a width of 100, a factor of 0.25, so its height becomes
    // 50 and the aspect is kept.
    expect(painter.size(layers[0])).toEqual({ width: 100, height: 50 });
    expect([...pending.keys()]).toEqual([]);
  });

  it('hides the overlay and hands on nothing when the picture cannot be fetched', async () => {
    const { tap, settle, waiting, layers, loadingDialog } = stickers();
    await tap(15);
    expect(waiting()).toBe(true);
    // The loader signals a failed fetch by resolving with null, not by rejecting, so this covers
    // the path where the promise succeeds without a picture. The overlay must still be closed
    // there, or it would stay over the editor.
    await settle('/pictures/id/15/2000', null);
    expect(waiting()).toBe(false);
    expect(loadingDialog.hasActiveOverlay).toBe(false);
    expect(layers).toEqual([]);
  });
});
