// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { opsKit } from '@/app/creator_tools/layers/layer_kit';
import { StandaloneTextLayerHost } from '@/app/creator_tools/layers/standalone_text_layer_host';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { installFakeClock } from '@/test/fake_clock';
import { stubImmediateResizeObserver } from '@/test/immediate_resize_observer';
import { FakeVideoEngine } from '@/video_engine/fake_video_engine';
import { MethodChannelKaveloVideo } from '@/video_engine/method_channel_kavelo_video';
import { CoverSelectorPageState, type CoverSelectorDeps } from '../controllers/cover_selector_page_state';
import { CoverSelectorPage } from './cover_selector_page';

// The immediate observer gives the preview and the strip a size without real layout. The object
// URL functions are replaced because jsdom has none.
beforeEach(() => {
  stubImmediateResizeObserver();
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:frame', revokeObjectURL: () => {} }),
  );
});

afterEach(() => {
  unmountAll();
  locator.delete(CoverSelectorPageState);
  vi.unstubAllGlobals();
});

/**
 * Puts a controller with a fake engine into the locator before rendering, as the page looks it up
 * there. Rendering comes before onInit so that Save can be seen disabled while nothing is loaded.
 */
async function shown(frames: Uint8Array[]) {
  installFakeClock();
  const engine = new FakeVideoEngine()
    .answer('getMetadata', { width: 1280, height: 720, duration: 10_000, rotation: 0 })
    .answer('getThumbnails', () => frames);
  const state = new CoverSelectorPageState('temp/picked/clip.mp4', {
    engine: new MethodChannelKaveloVideo(engine, engine),
    layerHost: new StandaloneTextLayerHost(opsKit().ops),
    // Just the dependencies given here exist; a test that reaches another one has to add it.
    toast: () => undefined,
  } as Partial<CoverSelectorDeps> as CoverSelectorDeps);
  locator.put(CoverSelectorPageState, state);
  const root = render(createElement(CoverSelectorPage));
  // Looked up again on each call, by its text. While saving, the button holds a ring in place of
  // the text and would not be found.
  const save = () => [...root.querySelectorAll('button')].find((b) => b.textContent === 'Save')!;
  expect(save().disabled).toBe(true);
  await state.onInit();
  // The replies and the tiles' object URLs settle over several promise turns, and act lets React
  // apply the updates they cause.
  await act(async () => {
    for (let turn = 0; turn < 10; turn++) await flushPromises();
  });
  return { root, state, save };
}

const tiles = (root: HTMLElement) => [...root.querySelectorAll<HTMLButtonElement>('[data-cover-tile]')];

describe('CoverSelectorPage', () => {
  it('shows a tile for each picture of a five-picture reply, the first one framed', async () => {
    const { root, save } = await shown([1, 2, 3, 4, 5].map((n) => new Uint8Array([n])));
    expect(tiles(root).map((t) => t.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(root.querySelector('[data-album-tile]')?.textContent).toBe('Upload');
    expect(save().disabled).toBe(false);
    // A tap on the third tile must move the frame, not add a second one.
    act(() => tiles(root)[2]!.click());
    expect(tiles(root).map((t) => t.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
  });

  // An empty reply ends loading without video data, so the message stands in place of both preview
  // and strip.
  it('shows the empty state with no pictures, and keeps Save off', async () => {
    const { root, save } = await shown([]);
    expect(tiles(root)).toEqual([]);
    expect(root.textContent).toContain('Unable to load video cover');
    expect(save().disabled).toBe(true);
  });
});
