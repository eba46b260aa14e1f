/**
 * One template's renderer over all pages of one text: the loaded template, the layers resolved for
 * the current theme and the selected brush style. Views redraw on `revision`; exports paint every
 * page at canvas size and hand over all of them or none.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Clock } from '@/core/base/clock';
import type { BrushStyle } from '@/core/templates/template_brush';
import type { TemplateConfig } from '@/core/templates/template_config';
import type { TemplateLayer } from '@/core/templates/template_layer';
import type { TemplateRandom } from '@/core/templates/template_random';
import type { TemplateTheme } from '@/core/templates/template_theme';
import { resolveAssetPath } from '@/core/templates/render/template_asset_path';
import type { TemplatePage, TemplatePagePainter } from '@/core/templates/render/template_page_painter';
import { resolveVariables } from '@/core/templates/render/template_placeholders';
import type { TemplatePictures } from '@/core/templates/render/template_pictures';
import type { Canvas2D } from '@/core/text/text_measurer';
import { ydlogger } from '@/core/utils/log_util';
import type { EmotionType, KeywordScope } from '@/data/models/text_to_image/emotion_response';
import type { TemplatePageExport } from '../services/template_page_export';
import { PagePosition } from './page_position';

/** A run that could not make every page; nothing of it is handed over. */
export class PagesMissingError extends Error {
  override readonly name = 'PagesMissingError';

  constructor(readonly pageIndex: number) {
    super(`Page ${pageIndex + 1} could not be made`);
  }
}

export interface PreviewKit {
  readonly painter: TemplatePagePainter;
  readonly pictures: TemplatePictures;
  readonly export: TemplatePageExport;
  readonly clock: Clock;
  readonly random: TemplateRandom;
  /** The screen's width in logical pixels. */
  readonly screenWidth: () => number;
  /** Makes the app's own faces ready for the texts; fetches nothing. */
  readonly prepareText: (texts: readonly string[]) => Promise<void>;
  /**
   * Brings in the fonts the layers' text styles name, for the texts; true when one came in. A font
   * that cannot be brought in leaves its text in the default face.
   */
  readonly prepareNamedFonts: (
    layers: readonly TemplateLayer[],
    texts: readonly string[],
  ) => Promise<boolean>;
  /** The loading display of a whole export. */
  readonly loading: { show(): void; hide(): void };
}

export interface PreviewOptions {
  /** Shared with the screen and every other template's renderer; read at drawing time. */
  readonly pageTexts: readonly string[];
  readonly emotion: EmotionType;
  readonly currentPage: number;
  readonly keywords: readonly KeywordScope[];
  readonly totalLineCount: number;
  readonly fontSize: number;
  readonly onPageChanged: (controller: TextToImagePreviewController, page: number) => void;
  readonly pageCount: number;
}

export class TextToImagePreviewController {
  readonly pageTexts: readonly string[];
  readonly fontSize: number;
  readonly pageCount: number;
  readonly totalLineCount: number;
  readonly keywords: readonly KeywordScope[];
  readonly emotion: EmotionType;
  readonly currentPage: number;
  canvasWidth = 1200;
  canvasHeight = 1600;
  private aspect?: number;
  private scale?: number;
  readonly pageController: PagePosition;
  template?: TemplateConfig;
  resolvedLayers: readonly TemplateLayer[] = [];
  templateFolder = '';
  languageCode = '';
  selectedBrushStyle?: BrushStyle;
  /** Bumped at every change that the views draw. */
  revision = 0;
  private disposed = false;

  constructor(
    options: PreviewOptions,
    private readonly kit: PreviewKit,
  ) {
    this.pageTexts = options.pageTexts;
    this.fontSize = options.fontSize;
    this.pageCount = options.pageCount;
    this.totalLineCount = options.totalLineCount;
    this.keywords = options.keywords;
    this.emotion = options.emotion;
    this.currentPage = options.currentPage;
    this.onPageChanged = options.onPageChanged;
    this.pageController = new PagePosition(options.currentPage);
    makeObservable<this, 'notify'>(this, {
      resolvedLayers: observable.ref,
      selectedBrushStyle: observable.ref,
      revision: observable,
      notify: action,
    });
  }

  private readonly onPageChanged: PreviewOptions['onPageChanged'];

  get aspectRatio(): number {
    return this.aspect ?? this.canvasWidth / this.canvasHeight;
  }

  get scaleFactor(): number {
    return this.scale ?? this.canvasWidth / this.kit.screenWidth();
  }

  /** Binds the controller to its template, once, and applies the first theme. */
  loadConfig(config: TemplateConfig, languageCode: string, src: string): void {
    if (this.template) throw new Error('A preview is bound to one template only');
    this.template = config;
    this.templateFolder = src;
    this.languageCode = languageCode;
    this.canvasWidth = config.width;
    this.canvasHeight = config.height;
    this.aspect = config.width / config.height;
    this.scale = config.width / this.kit.screenWidth();
    const first = config.themes[0];
    if (first) this.applyTheme(first);
  }

  /** Restyles every page; the same theme again draws new random picks. */
  applyTheme(theme: TemplateTheme): void {
    const template = this.template;
    if (template) {
      const brush = theme.brush ? template.brush.applyOverride(theme.brush) : template.brush;
      const random = this.kit.random;
      this.selectedBrushStyle = brush.select(random.brush);
      this.resolvedLayers = template.resolve(
        this.emotion,
        this.languageCode,
        this.totalLineCount,
        theme,
        random,
      );
      void this.prepareDrawing();
    }
    this.notify();
  }

  resolveVariables(text: string, pageIndex: number, pageCount: number): string {
    return resolveVariables(text, pageIndex, pageCount, new Date(this.kit.clock.now()));
  }

  resolveAssetPath(path: string): string {
    return resolveAssetPath(path, this.templateFolder);
  }

  onPageChangedHandler(page: number): void {
    if (this.disposed) return;
    this.pageController.jumpTo(page);
    this.onPageChanged(this, page);
  }

  /** Everything page `index` is painted from, as things stand now. */
  pageAt(index: number): TemplatePage {
    const layers = this.resolvedLayers;
    return {
      width: this.canvasWidth,
      height: this.canvasHeight,
      layers,
      pageText: this.pageTexts[index] ?? '',
      pageIndex: index,
      pageCount: this.pageCount,
      fontSize: this.fontSize,
      scaleFactor: this.scaleFactor,
      keywords: this.keywords,
      brush: this.selectedBrushStyle,
      now: new Date(this.kit.clock.now()),
      pictureOf: (layer) => this.kit.pictures.pictureOf(layer, (src) => this.resolveAssetPath(src)),
    };
  }

  /** Paints page `index` at canvas size onto the context's current transform. */
  paintPage(ctx: Canvas2D, index: number): void {
    this.kit.painter.paint(ctx, this.pageAt(index));
  }

  /** Page `index` as a PNG file in the temporary folder, or null when it could not be written. */
  async generateImage(index: number): Promise<string | null> {
    await this.kit.pictures.prepare(this.resolvedLayers, (src) => this.resolveAssetPath(src));
    await this.kit.prepareText(this.textsToDraw());
    await this.kit.prepareNamedFonts(this.resolvedLayers, this.textsToDraw());
    const page = this.pageAt(index);
    return this.kit.export.export(page, index, (ctx) => this.kit.painter.paint(ctx, page));
  }

  /**
   * Every page in order, under the loading display. A page that fails hands nothing over: the
   * run's files are deleted and the failure reaches the caller.
   */
  async generateAllImages(): Promise<string[]> {
    const paths: string[] = [];
    this.kit.loading.show();
    try {
      for (let index = 0; index < this.pageCount; index++) {
        const path = await this.generateImage(index);
        if (path === null) throw new PagesMissingError(index);
        paths.push(path);
      }
      return paths;
    } catch (error) {
      await this.kit.export.discard(paths);
      throw error;
    } finally {
      this.kit.loading.hide();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.pageController.dispose();
  }

  /** Pictures and the app's faces first; the named fonts, which may be slower, repaint once in. */
  private async prepareDrawing(): Promise<void> {
    const layers = this.resolvedLayers;
    try {
      await this.kit.pictures.prepare(layers, (src) => this.resolveAssetPath(src));
      await this.kit.prepareText(this.textsToDraw());
      this.notify();
    } catch (error) {
      // The preview draws without the picture; an export tries again and reports the failure.
      ydlogger.e(`template picture failed: ${String(error)}`);
    }
    if (await this.kit.prepareNamedFonts(layers, this.textsToDraw())) this.notify();
  }

  /** The pages and the captions, whose characters the faces must cover. */
  private textsToDraw(): string[] {
    const captions = this.resolvedLayers.filter((layer) => layer.type === 'text').map((layer) => layer.value);
    return [...this.pageTexts, ...captions];
  }

  private notify(): void {
    if (!this.disposed) this.revision++;
  }
}
