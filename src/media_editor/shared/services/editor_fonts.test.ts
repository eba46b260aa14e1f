/*
 * Exercises caption font loading against a fake library whose fonts arrive only when a test calls
 * `finish`. Text layers go through a painter whose engine waits first for the editor's fonts and
 * then for a loader of its own. `load` has to come before both `finish` and the painter's `ready`,
 * since each of them acts on the promise that the latest `load` set up.
 */
import { describe, expect, it } from 'vitest';
import { LayerBackgroundMode } from '@/media_editor/core/enums/layer_background_mode';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import { LayerPainters } from '../painters/layer_painters';
import { TextLayerPainter } from '../painters/text_layer_painter';
import { EditorFonts, editorTextEngine, type TextFontLoader } from './editor_fonts';
import { fakeWebFonts } from './web_fonts_fake_kit';

const layer = (fontFamily: string) =>
  new TextLayer({
    text: 'Hello',
    textStyle: { fontFamily },
    colorMode: LayerBackgroundMode.backgroundAndColor,
    color: 0xff000000,
    background: 0xffffffff,
    align: 'center',
    fontScale: 1.5,
    maxTextWidth: 300,
  });

/** Lets the promises already resolved run their callbacks. */
async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run; no timer is involved, so a pending font
  // stays pending however long this takes.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}

describe('the editor fonts', () => {
  it('asks for the font of each style in order, leaving unknown families to the platform', () => {
    const fake = fakeWebFonts(['Lato', 'Nabla']);
    void new EditorFonts(fake.library).load([
      { fontFamily: 'Nabla' },
      { fontFamily: 'sans-serif' },
      { fontFamily: 'Lato', fontWeight: 'bold', fontStyle: 'italic' },
      {},
    ]);
    // `bold` becomes 700, and the fake logs a missing weight as 400; `sans-serif` and the style
    // without a family do not reach `style`.
    expect(fake.log).toEqual(['Nabla 400', 'Lato 700 italic']);
  });

  it('holds a capture of a text layer until they are in', async () => {
    const fake = fakeWebFonts(['Lato']);
    const fonts = new EditorFonts(fake.library);
    const loaded: string[] = [];
    const textFonts: TextFontLoader = { load: async (families) => void loaded.push(...families) };
    const painters = new LayerPainters(new TextLayerPainter(editorTextEngine(fonts, textFonts)), {
      configs: new KaveloConfigs(),
    });
    void fonts.load([{ fontFamily: 'Lato' }]);
    // What a capture awaits before it measures and draws.
    let ready = false;
    void painters.ready(layer('Lato')).then(() => (ready = true));
    await settle();
    // The empty list matters as much as the flag: the second loader must not start while the
    // editor's fonts are pending.
    expect([ready, loaded]).toEqual([false, []]);
    fake.finish();
    await settle();
    expect(ready).toBe(true);
    expect(loaded[0]).toContain('"Lato"');
  });

  it('lets a capture go on in the fallback font when a font cannot load', async () => {
    const fake = fakeWebFonts(['Lato']);
    const fonts = new EditorFonts(fake.library);
    const painter = new TextLayerPainter(editorTextEngine(fonts, { load: async () => {} }));
    const loading = fonts.load([{ fontFamily: 'Lato' }]);
    // The rejection is caught inside `load`, so the promise kept for `ready` resolves as well.
    fake.finish(new Error('offline'));
    await expect(loading).resolves.toBeUndefined();
    await expect(painter.ready(layer('Lato'))).resolves.toBeUndefined();
  });
});
