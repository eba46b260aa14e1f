/**
 * Draws a text preset as a card on any 2D canvas: the background, the decors, then the slots, in
 * template order, without clipping. The screen and the exported picture both paint with this, so
 * what the user sees is what is saved.
 */
import type { TextDirection } from '@/core/layouts/layout_types';
import type { Paragraph } from '@/core/text/paragraph';
import type { ParagraphLayout } from '@/core/text/line_box';
import { cssColor } from '@/core/text/parse_color';
import type { TextEngine } from '@/core/text/text_engine';
import type { Canvas2D } from '@/core/text/text_measurer';
import type { TextStyle } from '@/core/text/text_style';
import { ArgbColor } from '@/core/themes/argb_color';
import type { TextLayer } from '../models/image_edit_state';
import type {
  CanvasSize,
  LayoutBox as Rect,
  LayoutSpec,
  TemplateBackgroundSpec,
  TemplateDecorSpec,
  TemplateSlotSpec,
  TextPresetTemplate,
} from '../models/text_template_config';
import { TextAlignSpec, TextStyleKind, TextStyleSpec } from '../models/text_style_record';
import type { PresetPicture, PresetPictures } from './preset_pictures';
import { fontIdForTemplateSlot, mergedStyleForTemplateSlot } from './text_layer_template_presentation';
import { ENGINE_ALIGN, type TextPresetLayout } from './text_template_layout';

export interface PresetCard {
  readonly template: TextPresetTemplate;
  /** The user's whole text. */
  readonly text: string;
  /**
   * Used when there is no layer, and then only by slots whose font may change. Null, undefined and
   * an empty string all leave the slot its own font.
   */
  readonly fontIdOverride?: string | null;
  readonly slotTexts?: ReadonlyMap<string, string>;
  /** The image editor's layer: its per-slot styles and fonts apply. */
  readonly layer?: TextLayer | null;
  /** The size the card is laid out in before it is stretched to its box. */
  readonly canvasSize: CanvasSize;
}

/**
 * What the card needs from its environment, kept apart from the card itself.
 */
export interface PresetSurroundings {
  /** Where a box with a size alone starts. */
  readonly direction: TextDirection;
  /** The screen's scaled units (width / 375, height / 812, the smaller): the text boxes' padding. */
  readonly units: { readonly w: number; readonly h: number; readonly r: number };
  /**
   * Looked up by decor object, not by id, so it must come from the same template instance as the
   * card. A missing entry means that the icon or svg is not drawn.
   */
  readonly pictures: PresetPictures;
}

/** The line boxes of each slot as drawn, for the goldens. */
export interface PaintedSlot {
  readonly id: string;
  /**
   * In canvas units, before the card's stretch and the slot's rotation.
   */
  readonly box: Rect;
  readonly text: string;
}

/**
 * Black at alpha 0x8a, which is 138 of 255 or about 54 percent, moved one unit down.
 */
const SHADOW = { color: new ArgbColor(0x8a000000), offsetX: 0, offsetY: 1, blurRadius: 4 };
/**
 * Zero padding for the kinds without a box, so the size and position sums need no special case.
 */
const NO_BOX = { x: 0, y: 0, radius: 0 };

/**
 * A laid-out paragraph together with its padding. Width and height include the padding on both
 * sides, so a block can stand in wherever a natural size is asked for.
 */
interface TextBlock {
  readonly laid: ParagraphLayout;
  readonly width: number;
  readonly height: number;
  /** The text's box for the background and block kinds. */
  readonly pad: { readonly x: number; readonly y: number; readonly radius: number };
  /**
   * Null for kinds that have no box; a value with alpha 0 also paints none.
   */
  readonly bgColor: number | null;
}

interface Natural {
  readonly width: number;
  readonly height: number;
}

/**
 * Keeps no state between calls. Text is measured and drawn by the same engine, so the boxes
 * computed from a layout match what is drawn into them.
 */
export class PresetPainter {
  constructor(
    private readonly layout: TextPresetLayout,
    private readonly engine: TextEngine,
  ) {}

  /** Every paragraph the card draws, for loading their fonts first. */
  paragraphs(card: PresetCard): Paragraph[] {
    const texts = this.layout.resolveSlotTexts(card.template, card.text, card.slotTexts);
    // No wrap width is given, since the list is needed for its fonts and not for its line breaks.
    // Empty slot text still falls back to the slot's default here, as it does when painting.
    const slots = card.template.slots.map((slot) =>
      this.slotParagraph(card, slot, texts.get(slot.id) ?? '', undefined),
    );
    const decors = card.template.decors
      .filter((decor) => decor.kind === 'text' && (decor.text ?? '') !== '')
      .map((decor) => this.decorParagraph(decor));
    // Drops the slots that have neither given nor default text.
    return [...slots, ...decors].filter((p): p is Paragraph => p !== null);
  }

  /** Paints the card stretched to `box` (its canvas size when absent) at the context's transform. */
  paint(ctx: Canvas2D, card: PresetCard, around: PresetSurroundings, box?: CanvasSize): PaintedSlot[] {
    const canvas = card.canvasSize;
    const template = card.template;
    const painted: PaintedSlot[] = [];
    // Paired with the restore at the end, so the caller gets its transform and styles back.
    ctx.save();
    // A canvas without area is not stretched, which avoids dividing by zero. The two factors are
    // independent, so a box of other proportions distorts the whole card, text included.
    if (box && canvas.width > 0 && canvas.height > 0)
      ctx.scale(box.width / canvas.width, box.height / canvas.height);
    if (template.background) paintBackground(ctx, template.background, canvas);
    for (const decor of template.decors) {
      const picture = around.pictures.get(decor) ?? null;
      const block = decor.kind === 'text' ? this.decorBlock(decor, around) : null;
      const natural = naturalOfDecor(decor, picture, block);
      // Skips empty text and an icon or svg without a picture. Shapes pass, as their natural size
      // is 0 by 0 and not null.
      if (natural === null) continue;
      // The last argument is true just for shapes here: pictures and text with an empty layout
      // keep their own size instead of filling the canvas.
      const rect = place(decor.layout, canvas, natural, around.direction, decor.kind !== 'text' && !picture);
      rotated(ctx, rect, decor.rotation, () => {
        // Decor text is scaled to its box like a picture, whereas slot text further down keeps its
        // font size and is aligned in its box.
        if (block) paintFitted(ctx, rect, block, (x, y) => this.paintBlock(ctx, block, x, y));
        else if (picture)
          paintFitted(ctx, rect, picture, (x, y, w, h) => ctx.drawImage(picture.image, x, y, w, h));
        else paintShape(ctx, decor, rect);
      });
    }
    const texts = this.layout.resolveSlotTexts(template, card.text, card.slotTexts);
    for (const slot of template.slots) {
      const text = texts.get(slot.id) ?? '';
      const whole = isEmptyLayout(slot.layout);
      // A box with a width of its own wraps at it; anything else is measured first on one line.
      const fixed = place(slot.layout, canvas, { width: 0, height: 0 }, around.direction, true);
      // The width check matters: a slot with a left edge alone has a fixed width of 0 here, and
      // would otherwise wrap at 0. With a width of 100 it wraps at 100.
      const wrapWidth = slot.wrap && (whole || hasWidth(slot.layout)) ? fixed.width : undefined;
      const block = this.slotBlock(card, slot, text, around, wrapWidth);
      if (block === null) continue;
      // The second placement uses the measured block, which supplies whichever of width and height
      // the layout leaves open.
      const rect = whole ? fixed : place(slot.layout, canvas, block, around.direction, false);
      rotated(ctx, rect, slot.rotation, () => {
        const align = this.slotStyle(card, slot).align;
        // In a box at left 10 and 100 wide, a block 40 wide starts at 10, 70 or 40 for left, right
        // or anything else. A block wider than its box sticks out, since nothing clips it:
        // centred, 120 in 100 starts 10 before the box.
        const x =
          align === TextAlignSpec.left
            ? rect.left
            : align === TextAlignSpec.right
              ? rect.left + rect.width - block.width
              : rect.left + (rect.width - block.width) / 2;
        this.paintBlock(ctx, block, x, rect.top + (rect.height - block.height) / 2);
      });
      // Slots that drew nothing were skipped above, so the result can be shorter than the
      // template's slot list.
      painted.push({ id: slot.id, box: rect, text: block.laid.text });
    }
    ctx.restore();
    return painted;
  }

  /**
   * Measuring, padding and alignment all get the style from here, so they can't disagree about a
   * layer's picks.
   */
  private slotStyle(card: PresetCard, slot: TemplateSlotSpec): TextStyleSpec {
    return card.layer ? mergedStyleForTemplateSlot(card.layer, card.template, slot) : slot.style;
  }

  /**
   * A layer decides first, and the card's override is then not consulted. Without one, a slot with
   * a fixed font keeps it, and the override applies last.
   */
  private slotFontId(card: PresetCard, slot: TemplateSlotSpec): string | null {
    if (card.layer) return fontIdForTemplateSlot(card.layer, card.template, slot);
    if (!slot.fontChangeable) return slot.fontId;
    const override = card.fontIdOverride;
    return override !== undefined && override !== null && override !== '' ? override : slot.fontId;
  }

  private slotParagraph(
    card: PresetCard,
    slot: TemplateSlotSpec,
    given: string,
    wrapWidth: number | undefined,
  ): Paragraph | null {
    // Given text wins, then the slot's default; if both are empty the slot yields null and is left
    // out.
    const text = given !== '' ? given : slot.defaultText;
    if (text === '') return null;
    const style = this.slotStyle(card, slot);
    // The maximum width is for the text alone, with padding already taken off by the caller. A
    // slot that doesn't wrap is held to one line whatever its own line limit says.
    return {
      spans: [{ text, style: this.effectStyle(style, this.slotFontId(card, slot)) }],
      align: ENGINE_ALIGN[style.align],
      maxWidth: wrapWidth,
      maxLines: slot.wrap ? (slot.maxLines ?? undefined) : 1,
    };
  }

  private slotBlock(
    card: PresetCard,
    slot: TemplateSlotSpec,
    text: string,
    around: PresetSurroundings,
    wrapWidth: number | undefined,
  ): TextBlock | null {
    const style = this.slotStyle(card, slot);
    const pad = boxPadding(style, around);
    // Padding comes off before layout and is added back by block(). With a width of 100 and 6 on
    // each side the text wraps at 88; padding wider than the box gives 0, not a negative width.
    const inner = wrapWidth !== undefined ? Math.max(0, wrapWidth - 2 * pad.x) : undefined;
    const paragraph = this.slotParagraph(card, slot, text, inner);
    return paragraph === null ? null : block(this.engine.layout(paragraph), style, pad);
  }

  private decorParagraph(decor: TemplateDecorSpec): Paragraph | null {
    if (decor.text === null || decor.text === '') return null;
    const style = decor.textStyle ?? TextStyleSpec.defaults;
    // No width or line limit is set, because decor text is fitted to its box by scaling and not by
    // wrapping.
    return {
      spans: [{ text: decor.text, style: this.effectStyle(style, decor.fontId) }],
      align: ENGINE_ALIGN[style.align],
    };
  }

  private decorBlock(decor: TemplateDecorSpec, around: PresetSurroundings): TextBlock | null {
    const paragraph = this.decorParagraph(decor);
    if (paragraph === null) return null;
    const style = decor.textStyle ?? TextStyleSpec.defaults;
    return block(this.engine.layout(paragraph), style, boxPadding(style, around));
  }

  /** The display style with the kind's effect: a soft shadow, or stroked glyphs above width 0. */
  private effectStyle(style: TextStyleSpec, fontId: string | null): TextStyle {
    // The background and block kinds pass through unchanged; their box is painted in paintBlock.
    // An outline of width 0 also ends up as plain filled text.
    const base = this.layout.textStyleForSpec(style, fontId);
    if (style.kind === TextStyleKind.shadow) return { ...base, shadow: SHADOW };
    if (style.kind === TextStyleKind.outline && style.strokeWidth > 0)
      return { ...base, stroke: { color: style.strokeColor, width: style.strokeWidth } };
    return base;
  }

  /**
   * The point (x, y) is the top left corner of the padded box, not of the text.
   */
  private paintBlock(ctx: Canvas2D, text: TextBlock, x: number, y: number): void {
    // The unsigned shift reads the alpha byte correctly even if the colour is held as a negative
    // 32-bit number. Alpha 0 paints nothing.
    if (text.bgColor !== null && text.bgColor >>> 24 !== 0) {
      ctx.fillStyle = cssColor(new ArgbColor(text.bgColor >>> 0));
      ctx.beginPath();
      ctx.roundRect(x, y, text.width, text.height, text.pad.radius);
      ctx.fill();
    }
    // Drawn after the box so that it lies on top, moved in by the padding.
    this.engine.draw(ctx, text.laid, x + text.pad.x, y + text.pad.y);
  }
}

function block(laid: ParagraphLayout, style: TextStyleSpec, pad: TextBlock['pad']): TextBlock {
  const boxed = style.kind === TextStyleKind.background || style.kind === TextStyleKind.block;
  return {
    laid,
    width: laid.width + 2 * pad.x,
    height: laid.height + 2 * pad.y,
    pad,
    bgColor: boxed ? style.bgColorValue : null,
  };
}

/**
 * Horizontal padding follows the width unit, vertical the height unit and the radius the smaller
 * one. The two boxed kinds differ in the radius alone.
 */
function boxPadding(style: TextStyleSpec, around: PresetSurroundings): TextBlock['pad'] {
  if (style.kind === TextStyleKind.background)
    return { x: 6 * around.units.w, y: 2 * around.units.h, radius: 4 * around.units.r };
  if (style.kind === TextStyleKind.block) return { x: 6 * around.units.w, y: 2 * around.units.h, radius: 0 };
  return NO_BOX;
}

/**
 * Tests for undefined, so 0 counts as set: { left: 0, top: 0 } lets a slot keep its own size at
 * the corner, while an empty layout makes it span the canvas.
 */
function isEmptyLayout(layout: LayoutSpec): boolean {
  return (
    layout.left === undefined &&
    layout.right === undefined &&
    layout.top === undefined &&
    layout.bottom === undefined &&
    layout.width === undefined &&
    layout.height === undefined
  );
}

/**
 * Two opposite edges or a width fix the width. One edge alone gives a position but no width.
 */
function hasWidth(layout: LayoutSpec): boolean {
  return (layout.left !== undefined && layout.right !== undefined) || layout.width !== undefined;
}

/** A decor's own size; null for a decor that draws nothing. Shapes have none. */
function naturalOfDecor(
  decor: TemplateDecorSpec,
  picture: PresetPicture | null,
  text: TextBlock | null,
): Natural | null {
  if (decor.kind === 'text') return text;
  if (decor.kind === 'icon' || decor.kind === 'svg') return picture;
  // A shape with a single edge on an axis and no size thus gets length 0 there, and paintShape
  // draws nothing.
  return { width: 0, height: 0 };
}

/**
 * The stack rule: both edges span between them, a size starts at an edge or the start edge, and
 * without either the child keeps its own size. A layout with nothing set fills the canvas for a
 * shape or slot, and puts a picture or text at the top start corner, shrunk to fit.
 */
function place(
  layout: LayoutSpec,
  canvas: CanvasSize,
  natural: Natural,
  direction: TextDirection,
  fills: boolean,
): Rect {
  if (isEmptyLayout(layout)) {
    if (fills) return { left: 0, top: 0, width: canvas.width, height: canvas.height };
    // Shrinks but never enlarges: 400 by 100 on a canvas of 200 by 100 gives 0.5, so 200 by 50. A
    // natural size of 0 is divided as 1 to avoid dividing by zero.
    const scale = Math.min(1, canvas.width / (natural.width || 1), canvas.height / (natural.height || 1));
    const width = natural.width * scale;
    return {
      left: direction === 'rtl' ? canvas.width - width : 0,
      top: 0,
      width,
      height: natural.height * scale,
    };
  }
  const [left, width] = axis(
    layout.left,
    layout.right,
    layout.width,
    canvas.width,
    natural.width,
    direction === 'rtl',
  );
  // Text direction affects the horizontal axis alone; vertically the start is the top.
  const [top, height] = axis(layout.top, layout.bottom, layout.height, canvas.height, natural.height, false);
  return { left, top, width, height };
}

/**
 * Resolves one axis to its start and length; the horizontal and vertical cases share it.
 */
function axis(
  start: number | undefined,
  end: number | undefined,
  size: number | undefined,
  extent: number,
  natural: number,
  fromEnd: boolean,
): [number, number] {
  // Two edges override any size. On an extent of 240, edges of 10 and 30 give [10, 200]; edges
  // that cross give length 0.
  if (start !== undefined && end !== undefined) return [start, Math.max(0, extent - start - end)];
  const length = Math.max(0, size ?? natural);
  if (start !== undefined) return [start, length];
  // Measured back from the far side: extent 240, end 10 and length 20 start at 210.
  if (end !== undefined) return [extent - end - length, length];
  return [fromEnd ? extent - length : 0, length];
}

function rotated(ctx: Canvas2D, rect: Rect, rotation: number, paint: () => void): void {
  // Saved even without a rotation, so that colours, line widths and shadows set by one item don't
  // leak into the next.
  ctx.save();
  if (rotation !== 0) {
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    // Canvas transforms apply to points in reverse order: the centre moves to the origin, the turn
    // happens there, and the centre moves back.
    ctx.translate(cx, cy);
    ctx.rotate(rotation);
    ctx.translate(-cx, -cy);
  }
  paint();
  ctx.restore();
}

/** Scaled to fit the box with its ratio kept, centred. */
function paintFitted(
  ctx: Canvas2D,
  rect: Rect,
  natural: Natural,
  paint: (x: number, y: number, width: number, height: number) => void,
): void {
  if (natural.width <= 0 || natural.height <= 0 || rect.width <= 0 || rect.height <= 0) return;
  // The smaller ratio keeps the whole item inside the box. Unlike the shrink in place(), this can
  // also enlarge: 20 by 20 in 100 by 40 gives 2.
  const scale = Math.min(rect.width / natural.width, rect.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  const x = rect.left + (rect.width - width) / 2;
  const y = rect.top + (rect.height - height) / 2;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(scale, scale);
  // The callback draws at the origin in natural units; position and scale are already in the
  // transform.
  paint(0, 0, natural.width, natural.height);
  ctx.restore();
}

/**
 * The unsigned shift turns a negative 32-bit value into its plain form: -65536 becomes 0xffff0000.
 */
const css = (value: number) => cssColor(new ArgbColor(value >>> 0));

function paintShape(ctx: Canvas2D, decor: TemplateDecorSpec, rect: Rect): void {
  if (rect.width <= 0 || rect.height <= 0) return;
  if (decor.shape === 'bubble') {
    paintBubble(ctx, rect, {
      fillColor: decor.bgColorValue ?? 0,
      cornerRadius: decor.borderRadius,
      borderColor: decor.borderColorValue,
      borderWidth: decor.borderWidth,
    });
    return;
  }
  // A border needs both a colour and a positive width; otherwise it counts as 0.
  const border = decor.borderColorValue !== null && decor.borderWidth > 0 ? decor.borderWidth : 0;
  // A stroke is centred on its path, so moving the path in by half the width keeps the border
  // inside the box. In a box 40 wide a border of 4 follows a path 36 wide and covers exactly 0 to
  // 40.
  const inset = border / 2;
  // A positive grow moves the path inward. Sizes and radii are held at 0 or above, since arc and
  // roundRect throw on a negative radius.
  const path = (grow: number) => {
    ctx.beginPath();
    if (decor.shape === 'circle') {
      const radius = Math.min(rect.width, rect.height) / 2;
      ctx.arc(
        rect.left + rect.width / 2,
        rect.top + rect.height / 2,
        Math.max(0, radius - grow),
        0,
        2 * Math.PI,
      );
    } else {
      // A positive corner radius rounds the corners whatever the shape is called.
      const rounded = decor.shape === 'roundedRect' || decor.borderRadius > 0;
      const radius = rounded ? Math.max(0, decor.borderRadius - grow) : 0;
      ctx.roundRect(
        rect.left + grow,
        rect.top + grow,
        Math.max(0, rect.width - 2 * grow),
        Math.max(0, rect.height - 2 * grow),
        radius,
      );
    }
  };
  if (decor.bgColorValue !== null) {
    // The fill uses the full box, and the border is then stroked over its edge.
    path(0);
    ctx.fillStyle = css(decor.bgColorValue);
    ctx.fill();
  }
  if (border > 0 && decor.borderColorValue !== null) {
    path(inset);
    ctx.lineWidth = border;
    ctx.strokeStyle = css(decor.borderColorValue);
    ctx.stroke();
  }
}

export interface BubbleLook {
  readonly fillColor: number;
  readonly cornerRadius: number;
  readonly borderColor: number | null;
  readonly borderWidth: number;
}

/** The body with its tail, which hangs from the bottom edge near the left and points down left. */
export function bubblePoints(width: number, height: number): [number, number][] {
  // For 200 by 100 the tail is 22 high and the body 78, so the points are (36, 78), (25, 100) and
  // (66.8, 78).
  const tail = 0.22 * height;
  const body = height - tail;
  return [
    [0.18 * width, body],
    [0.18 * width - 0.5 * tail, height],
    [0.18 * width + 1.4 * tail, body],
  ];
}

function paintBubble(ctx: Canvas2D, rect: Rect, look: BubbleLook): void {
  // Must use the same share as bubblePoints, or the tail would no longer meet the bottom edge of
  // the body.
  const body = rect.height - 0.22 * rect.height;
  ctx.save();
  ctx.translate(rect.left, rect.top);
  ctx.beginPath();
  ctx.roundRect(0, 0, rect.width, body, look.cornerRadius);
  // The tail joins the body as a second subpath of one path, so a single fill call covers both.
  const [a, b, c] = bubblePoints(rect.width, rect.height);
  ctx.moveTo(a[0], a[1]);
  ctx.lineTo(b[0], b[1]);
  ctx.lineTo(c[0], c[1]);
  ctx.closePath();
  ctx.fillStyle = css(look.fillColor);
  ctx.fill('nonzero');
  if (look.borderColor !== null && look.borderWidth > 0) {
    ctx.lineWidth = look.borderWidth;
    ctx.strokeStyle = css(look.borderColor);
    ctx.stroke();
  }
  ctx.restore();
}

function paintBackground(ctx: Canvas2D, background: TemplateBackgroundSpec, canvas: CanvasSize): void {
  const { width, height } = canvas;
  const radius = background.borderRadius > 0 ? background.borderRadius : 0;
  const colors = background.gradientColors ?? [];
  // The flat colour is the starting choice, and a gradient of two or more colours replaces it.
  // With neither, nothing is filled and a border can still be drawn.
  let fill: string | CanvasGradient | null =
    background.colorValue !== null ? css(background.colorValue) : null;
  if (colors.length >= 2) {
    const [x0, y0, x1, y1] = gradientLine(background.gradientDirection, width, height);
    const gradient = ctx.createLinearGradient(x0, y0, x1, y1);
    // Stops are spread evenly from 0 to 1, so three colours sit at 0, 0.5 and 1. At least two
    // colours are guaranteed here, so the divisor is never 0.
    colors.forEach((color, i) => gradient.addColorStop(i / (colors.length - 1), css(color)));
    fill = gradient;
  }
  if (fill !== null) {
    ctx.beginPath();
    ctx.roundRect(0, 0, width, height, radius);
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (background.borderColorValue !== null && background.borderWidth > 0) {
    // Moved in by half its width, with the radius reduced to match, so the border stays within the
    // card.
    const inset = background.borderWidth / 2;
    ctx.beginPath();
    ctx.roundRect(inset, inset, width - 2 * inset, height - 2 * inset, Math.max(0, radius - inset));
    ctx.lineWidth = background.borderWidth;
    ctx.strokeStyle = css(background.borderColorValue);
    ctx.stroke();
  }
}

/** Start and end of the gradient by direction; "lr" or anything else runs left to right. */
function gradientLine(direction: string, width: number, height: number): [number, number, number, number] {
  switch (direction) {
    case 'rl':
      return [width, height / 2, 0, height / 2];
    case 'tb':
      return [width / 2, 0, width / 2, height];
    case 'bt':
      return [width / 2, height, width / 2, 0];
    case 'diag':
      // From the top left corner to the bottom right one.
      return [0, 0, width, height];
    default:
      return [0, height / 2, width, height / 2];
  }
}
