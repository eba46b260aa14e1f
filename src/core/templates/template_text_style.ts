/**
 * The style of a template's text. Every list holds the candidates among which resolution draws one;
 * no list is ever empty. The raw style remembers which keys the file named, which merging needs.
 */
import type { Rng } from '@/core/base/rng';
import { textForm, typeError } from '@/core/converters/json_read_error';
import { numberOf } from '@/core/converters/scalar_kinds';
import { type JsonObject, type JsonValue } from '@/core/json/json_text';
import type { ArgbColor } from '@/core/themes/argb_color';
import { decimalOf, given, has, optionalText } from './template_json';
import { pick, sharedTemplateRandom } from './template_random';
import {
  parseBlendMode,
  parseContentAlign,
  parseFontWeight,
  parseTemplateColor,
  parseTextAlign,
  type ContentAlign,
  type TemplateBlendMode,
  type TemplateTextAlign,
} from './template_vocabulary';

export type TemplateItalic = 'true' | 'false' | 'auto';

/** What the style needs of the fonts service to name a family by font id. */
export interface TemplateFontLookup {
  /**
   * resolvedFontFamily asks this first and turns to fontForId only when the answer is null or
   * carries no family.
   */
  textStyleForFontId(id: string): { readonly fontFamily?: string } | null;
  fontForId(id: string): { readonly family: string } | null;
}

export interface TemplateTextStyleMembers {
  readonly color: ArgbColor;
  readonly sizes: readonly number[];
  readonly fonts: readonly string[];
  readonly fontIds: readonly string[];
  readonly weights: readonly number[];
  readonly aligns: readonly TemplateTextAlign[];
  readonly contentAligns: readonly ContentAlign[];
  readonly italic: TemplateItalic;
  /**
   * fromJson sets it and freeze carries it along, but merge leaves it out. A style without it
   * counts as naming no keys when it is passed to merge.
   */
  readonly raw?: JsonObject;
}

/**
 * One list may mix numbers and texts: an element numberOf does not take is read as a decimal from
 * its text form. A missing size or an empty list gives [0], which keeps the list non-empty.
 */
function sizesOf(value: JsonValue | undefined): number[] {
  const sizeOf = (element: JsonValue): number => numberOf(element) ?? decimalOf(textForm(element));
  if (Array.isArray(value)) return value.length > 0 ? value.map(sizeOf) : [0];
  if (typeof value === 'string') return [decimalOf(value)];
  const number = numberOf(value);
  return number === undefined ? [0] : [number];
}

/**
 * A single value that is neither a text nor a list counts as no name, while the same value inside
 * a list is turned into text. Having no name still yields a list of one, so freeze has something
 * to draw from.
 */
function namesOf(value: JsonValue | undefined): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value) && value.length > 0) return value.map(textForm);
  return [''];
}

/** A text or a list of texts through `table`; a list element that is no text fails. */
function wordsOf<T>(
  json: JsonObject,
  key: string,
  path: string,
  table: (word: string) => T,
  fallback: T,
): T[] {
  // Worked for "weight": the text "700" gives [700], a lone number 700 is neither text nor list
  // and gives the fallback [400], and a list holding the number 700 throws with a path ending in
  // ".weight[0]". Unknown words do not throw, because the tables map them to their own defaults.
  const value = given(json, key);
  if (typeof value === 'string') return [table(value)];
  if (!Array.isArray(value) || value.length === 0) return [fallback];
  return value.map((element, i) => {
    if (typeof element !== 'string') throw typeError(`${path}.${key}[${i}]`, 'text', element);
    return table(element);
  });
}

/**
 * Italic has no candidate list, so a list here reads as 'false', like any unknown word.
 */
function italicOf(value: JsonValue | undefined): TemplateItalic {
  if (value === true || value === 'true') return 'true';
  if (value === 'auto') return 'auto';
  return 'false';
}

export class TemplateTextStyle implements TemplateTextStyleMembers {
  readonly color: ArgbColor;
  readonly sizes: readonly number[];
  readonly fonts: readonly string[];
  readonly fontIds: readonly string[];
  readonly weights: readonly number[];
  readonly aligns: readonly TemplateTextAlign[];
  readonly contentAligns: readonly ContentAlign[];
  readonly italic: TemplateItalic;
  readonly raw?: JsonObject;

  constructor(members: TemplateTextStyleMembers) {
    this.color = members.color;
    this.sizes = members.sizes;
    this.fonts = members.fonts;
    this.fontIds = members.fontIds;
    this.weights = members.weights;
    this.aligns = members.aligns;
    this.contentAligns = members.contentAligns;
    this.italic = members.italic;
    this.raw = members.raw;
  }

  static fromJson(json: JsonObject, path = 'TemplateTextStyle'): TemplateTextStyle {
    // "font_ids" wins whenever it is there, even as null.
    const fontIds = has(json, 'font_ids') ? given(json, 'font_ids') : given(json, 'font_id');
    // A null "size" falls through to "fontSize", unlike the font ids above, where the presence of
    // the key decides. A colour that is not hexadecimal throws here. The object itself is kept as
    // `raw`, not a copy, and merge later looks up its keys.
    return new TemplateTextStyle({
      color: parseTemplateColor(optionalText(json, 'color', path) ?? '#000000', `${path}.color`),
      sizes: sizesOf(given(json, 'size') ?? given(json, 'fontSize')),
      fonts: namesOf(given(json, 'font')),
      fontIds: namesOf(fontIds),
      weights: wordsOf(json, 'weight', path, parseFontWeight, 400),
      aligns: wordsOf(json, 'align', path, parseTextAlign, 'start'),
      contentAligns: wordsOf(json, 'contentAlign', path, parseContentAlign, 'center'),
      italic: italicOf(given(json, 'italic')),
      raw: json,
    });
  }

  static readonly parseColor = parseTemplateColor;
  static readonly parseBlendMode = (text: string): TemplateBlendMode => parseBlendMode(text);

  /**
   * This getter and those below read the first candidate, which is the drawn one only after
   * freeze. Their fallbacks cover a style built through the constructor with an empty list, and
   * match what fromJson fills in.
   */
  get fontSize(): number {
    return this.sizes[0] ?? 0;
  }

  get font(): string {
    return this.fonts[0] ?? '';
  }

  get fontId(): string {
    return this.fontIds[0] ?? '';
  }

  get weight(): number {
    return this.weights[0] ?? 400;
  }

  get align(): TemplateTextAlign {
    return this.aligns[0] ?? 'start';
  }

  get contentAlign(): ContentAlign {
    return this.contentAligns[0] ?? 'center';
  }

  /** "auto" counts as upright until resolution decides it. */
  get isItalic(): boolean {
    return this.italic === 'true';
  }

  /** The family to draw with: the named font, else the font id's family; undefined is the default. */
  resolvedFontFamily(fonts?: TemplateFontLookup): string | undefined {
    // Only the first font and the first id are considered, so an unfrozen style ignores its other
    // candidates. A blank font name falls through to the id.
    const font = this.font.trim();
    if (font !== '') return font;
    const id = this.fontId.trim();
    if (id === '' || !fonts) return undefined;
    const family = fonts.textStyleForFontId(id)?.fontFamily;
    // An empty family is skipped like a missing one, so the font's own record still gets its
    // chance.
    if (family) return family;
    const record = fonts.fontForId(id)?.family.trim();
    return record ? record : undefined;
  }

  /** Each member from `other` where other's raw style names its key, even as null. */
  merge(other: TemplateTextStyle): TemplateTextStyle {
    const raw = other.raw;
    // Without the raw keys, defaults could not be told from chosen values, so nothing is taken
    // over.
    if (!raw) return this;
    const named = (...keys: string[]) => keys.some((key) => has(raw, key));
    // If this style has sizes [24] and the other file names only "weight", the result keeps [24]
    // although the other style holds the default [0]. The result has no `raw`: it can be merged
    // into again, but passed as `other` it changes nothing. Chains therefore run left to right, as
    // in a.merge(b).merge(c).
    return new TemplateTextStyle({
      color: named('color') ? other.color : this.color,
      sizes: named('size', 'fontSize') ? other.sizes : this.sizes,
      fonts: named('font') ? other.fonts : this.fonts,
      fontIds: named('font_id', 'font_ids') ? other.fontIds : this.fontIds,
      weights: named('weight') ? other.weights : this.weights,
      aligns: named('align') ? other.aligns : this.aligns,
      contentAligns: named('contentAlign') ? other.contentAligns : this.contentAligns,
      italic: named('italic') ? other.italic : this.italic,
    });
  }

  /** One candidate of each list, in a fixed order, then "auto" italic decided by a fair coin. */
  freeze(rng: Rng = sharedTemplateRandom().styles): TemplateTextStyle {
    // All picks share one generator, so reordering them would give different styles for the same
    // random sequence.
    const sizes = [pick(rng, this.sizes)];
    const fonts = [pick(rng, this.fonts)];
    const fontIds = [pick(rng, this.fontIds)];
    const weights = [pick(rng, this.weights)];
    const aligns = [pick(rng, this.aligns)];
    const contentAligns = [pick(rng, this.contentAligns)];
    // The coin is tossed only for 'auto': 0.3 gives 'true', 0.5 gives 'false'. A settled value
    // takes no number from the generator.
    const italic = this.italic === 'auto' ? (rng.next() < 0.5 ? 'true' : 'false') : this.italic;
    // Keeping `raw` lets a frozen style still act as the `other` of a merge.
    const { color, raw } = this;
    return new TemplateTextStyle({
      color,
      sizes,
      fonts,
      fontIds,
      weights,
      aligns,
      contentAligns,
      italic,
      raw,
    });
  }
}
