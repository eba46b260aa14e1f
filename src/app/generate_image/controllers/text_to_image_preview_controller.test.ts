/*
 * Checks when a template page is drawn in the default face and when in the font its text layer
 * names. The rig joins the real controller, painter and text engine to in-memory files, a font
 * source under the test's control and canvases that record the font of each drawn text. Each test
 * binds the one-layer template, settles the font load through finish, and looks at the recorded
 * fonts or the controller's revision. The load stays pending until finish is called, so the order
 * of these calls decides which face a paint sees.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppAssets } from '@/core/services/app_assets';
import { TemplateFonts, type TemplateFontSource } from '@/core/templates/render/template_fonts';
import { TemplatePagePainter } from '@/core/templates/render/template_page_painter';
import { TemplatePictures } from '@/core/templates/render/template_pictures';
import { TemplateConfig } from '@/core/templates/template_config';
import { TemplateRandom } from '@/core/templates/template_random';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import { FontConfigModel } from '@/data/models/common/model/font_config_model';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { CreatorFiles } from '@/platform/picture/creator_files';
import { TemplatePageExport } from '../services/template_page_export';
import { TextToImagePreviewController } from './text_to_image_preview_controller';

/**
 * Months count from 0 in Date.UTC, so the 2 is March. A fixed time keeps file names and
 * placeholders the same on every run.
 */
const NOW = Date.UTC(2026, 2, 3, 0, 5);
const PLAYFAIR = FontConfigModel.fromJson(
  { id: 'playfair_display_italic', family: 'Playfair Display Italic', isGoogleFonts: true },
  'font',
);

/** Like the app's fonts service: the catalogue is unread until asked, and the font loads later. */
class SlowFonts implements TemplateFontSource {
  private read = false;
  private release?: (loaded: boolean) => void;
  /**
   * The promise runs its callback at once, so release is set as soon as this field is. It must
   * stay declared above: a field declared later without a value could reset it to undefined.
   */
  readonly loaded = new Promise<boolean>((resolve) => (this.release = resolve));

  readConfig(): Promise<void> {
    this.read = true;
    return Promise.resolve();
  }

  fontForId(id: string): FontConfigModel | null {
    return this.read && id === PLAYFAIR.id ? PLAYFAIR : null;
  }

  textStyleForFontId(id: string): { fontFamily: string } | null {
    return this.read && id === PLAYFAIR.id ? { fontFamily: 'Playfair Display' } : null;
  }

  /**
   * Every call gets the same promise, so one finish settles all waiting callers, and later ones
   * get the result straight away.
   */
  applyFont(): Promise<boolean> {
    return this.loaded;
  }

  finish(loaded: boolean): void {
    this.release?.(loaded);
  }
}

/** A context that keeps the font in force at each drawn text. */
function fontRecordingContext(drawnFonts: string[]): OffscreenCanvasRenderingContext2D {
  // Serves as both the proxy's target and its store: an assigned font lands here, and fillText
  // reads it back at the moment of drawing.
  const state: Record<string | symbol, unknown> = {
    fillText: () => drawnFonts.push(String(state.font)),
  };
  return new Proxy(state, {
    // An unknown key reads as a function returning a zero width, which lets drawing and measuring
    // calls pass without a real canvas.
    get: (target, key) => (key in target ? target[key] : () => ({ width: 0 })),
    set: (target, key, value) => {
      target[key] = value;
      // A set trap that does not return true makes the assignment throw in strict mode.
      return true;
    },
  }) as unknown as OffscreenCanvasRenderingContext2D;
}

/**
 * One caption and no page text layer, so each painted page records one font. The single theme is
 * the one loadConfig applies.
 */
const CONFIG = TemplateConfig.fromJson({
  canvas: { width: 1200, height: 1600 },
  layouts: [
    {
      id: 'L',
      layers: [
        {
          id: 'title',
          type: 'text',
          value: 'Dawn',
          rect: { x: 0, y: 0, w: 1200, h: 200 },
          style: { font_id: 'playfair_display_italic', size: 40 },
        },
      ],
    },
  ],
  themes: [{ id: 't0' }],
});

function rig() {
  const fonts = new SlowFonts();
  const engine = new TextEngine({ measurer: new FixedWidthMeasurer() });
  const templateFonts = new TemplateFonts(engine, fonts);
  const files = new MemoryFileStore({ now: () => NOW });
  const clock = { now: () => NOW, nowMicros: () => NOW * 1000 };
  // Filled by the export canvas alone; preview paints record into arrays of their own.
  const exported: string[] = [];
  const controller = new TextToImagePreviewController(
    {
      pageTexts: ['A quiet walk'],
      emotion: 'unknown',
      currentPage: 0,
      keywords: [],
      totalLineCount: 1,
      fontSize: 0,
      onPageChanged: () => undefined,
      pageCount: 1,
    },
    {
      painter: new TemplatePagePainter(engine, fonts),
      pictures: new TemplatePictures(new MemoryAppAssets(), {
        decode: () => Promise.reject(new Error('no pictures here')),
        rasterizeSvg: () => Promise.resolve(null),
      }),
      export: new TemplatePageExport({
        files,
        names: new CreatorFiles({ files, clock }),
        encodePng: () => Promise.resolve(new Uint8Array([137, 80, 78, 71])),
        canvas: () =>
          ({
            getContext: () => fontRecordingContext(exported),
            transferToImageBitmap: () => ({}) as ImageBitmap,
          }) as unknown as OffscreenCanvas,
      }),
      clock,
      random: TemplateRandom.seeded(7),
      // With the 1200 wide template this gives a scale factor of 1200 / 400 = 3.
      screenWidth: () => 400,
      prepareText: (texts) => templateFonts.prepareText(texts),
      prepareNamedFonts: (layers, texts) => templateFonts.prepareNamedFonts(layers, texts),
      loading: { show: () => undefined, hide: () => undefined },
    },
  );
  return { controller, fonts, exported };
}

describe('the fonts of a template page', () => {
  it('draws the preview at once and again once the named font is in', async () => {
    const { controller, fonts } = rig();
    controller.loadConfig(CONFIG, 'en', 'paper');
    const firstPaint: string[] = [];
    controller.paintPage(fontRecordingContext(firstPaint), 0);
    // Applying the theme makes the revision 1, and the first paint happens then, before any
    // waiting. Readying the pictures and the app's own faces makes it 2, where it rests while the
    // named font is pending.
    await expect.poll(() => controller.revision).toBe(2);

    fonts.finish(true);
    await expect.poll(() => controller.revision).toBe(3);
    const repaint: string[] = [];
    controller.paintPage(fontRecordingContext(repaint), 0);

    expect(firstPaint[0]).not.toContain('Playfair Display');
    expect(repaint[0]).toContain('"Playfair Display"');
  });

  it('exports the page in the named font once it is in', async () => {
    const { controller, fonts, exported } = rig();
    controller.loadConfig(CONFIG, 'en', 'paper');
    const paths = controller.generateAllImages();
    // Called after the export has started, which shows that generateAllImages waits for the font
    // before painting.
    fonts.finish(true);

    expect(await paths).toHaveLength(1);
    expect(exported[0]).toContain('"Playfair Display"');
  });

  it('still exports the page when the named font fails, and repaints nothing for it', async () => {
    const { controller, fonts, exported } = rig();
    controller.loadConfig(CONFIG, 'en', 'paper');
    fonts.finish(false);

    expect(await controller.generateAllImages()).toHaveLength(1);
    expect(exported).toHaveLength(1);
    // 1 for the theme and 1 for the prepared faces; a font that fails adds no third step.
    expect(controller.revision).toBe(2);
  });
});
