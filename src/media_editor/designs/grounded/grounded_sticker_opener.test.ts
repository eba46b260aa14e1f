/*
 * Runs openGroundedStickerEditor against a small hand-made editor. Its openPage records the page
 * element and answers at once with a result the test chose, and its addLayer records what would be
 * added. Nothing is rendered: the tests look at the recorded element's type and props, and then at
 * the added layers. One test follows a sticker that is accepted, and a table goes through the
 * cases in which the layer must be dropped.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { Layer } from '@/media_editor/core/models/layers/layer';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import { StickerImages } from '@/media_editor/shared/painters/sticker_images';
import { GroundedStickerEditor, type GroundedStickerEditorProps } from './grounded_sticker_editor';
import { openGroundedStickerEditor } from './grounded_sticker_opener';

const sticker = new WidgetLayer({ widget: { imageUrl: '/placeholder_images/id/9/2000' } });

/**
 * Both conditions hold by default, so a case names only the one it breaks.
 */
async function open(result: unknown, { barShown = true, mounted = true } = {}) {
  const pages: ReactElement[] = [];
  const added: unknown[] = [];
  const stickerImages = new StickerImages();
  const editor = {
    mounted,
    stickerImages,
    // The cast lets a test return something other than the sticker the opener asks for; type
    // parameters are gone at run time, so the opener has to check for itself.
    openPage: <T>(page: ReactElement) => {
      pages.push(page);
      return Promise.resolve(result as T | undefined);
    },
    addLayer: (layer: unknown) => void added.push(layer),
  };
  const configs = new KaveloConfigs();
  const callbacks = new KaveloCallbacks();
  // The bar's state goes in as a function because the opener asks for it only after the page has
  // returned.
  await openGroundedStickerEditor(editor, configs, callbacks, () => barShown);
  return { pages, added, configs, callbacks, stickerImages };
}

describe('the grounded sticker opener', () => {
  it('opens the grounded picker with the configuration, the host callbacks and the editor’s sticker pictures, and adds its sticker as it came', async () => {
    const { pages, added, configs, callbacks, stickerImages } = await open(sticker);
    expect(pages[0]!.type).toBe(GroundedStickerEditor);
    const props = pages[0]!.props as GroundedStickerEditorProps;
    expect([props.configs, props.callbacks]).toEqual([configs, callbacks]);
    // The host's list fetches into the cache the layer painter draws from.
    expect(props.stickerImages).toBe(stickerImages);
    expect(added).toEqual([sticker]);
    // The sticker goes in at its own scale, with no resizing on the way.
    expect((added[0] as WidgetLayer).scale).toBe(1);
  });

  // Each row fails one condition: the first two the instanceof check, as neither undefined nor a
  // plain Layer is a WidgetLayer, and the last two with a valid sticker.
  it.each([
    ['the page gives nothing', undefined, {}],
    ['the page gives another kind', new Layer({}), {}],
    ['the bar has gone', sticker, { barShown: false }],
    ['the editor has gone', sticker, { mounted: false }],
  ])('adds nothing when %s', async (_case, result, state) => {
    expect((await open(result, state)).added).toEqual([]);
  });
});
