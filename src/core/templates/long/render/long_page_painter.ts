/**
 * Draws one page of a long image onto any 2D canvas at canvas units: the theme's background, the
 * template's elements for the page, the title on the first page and the page's blocks. It reports
 * where the title and the blocks are, for the taps of edit mode.
 */
import type { JsonObject } from '@/core/json/json_text';
import { ArgbColor } from '@/core/themes/argb_color';
import { OPAQUE_BLACK, parseColor } from '@/core/text/parse_color';
import { ELLIPSIS, type Paragraph, type TextAlign } from '@/core/text/paragraph';
import type { TextEngine } from '@/core/text/text_engine';
import type { Canvas2D } from '@/core/text/text_measurer';
import type { TextStyle } from '@/core/text/text_style';
import {
  numberOr,
  objectOrEmpty,
  optionalInteger,
  optionalNumber,
  optionalObject,
  optionalString,
} from '../json_fields';
import { LongBlockStyle, registeredFonts, type FontFamilyLookup } from '../long_block_style';
import type { LongElementConfig } from '../long_element_config';
import type { LongTemplateConfig } from '../long_template_config';
import type { LongPage, LongRenderBlock } from '../long_text_paginator';
import type { LongThemeConfig } from '../long_theme_config';
import {
  _buildElements,
  _buildPositioned,
  _parseBoxFit,
  _pickRandomImage,
  _resolveAssetPath,
  _resolveElementSize,
  _resolveVariables,
  type LongBox,
  type LongBoxFit,
} from './long_page_elements';
import type { LongPictureSource } from './long_picture_source';

/**
 * `page.index` counts from zero, and index 0 is the page that carries the title. `editMode` adds
 * the dashed outlines and lets an empty title show its placeholder.
 */
export interface LongPageInput {
  readonly config: LongTemplateConfig;
  readonly theme: LongThemeConfig;
  readonly page: LongPage;
  readonly title: string;
  readonly totalPages: number;
  readonly editMode: boolean;
  readonly isRtl: boolean;
}

/** Where the page put its tappable parts, in canvas units. */
export interface LongPageHits {
  /**
   * Null on any page but the first. The first page reports a box even when the title is empty and
   * draws nothing.
   */
  readonly title: LongBox | null;
  /**
   * In the page's block order, one entry per block, including a block whose picture could not be
   * loaded.
   */
  readonly blocks: readonly { readonly block: LongRenderBlock; readonly box: LongBox }[];
}

export interface LongPagePainterDeps {
  readonly engine: TextEngine;
  readonly pictures: LongPictureSource;
  /** The moment of the date placeholders. */
  readonly now: () => Date;
  /** The display language's code, "en" when none is set. */
  readonly languageCode: () => string;
  /** The translated title placeholder of edit mode. */
  readonly titlePlaceholder: () => string;
  readonly fonts?: FontFamilyLookup | null;
}

/**
 * One synchronous drawing step with everything it needs already loaded. `paint` wraps each step in
 * its own save and restore, so a step may change the transform, clip or alpha without undoing it.
 */
type Draw = (ctx: Canvas2D) => void;

const OUTLINE_COLOR = '#9E9E9E';
const TITLE_OUTLINE = { width: 5, dash: 15 };
const BLOCK_OUTLINE = { width: 2.5, dash: 7.5 };
const OUTLINE_RADIUS = 10;
const TITLE_FONT_SIZE = 48;
const ELEMENT_FONT_SIZE = 32;
const TITLE_MAX_LINES = 99;
const MARKER_COLUMN = 32;
const MARKER_FONT_SIZE = 32;
const MARKER_LINE_HEIGHT = 1.5;
const QUOTE_BAR_WIDTH = 20;

/** Colour text as drawn: the empty text and text that does not read are black. */
export function _hexToColor(text: string): ArgbColor {
  return (text === '' ? null : parseColor(text)) ?? OPAQUE_BLACK;
}

/** Colour text that may name the theme's colours, as the template's styles do. */
export function themeColor(text: string, theme: LongThemeConfig): ArgbColor {
  // The names must match exactly; any other text is read as a plain colour.
  if (text === '@primary-color') return theme.primaryColor;
  if (text === '@content-color') return theme.contentColor;
  return _hexToColor(text);
}

/**
 * Replaces the colour's alpha instead of multiplying it. An alpha of 0.5 becomes round(127.5) =
 * 128, the top byte of 0x80RRGGBB. It multiplies because a 32-bit shift would turn negative from
 * 128 up.
 */
function withAlpha(color: ArgbColor, alpha: number): ArgbColor {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return new ArgbColor(a * 0x1000000 + color.rgb);
}

/**
 * Maps to logical sides, which follow the reading direction. Missing or unlisted text, "left"
 * included, gives "start".
 */
function alignOf(text: string | undefined): TextAlign {
  if (text === 'center') return 'center';
  if (text === 'end' || text === 'right') return 'end';
  if (text === 'justify') return 'justify';
  return 'start';
}

/** Where a picture of `source` size goes in `box` for a fit, centred. */
export function fittedRect(
  fit: LongBoxFit,
  source: { width: number; height: number },
  box: LongBox,
): LongBox {
  // A 200x100 picture in a 100x100 box has sx 0.5 and sy 1. "contain" scales by 0.5 to 100x50, 25
  // below the box's top; "cover" scales by 1 and starts 50 left of the box. The result can exceed
  // the box, so the callers clip. The source sides must not be zero.
  const sx = box.width / source.width;
  const sy = box.height / source.height;
  let w = source.width;
  let h = source.height;
  // Only "fill" scales the two sides separately and so can distort the picture.
  if (fit === 'fill') [w, h] = [box.width, box.height];
  else {
    const scale = {
      contain: Math.min(sx, sy),
      cover: Math.max(sx, sy),
      fitWidth: sx,
      fitHeight: sy,
      none: 1,
      scaleDown: Math.min(1, sx, sy),
    }[fit];
    [w, h] = [source.width * scale, source.height * scale];
  }
  return { x: box.x + (box.width - w) / 2, y: box.y + (box.height - h) / 2, width: w, height: h };
}

/** An opacity from 0 up to below 1 is applied; 1 or more adds nothing. */
export function opacityLayer(opacity: number): number | null {
  // Null means the caller leaves `globalAlpha` untouched; 0 is a real value and hides the picture,
  // so test against null, not for truthiness.
  return opacity >= 0 && opacity < 1 ? opacity : null;
}

/**
 * Works in two phases: the async `_build` methods load what the page needs and return `Draw`
 * closures, then `paint` runs them in list order, later ones on top. No page state is kept on the
 * instance; it all travels through `LongPageInput` and the returned lists.
 */
export class LongPagePainter {
  private readonly fonts: FontFamilyLookup | null;

  constructor(private readonly deps: LongPagePainterDeps) {
    // Only an omitted `fonts` falls back to the registered fonts. An explicit null is kept and
    // handed to the styles as null, so `??` here would change the meaning.
    this.fonts = deps.fonts === undefined ? registeredFonts() : deps.fonts;
  }

  /** Prepares everything (fonts, pictures) first, then draws the page in one go. */
  async paint(ctx: Canvas2D, input: LongPageInput): Promise<LongPageHits> {
    const { width: W, height: H } = input.config.canvasSize;
    const draws: Draw[] = [];
    const background = optionalString(input.theme.background, 'color');
    // A theme without a background colour gives white, while one whose colour text is empty or
    // unreadable gives black.
    const fill = background === undefined ? '#FFFFFF' : _hexToColor(background).css;
    draws.push((c) => {
      c.fillStyle = fill;
      c.fillRect(0, 0, W, H);
    });
    const elements = _buildElements(input.config, input.theme, input.page.index, this.deps.languageCode());
    // Elements are awaited one after another, so the list keeps their order, and that order
    // decides which covers which.
    for (const element of elements) draws.push(...(await this._buildElementWidget(element, input)));
    let title: LongBox | null = null;
    if (input.page.index === 0) {
      const built = await this._buildTitle(input);
      title = built.box;
      draws.push(...built.draws);
    }
    // Blocks come after the elements and the title, so they are drawn over both.
    const blocks = await this._buildBlocks(input);
    draws.push(...blocks.draws);
    // Nothing is awaited from here on, so no other code can touch the canvas halfway through a
    // page. The outer save protects the caller's state; the inner one stops a clip, rotation or
    // alpha from reaching the next step.
    ctx.save();
    for (const draw of draws) {
      ctx.save();
      draw(ctx);
      ctx.restore();
    }
    ctx.restore();
    return { title, blocks: blocks.hits };
  }

  private async _buildElementWidget(element: LongElementConfig, input: LongPageInput): Promise<Draw[]> {
    const { config, theme, isRtl } = input;
    // Without an override the empty object makes each lookup below undefined, which selects the
    // default.
    const override: JsonObject = theme.elementOverrides.get(element.id) ?? {};
    const box = _buildPositioned(
      element.position,
      _resolveElementSize(element.size, config.canvasSize),
      config.canvasSize,
      isRtl,
    );
    const tint = optionalString(override, 'color_override');
    // Stays null for an unknown element type, an empty text or a picture that cannot be had; the
    // element then adds no step.
    let draw: Draw | null = null;
    let rotate = element.rotate;
    // The rotation turns about this box's centre. For "images" the chosen item brings its own box
    // and angle, which replace the element's.
    let rotateBox = box;
    if (element.type === 'line') {
      const color = optionalString(override, 'color');
      const css = color === undefined ? theme.primaryColor.css : _hexToColor(color).css;
      draw = (c) => {
        c.fillStyle = css;
        c.fillRect(box.x, box.y, box.width, box.height);
      };
    } else if (element.type === 'image') {
      draw = await this._buildImageLayer(
        config,
        element.src ?? '',
        box,
        element.fit,
        element.flip,
        element.opacity,
        tint,
      );
    } else if (element.type === 'images') {
      // Leaves before the pick, since an empty list has no valid index.
      if (element.images.length === 0) return [];
      const item =
        element.images[_pickRandomImage(config.templateId, theme.id, element.id, element.images.length)];
      rotateBox = _buildPositioned(
        item.position,
        _resolveElementSize(item.size, config.canvasSize),
        config.canvasSize,
        isRtl,
      );
      rotate = item.rotate;
      draw = await this._buildImageLayer(
        config,
        item.src,
        rotateBox,
        item.fit,
        item.flip,
        item.opacity,
        tint,
      );
    } else if (element.type === 'text') {
      draw = await this._buildElementText(element, override, box, input);
    }
    if (!draw) return [];
    // TypeScript drops the null check on a `let` inside a closure; the constant keeps the non-null
    // type.
    const body = draw;
    return [
      (c) => {
        // Must run before the body, because a canvas transform affects only what is drawn after
        // it.
        if (rotate !== 0) this._applyRotation(c, rotateBox, rotate);
        body(c);
      },
    ];
  }

  /**
   * Moves the origin to the box's centre, turns, and moves it back, so the centre stays in place.
   * A 200x100 box at (100, 50) turns about (200, 100). Positive degrees turn clockwise on a
   * canvas.
   */
  private _applyRotation(c: Canvas2D, box: LongBox, degrees: number): void {
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    c.translate(cx, cy);
    c.rotate((degrees * Math.PI) / 180);
    c.translate(-cx, -cy);
  }

  private async _buildImageLayer(
    config: LongTemplateConfig,
    src: string,
    box: LongBox,
    fit: string,
    flip: readonly string[],
    opacity: number,
    tint: string | undefined,
  ): Promise<Draw | null> {
    // An empty source ends here, before a path is built or a load is tried.
    if (src === '') return null;
    const path = _resolveAssetPath(src, config.category);
    const svg = path.toLowerCase().endsWith('.svg');
    // The tint applies to SVGs only; other pictures keep their own colours. A blank tint counts as
    // none, but one that does not read becomes black.
    const color = svg && tint !== undefined && tint.trim() !== '' ? _hexToColor(tint).css : undefined;
    // The box goes along because an SVG is rasterized at the box's size, whereas other formats are
    // decoded at their own.
    const bitmap = await this.deps.pictures.asset(path, box, color);
    if (!bitmap) return null;
    // Uses the bitmap's real size, known only after loading.
    const rect = fittedRect(_parseBoxFit(fit), bitmap, box);
    const alpha = opacityLayer(opacity);
    const mirrorX = flip.includes('horizontal');
    const mirrorY = flip.includes('vertical');
    return (c) => {
      if (alpha !== null) c.globalAlpha = alpha;
      // The clip cuts off what "cover", "none" and similar fits leave outside the box. It is set
      // before the mirroring, though the box maps onto itself either way.
      c.beginPath();
      c.rect(box.x, box.y, box.width, box.height);
      c.clip();
      if (mirrorX || mirrorY) {
        const cx = box.x + box.width / 2;
        const cy = box.y + box.height / 2;
        // Mirrors about the box's centre: with x 100 and width 200 the centre is 200, so the left
        // edge at 100 lands on 300. Scaling by -1 alone would throw the picture across the canvas
        // origin.
        c.translate(cx, cy);
        c.scale(mirrorX ? -1 : 1, mirrorY ? -1 : 1);
        c.translate(-cx, -cy);
      }
      c.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height);
    };
  }

  private async _buildElementText(
    element: LongElementConfig,
    override: JsonObject,
    box: LongBox,
    input: LongPageInput,
  ): Promise<Draw | null> {
    const text = _resolveVariables(
      (element.text ?? '').trim(),
      input.page.index,
      input.totalPages,
      this.deps.now(),
    );
    // Checked after the placeholders are replaced, so text that resolves to nothing is skipped
    // too.
    if (text === '') return null;
    const style = this._buildElementTextStyle(element, override, input.theme);
    const maxLines = optionalInteger(element.textStyle, 'max_lines');
    // A box without a positive width sets no wrapping limit. The box's height is not passed on, so
    // long text can run below it unless "max_lines" is set.
    const paragraph: Paragraph = {
      spans: [{ text, style }],
      align: alignOf(optionalString(element.textStyle, 'text_align')),
      direction: input.isRtl ? 'rtl' : 'ltr',
      ...(box.width > 0 && { maxWidth: box.width }),
      ...(maxLines !== undefined && { maxLines, ellipsis: ELLIPSIS }),
    };
    // Fonts come first because the layout depends on their glyph widths.
    await this.deps.engine.loadFonts(paragraph);
    const layout = this.deps.engine.layout(paragraph);
    return (c) => this.deps.engine.draw(c, layout, box.x, box.y);
  }

  _buildElementTextStyle(
    element: LongElementConfig,
    override: JsonObject,
    theme: LongThemeConfig,
  ): TextStyle {
    // The template's own colour wins over the theme's override, and the content colour is the last
    // resort. Only the template's colour may use the "@" names.
    const ts = element.textStyle;
    const own = optionalString(ts, 'color');
    const themed = optionalString(override, 'color');
    const base =
      own !== undefined
        ? themeColor(own, theme)
        : themed !== undefined
          ? _hexToColor(themed)
          : theme.contentColor;
    const family = this._resolveFontFamily(ts);
    const lineHeight = optionalNumber(ts, 'line_height');
    const letterSpacing = optionalNumber(ts, 'letter_spacing');
    // The element's opacity becomes the colour's alpha, so an alpha written in the colour itself
    // is lost. Optional fields are left out when unset, not passed as undefined.
    return {
      fontSize: numberOr(ts, 'font_size', ELEMENT_FONT_SIZE),
      color: withAlpha(base, element.opacity),
      ...(optionalString(ts, 'font_weight') === 'bold' && { fontWeight: 700 }),
      ...(optionalString(ts, 'font_style') === 'italic' && { italic: true }),
      ...(family !== undefined && { fontFamily: family }),
      ...(lineHeight !== undefined && { lineHeight }),
      ...(letterSpacing !== undefined && { letterSpacing }),
    };
  }

  /** As for block styles: "font_family", else the family of "font_id". */
  _resolveFontFamily(textStyle: JsonObject): string | undefined {
    // Copies just the two font keys, so the rest of the text style never reaches the block style
    // parser. An absent key stays absent.
    const names: JsonObject = {};
    if (Object.hasOwn(textStyle, 'font_family')) names.font_family = textStyle.font_family;
    if (Object.hasOwn(textStyle, 'font_id')) names.font_id = textStyle.font_id;
    return LongBlockStyle.fromJson(names, _hexToColor)._resolveFontFamily(this.fonts);
  }

  private async _buildTitle(input: LongPageInput): Promise<{ box: LongBox; draws: Draw[] }> {
    const { config, theme, title, editMode, isRtl } = input;
    const { width: W, height: H } = config.canvasSize;
    const t = config.layout.title;
    const pad = t.padding;
    // "100%" means the canvas side less the padding: 1080 with 40 on each side gives 1000. A
    // missing width counts as 0, but a missing height is left open as Infinity and settled after
    // layout.
    const width = t.widthText === '100%' ? W - pad.left - pad.right : (t.width ?? 0);
    const height = t.heightText === '100%' ? H - pad.top - pad.bottom : (t.height ?? Infinity);
    const x = t.position.x + pad.left;
    const y = t.position.y + pad.top;
    const style = theme.titleStyles.get('text');
    const base: TextStyle = style?.toTextStyle({ defaultFontSize: TITLE_FONT_SIZE, fonts: this.fonts }) ?? {
      fontSize: TITLE_FONT_SIZE,
    };
    // Outside edit mode an empty title gives no text, so no paragraph is laid out.
    const text = title !== '' ? title : editMode ? this.deps.titlePlaceholder() : '';
    // Tests the title and not the text, so the placeholder is the one shown faded.
    const color = this.titleStyle(base.color, theme, title === '');
    // An open height remains Infinity here and does not limit the fit; the lower bound of 0 covers
    // padding larger than the box.
    const inner = {
      width: Math.max(0, width - pad.left - pad.right),
      height: Math.max(0, height - pad.top - pad.bottom),
    };
    const draws: Draw[] = [];
    let drawnHeight = 0;
    if (text !== '') {
      const paragraph: Paragraph = {
        spans: [{ text, style: { ...base, color } }],
        align: alignOf(style ? optionalString(style.raw, 'text_align') : undefined),
        direction: isRtl ? 'rtl' : 'ltr',
        maxLines: TITLE_MAX_LINES,
      };
      await this.deps.engine.loadFonts(paragraph);
      const fitted = this.deps.engine.fit(paragraph, inner, {
        minFontSize: style?.minFontSize ?? 12,
        ...(style?.maxFontSize !== undefined && { maxFontSize: style.maxFontSize }),
      });
      // Measured from the same layout that is drawn, so an open box matches the text at its fitted
      // size.
      drawnHeight = fitted.layout.height;
      draws.push((c) => this.deps.engine.draw(c, fitted.layout, x + pad.left, y + pad.top));
    }
    // With an open height, text 120 high and padding of 20 above and below, the box is 160 high;
    // with no text it is 40.
    const box: LongBox = {
      x,
      y,
      width,
      height: Number.isFinite(height) ? height : drawnHeight + pad.top + pad.bottom,
    };
    if (editMode) draws.push((c) => dashedOutline(c, box, TITLE_OUTLINE));
    return { box, draws };
  }

  /** The title's colour: its style's, else the theme's content colour; half alpha when empty. */
  titleStyle(color: TextStyle['color'], theme: LongThemeConfig, empty: boolean): ArgbColor {
    // Halves the alpha the colour already has: 255 becomes 128, and 128 becomes 64.
    const base =
      color === undefined ? theme.contentColor : typeof color === 'string' ? _hexToColor(color) : color;
    return empty ? withAlpha(base, (base.alpha / 255) * 0.5) : base;
  }

  private async _buildBlocks(input: LongPageInput): Promise<{ draws: Draw[]; hits: LongPageHits['blocks'] }> {
    const { config, theme, isRtl, editMode } = input;
    const W = config.canvasSize.width;
    const draws: Draw[] = [];
    const hits: { block: LongRenderBlock; box: LongBox }[] = [];
    for (const block of input.page.blocks) {
      // On a canvas 1000 wide, a block from 100 to 400 sits at x = 1000 - 400 = 600 when read
      // right to left.
      const r = block.rect;
      // Right to left, the page is read from the right: every block sits mirrored.
      const box: LongBox = {
        x: isRtl ? W - r.right : r.left,
        y: r.top,
        width: r.right - r.left,
        height: r.bottom - r.top,
      };
      // Recorded before any loading, so a block with no picture or text can still be tapped.
      hits.push({ block, box });
      if (block.type === 'image') {
        // Null covers a missing path, a web address and an unreadable file alike; the space stays
        // empty and the other blocks go on.
        const bitmap = block.imagePath ? await this.deps.pictures.file(block.imagePath) : null;
        if (bitmap) {
          const rect = fittedRect('cover', bitmap, box);
          draws.push((c) => {
            c.beginPath();
            c.rect(box.x, box.y, box.width, box.height);
            c.clip();
            c.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height);
          });
        }
      } else {
        draws.push(...(await this.textBlock(block, box, theme, isRtl, W)));
      }
      // Added after the block's content so that the outline lies on top of it.
      if (editMode) draws.push((c) => dashedOutline(c, box, BLOCK_OUTLINE));
    }
    return { draws, hits };
  }

  private async textBlock(
    block: LongRenderBlock,
    box: LongBox,
    theme: LongThemeConfig,
    isRtl: boolean,
    W: number,
  ): Promise<Draw[]> {
    const draws: Draw[] = [];
    const style = block.style;
    if (block.type === 'quote') {
      const lineWidth = style?.lineWidth ?? QUOTE_BAR_WIDTH;
      const css = (style?.decorationColor ?? theme.primaryColor).css;
      // The bar sits at the start of the indent, ahead of the text. With left 140, indent 60 and a
      // bar of 20 it spans 80 to 100; mirrored on a canvas 1000 wide it spans 900 to 920.
      const fromStart = block.rect.left - (style?.indent ?? 0);
      const barX = isRtl ? W - fromStart - lineWidth : fromStart;
      draws.push((c) => {
        c.fillStyle = css;
        c.fillRect(barX, box.y, lineWidth, box.height);
      });
    }
    const direction = isRtl ? 'rtl' : 'ltr';
    const paragraph: Paragraph = { spans: block.span, maxWidth: box.width, align: 'start', direction };
    // An empty block gets no layout and no list marker, but a quote keeps the bar added above.
    const hasText = block.span.some((span) => span.text !== '');
    if (!hasText) return draws;
    await this.deps.engine.loadFonts(paragraph);
    const layout = this.deps.engine.layout(paragraph);
    draws.push((c) => this.deps.engine.draw(c, layout, box.x, box.y));
    const marker = this.marker(block, theme);
    if (marker) {
      // With a column of 60, text at x 160 puts the marker at 100. Right to left, a box ending at
      // 900 and a marker 20 wide give 940, so the marker ends at 960.
      const column = style?.indent ?? MARKER_COLUMN;
      const markerParagraph: Paragraph = { spans: [marker], align: 'start', direction };
      await this.deps.engine.loadFonts(markerParagraph);
      const laid = this.deps.engine.layout(markerParagraph);
      // Lines up the first baselines, since the marker may have another font size: 40 for the text
      // and 30 for the marker moves the marker down by 10.
      const baseline = (layout.lines[0]?.baseline ?? 0) - (laid.lines[0]?.baseline ?? 0);
      // The marker starts its column: the column's right edge, right to left.
      const columnX = isRtl ? box.x + box.width + column - laid.width : box.x - column;
      draws.push((c) => this.deps.engine.draw(c, laid, columnX, box.y + baseline));
    }
    return draws;
  }

  /** The bullet or number of a list row, before its text on the start side. */
  marker(block: LongRenderBlock, theme: LongThemeConfig): { text: string; style: TextStyle } | null {
    // Null means no marker: the block is not a list row, or it is an ordered row without a number.
    // Number 3 is drawn as "3.".
    const raw = block.style?.raw ?? {};
    let spec: JsonObject;
    let text: string;
    if (block.type === 'listBullet') {
      spec = objectOrEmpty(raw, 'bullet');
      text = optionalString(spec, 'char') ?? '•';
    } else if (block.type === 'listOrdered' && block.listNumber !== undefined) {
      spec = optionalObject(raw, 'number') ?? {};
      optionalString(spec, 'char');
      text = `${block.listNumber}.`;
    } else return null;
    const color = optionalString(spec, 'color');
    // Line height and font family follow the block's text, while the size comes from the marker's
    // own settings.
    return {
      text,
      style: {
        fontSize: optionalNumber(spec, 'font_size') ?? MARKER_FONT_SIZE,
        lineHeight: block.style?.lineHeight ?? MARKER_LINE_HEIGHT,
        color: color === undefined ? theme.primaryColor : themeColor(color, theme),
        ...(block.style?.fontFamily !== undefined && { fontFamily: block.style.fontFamily }),
      },
    };
  }
}

/**
 * The stroke is centred on the box's edge, so half its width falls outside. The line settings are
 * not reset here and rely on the restore in `paint`.
 */
function dashedOutline(c: Canvas2D, box: LongBox, { width, dash }: { width: number; dash: number }): void {
  c.strokeStyle = OUTLINE_COLOR;
  c.lineWidth = width;
  // Square caps lengthen each dash by the line width: the title's 15 long dashes show as 20 with
  // gaps of 10, the blocks' 7.5 as 10 with gaps of 5.
  c.lineCap = 'square';
  c.setLineDash([dash, dash]);
  c.beginPath();
  c.roundRect(box.x, box.y, box.width, box.height, OUTLINE_RADIUS);
  c.stroke();
}
