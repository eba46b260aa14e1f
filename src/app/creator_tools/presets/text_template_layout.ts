/**
 * What a text preset draws for a text: each slot's text, the slot that takes the text and the one
 * that grows the card, the card's size, the box of a slot or decor, and a slot's display style.
 * Pure rules, except that the card's size is measured with the same engine and fonts that draw it.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Clock } from '@/core/base/clock';
import type { FontTextStyle } from '@/core/services/fonts_service';
import type { TextAlign } from '@/core/text/paragraph';
import type { TextEngine } from '@/core/text/text_engine';
import type { TextStyle } from '@/core/text/text_style';
import { ArgbColor } from '@/core/themes/argb_color';
import {
  TemplateFillMode,
  type CanvasSize,
  type TemplateSlotSpec,
  type TextPresetTemplate,
} from '../models/text_template_config';
import { TextAlignSpec, TextStyleKind, type TextStyleSpec } from '../models/text_style_record';

export type SlotTexts = Map<string, string>;

export interface EffectPadding {
  /** Each side. */
  readonly horizontal: number;
  readonly vertical: number;
}

/** A font applied over a base style (the fonts service's `resolveTextStyleForFontId`). */
export type ResolveFont = (fontId: string | null, base: FontTextStyle) => FontTextStyle;

export interface CanvasSizeOptions {
  readonly fontIdOverride?: string | null;
  readonly slotFontOverrides?: ReadonlyMap<string, string>;
  readonly slotTextOverrides?: ReadonlyMap<string, string>;
}

export interface TextPresetLayoutDeps {
  readonly clock: Clock;
  /** The engine that draws the cards, so that a measured text fits the card it grows. */
  readonly engine: TextEngine;
  readonly resolveFont: ResolveFont;
}

export const ENGINE_ALIGN: Record<TextAlignSpec, TextAlign> = {
  [TextAlignSpec.left]: 'left',
  [TextAlignSpec.center]: 'center',
  [TextAlignSpec.right]: 'right',
};

const NOW = 'now:';
const CACHE_LIMIT = 512;

export class TextPresetLayout {
  private readonly measured = new Map<string, number>();

  constructor(private readonly deps: TextPresetLayoutDeps) {}

  /** Every slot's text: distributed by the fill, overridden, then its dynamic value or default. */
  resolveSlotTexts(
    template: TextPresetTemplate,
    text: string,
    overrides: ReadonlyMap<string, string> = new Map(),
  ): SlotTexts {
    const result: SlotTexts = new Map();
    if (template.slots.length === 0) return result;
    const editable = template.slots.filter((slot) => slot.editable);
    if (editable.length > 0) distribute(template, editable, text, result);
    for (const [id, value] of overrides) result.set(id, value);
    for (const slot of template.slots) {
      if ((result.get(slot.id) ?? '') !== '') continue;
      result.set(slot.id, slot.dynamic !== null ? this.computeDynamic(slot.dynamic) : slot.defaultText);
    }
    return result;
  }

  /** A "now:" pattern formatted on the clock in US English; anything else is empty. */
  computeDynamic(spec: string): string {
    if (!spec.startsWith(NOW)) return '';
    const now = new Date(this.deps.clock.now());
    try {
      // Week years and days of the year are Unicode pattern letters too, not mistakes.
      return format(now, spec.slice(NOW.length), {
        locale: enUS,
        useAdditionalWeekYearTokens: true,
        useAdditionalDayOfYearTokens: true,
      });
    } catch {
      return localIso(now);
    }
  }

  /** The card's size for the text: the template's canvas, grown to hold the flexible slot's text. */
  computeCanvasSize(template: TextPresetTemplate, text: string, options: CanvasSizeOptions = {}): CanvasSize {
    const canvas = template.canvas;
    const slot = flexSlot(template);
    if (slot === null) return canvas;
    const slotText = this.resolveSlotTexts(template, text, options.slotTextOverrides).get(slot.id) ?? '';
    if (slotText === '') return canvas;
    const fontId = measuringFontId(slot, options);
    const style = this.textStyleForSpec(slot.style, fontId);
    const padding = textEffectPadding(slot.style);
    const layout = slot.layout;
    if (slot.wrap) {
      const box = layout.resolve(canvas);
      const maxWidth = box.width > 0 ? box.width : canvas.width;
      const height = this.measure(slotText, fontId, style, slot, maxWidth, 'height');
      const needed = height + 2 * padding.vertical + (layout.top ?? 0) + (layout.bottom ?? 0);
      return { width: canvas.width, height: Math.max(canvas.height, needed) };
    }
    const width = this.measure(slotText, fontId, style, slot, undefined, 'width');
    const needed = width + 2 * padding.horizontal + (layout.left ?? 0) + (layout.right ?? 0);
    return { width: Math.max(canvas.width, needed), height: canvas.height };
  }

  /** The engine's style of a slot or decor: the style's colour at its opacity, then the font's family. */
  textStyleForSpec(style: TextStyleSpec, fontId: string | null): TextStyle {
    const font = this.deps.resolveFont(fontId, {
      fontWeight: style.bold ? 700 : 500,
      fontStyle: style.italic ? 'italic' : 'normal',
    });
    return {
      fontSize: style.fontSize,
      fontFamily: font.fontFamily,
      fontFamilyFallback: font.fontFamilyFallback,
      fontWeight: font.fontWeight,
      italic: font.fontStyle === 'italic',
      letterSpacing: style.letterSpacing,
      lineHeight: style.lineHeight,
      color: withOpacity(style.colorValue, style.opacity),
    };
  }

  private measure(
    text: string,
    fontId: string | null,
    style: TextStyle,
    slot: TemplateSlotSpec,
    maxWidth: number | undefined,
    side: 'width' | 'height',
  ): number {
    const key = JSON.stringify([text, fontId, style, slot.style.align, maxWidth, slot.maxLines, side]);
    const known = this.measured.get(key);
    if (known !== undefined) return known;
    const laid = this.deps.engine.layout({
      spans: [{ text, style }],
      align: ENGINE_ALIGN[slot.style.align],
      direction: 'ltr',
      maxWidth,
      maxLines: maxWidth === undefined ? 1 : (slot.maxLines ?? undefined),
    });
    const value = side === 'width' ? laid.longestLine : laid.height;
    if (this.measured.size >= CACHE_LIMIT) this.measured.clear();
    this.measured.set(key, value);
    return value;
  }
}

function distribute(
  template: TextPresetTemplate,
  editable: readonly TemplateSlotSpec[],
  text: string,
  result: SlotTexts,
): void {
  const fill = template.fill;
  if (fill.mode === TemplateFillMode.primary) {
    const target = fill.target ?? editable[0].id;
    for (const slot of editable) result.set(slot.id, slot.id === target ? text : '');
    return;
  }
  const pieces = fill.mode === TemplateFillMode.splitLines ? text.split('\n') : text.split(/\s+/u);
  editable.forEach((slot, i) => result.set(slot.id, pieces[i] ?? ''));
}

/** The slot that takes the text in primary mode. */
export function primarySlot(template: TextPresetTemplate): TemplateSlotSpec | null {
  const slots = template.slots;
  if (slots.length === 0) return null;
  const target = template.fill.target;
  const named = target !== null ? slots.find((slot) => slot.id === target) : undefined;
  return named ?? slots.find((slot) => slot.editable) ?? slots[0];
}

/** The slot whose text grows the card: the first flexible one, else the primary slot. */
export function flexSlot(template: TextPresetTemplate): TemplateSlotSpec | null {
  return template.slots.find((slot) => slot.flex) ?? primarySlot(template);
}

/** The measuring font: unlike drawing, the layer's font applies to the flexible slot in any form. */
function measuringFontId(slot: TemplateSlotSpec, options: CanvasSizeOptions): string | null {
  if (!slot.fontChangeable) return slot.fontId;
  const perSlot = options.slotFontOverrides?.get(slot.id);
  if (perSlot !== undefined && perSlot !== '') return perSlot;
  const override = options.fontIdOverride;
  return override !== undefined && override !== null && override !== '' ? override : slot.fontId;
}

/** The room a style's effect needs around its text, each side. */
export function textEffectPadding(style: TextStyleSpec): EffectPadding {
  switch (style.kind) {
    case TextStyleKind.background:
    case TextStyleKind.block:
      return { horizontal: 12, vertical: 6 };
    case TextStyleKind.outline:
      return style.strokeWidth > 0
        ? { horizontal: 4 + 2 * style.strokeWidth, vertical: 2 + 2 * style.strokeWidth }
        : { horizontal: 4, vertical: 2 };
    case TextStyleKind.shadow:
      return { horizontal: 10, vertical: 8 };
    default:
      return { horizontal: 4, vertical: 2 };
  }
}

/** The colour's own alpha gives way to the opacity. */
export function withOpacity(colorValue: number, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return new ArgbColor(((alpha << 24) | (colorValue & 0xffffff)) >>> 0);
}

function localIso(date: Date): string {
  const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
