/**
 * The closed vocabularies of template files: colours, font weights, text alignments, placements
 * in a rectangle, blend modes and flips. Every table falls back to its default on an unknown word.
 */
import { JsonReadError } from '@/core/converters/json_read_error';
import type { JsonValue } from '@/core/json/json_text';
import { ArgbColor } from '@/core/themes/argb_color';

const HEX = /^[0-9a-fA-F]+$/;

/**
 * The first "#" goes; six digits are made opaque; the low 32 bits are AARRGGBB. A short form such as
 * "#FFF" is a number like any other, so it is transparent. A text that is not hexadecimal fails.
 */
export function parseTemplateColor(text: string, path = 'color'): ArgbColor {
  let digits = text.replace('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!HEX.test(digits)) {
    throw new JsonReadError('format', path, `Invalid radix-16 number: ${text}`);
  }
  return new ArgbColor(parseInt(digits.slice(-8), 16));
}

export function parseFontWeight(text: string): number {
  if (text === 'bold') return 700;
  const match = /^w?([1-9])00$/.exec(text);
  return match ? Number(match[1]) * 100 : 400;
}

export const TEXT_ALIGNS = ['start', 'center', 'end', 'right', 'left', 'justify'] as const;
export type TemplateTextAlign = (typeof TEXT_ALIGNS)[number];

export function parseTextAlign(text: string): TemplateTextAlign {
  return (TEXT_ALIGNS as readonly string[]).includes(text) ? (text as TemplateTextAlign) : 'start';
}

export const CONTENT_ALIGNS = [
  'topLeft',
  'topCenter',
  'topRight',
  'centerLeft',
  'center',
  'centerRight',
  'bottomLeft',
  'bottomCenter',
  'bottomRight',
] as const;
export type ContentAlign = (typeof CONTENT_ALIGNS)[number];

export function parseContentAlign(text: string): ContentAlign {
  return (CONTENT_ALIGNS as readonly string[]).includes(text) ? (text as ContentAlign) : 'center';
}

export const BLEND_MODES = [
  'srcIn',
  'srcOver',
  'srcATop',
  'dstIn',
  'dstOver',
  'dstATop',
  'multiply',
  'screen',
  'overlay',
  'darken',
  'lighten',
] as const;
export type TemplateBlendMode = (typeof BLEND_MODES)[number];

export function parseBlendMode(text: string): TemplateBlendMode {
  return (BLEND_MODES as readonly string[]).includes(text) ? (text as TemplateBlendMode) : 'srcIn';
}

/**
 * A text stays as it is (only "horizontal", "vertical" and "both" mirror anything when drawn); a
 * list is read as a set; anything else is no flip.
 */
export function parseFlip(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (!Array.isArray(value)) return undefined;
  const words = new Set(value.map((element) => (typeof element === 'string' ? element : String(element))));
  if (words.has('both') || (words.has('horizontal') && words.has('vertical'))) return 'both';
  if (words.has('horizontal')) return 'horizontal';
  if (words.has('vertical')) return 'vertical';
  return undefined;
}
