/*
 * Checks which decors get a picture from the loader, at what size and tint, and that repeated
 * loads reuse earlier drawings. The asset reader, SVG rasterizer and size reader are fakes, and
 * the rasterizer logs each request.
 */
import { describe, expect, it } from 'vitest';
import { TextPresetTemplate } from '../models/text_template_config';
import { PresetPictureLoader } from './preset_pictures';

function loaderKit() {
  const drawn: { svg: string; box: unknown; tint: unknown }[] = [];
  const loader = new PresetPictureLoader({
    loadAsset: async (path) => {
      // Any other path fails, yet the load as a whole must still succeed without that decor.
      if (path !== 'assets/a.svg') throw new Error(`No asset ${path}`);
      return new TextEncoder().encode('<svg width="30" height="10"/>');
    },
    rasterizeSvg: async (bytes, box, tint) => {
      drawn.push({ svg: new TextDecoder().decode(bytes).slice(0, 40), box, tint });
      return {} as ImageBitmap;
    },
    svgSize: (bytes) =>
      new TextDecoder().decode(bytes).includes('width="30"') ? { width: 30, height: 10 } : null,
  });
  return { loader, drawn };
}

describe('PresetPictureLoader', () => {
  const template = TextPresetTemplate.fromJson({
    canvas: { width: 200, height: 100 },
    decors: [
      { kind: 'icon', icon: 'star', layout: { left: 0, top: 0, width: 40, height: 20 } },
      { kind: 'icon', icon: 'rocket' },
      {
        kind: 'svg',
        asset: 'assets/a.svg',
        tintColorValue: '#FF0000',
        layout: { left: 0, top: 0, width: 60, height: 60 },
      },
      { kind: 'svg', asset: 'assets/missing.svg' },
      { kind: 'svg' },
      { kind: 'shape' },
    ],
  });

  it('draws the known icons in the theme colour and the SVG assets in their tint, at the box size', async () => {
    const { loader, drawn } = loaderKit();
    const pictures = await loader.load(template, template.canvas, 2);
    const [star, , svg] = template.decors;
    // The unknown icon, the failing asset, the svg without an asset and the shape have no entry.
    expect([...pictures.keys()]).toEqual([star, svg]);
    expect(pictures.get(star)).toMatchObject({ width: 24, height: 24 });
    expect(pictures.get(svg)).toMatchObject({ width: 30, height: 10 });
    // The longer side times the scale gives both sides: 40 * 2 = 80 for the icon and 60 * 2 = 120
    // for the svg.
    expect(drawn.map((d) => [d.box, d.tint])).toEqual([
      [{ width: 80, height: 80 }, { color: '#000000DD' }],
      [{ width: 120, height: 120 }, { color: '#FF0000' }],
    ]);
  });

  it('draws a picture once for the same size and tint', async () => {
    const { loader, drawn } = loaderKit();
    await loader.load(template, template.canvas, 1);
    await loader.load(template, template.canvas, 1);
    expect(drawn).toHaveLength(2);
    // A new scale changes the pixel size, so both pictures are drawn again.
    await loader.load(template, template.canvas, 3);
    expect(drawn).toHaveLength(4);
  });
});
