/** How the keywords of a text are marked: the candidate brush styles and how one is chosen. */
import type { Rng } from '@/core/base/rng';
import { typeError } from '@/core/converters/json_read_error';
import { ownValue, type JsonObject } from '@/core/json/json_text';
import type { ArgbColor } from '@/core/themes/argb_color';
import { has, objectAt, objectList, optionalNumber, optionalText } from './template_json';
import { sharedTemplateRandom } from './template_random';
import { parseTemplateColor } from './template_vocabulary';

const DEFAULT_BRUSH_COLOR = 'FFF44336';

/** "color" must hold text whenever the key is there. */
function colorAt(json: JsonObject, path: string): ArgbColor {
  const value = ownValue(json, 'color');
  if (typeof value !== 'string') throw typeError(`${path}.color`, 'text', value);
  return parseTemplateColor(value, `${path}.color`);
}

export interface BrushStyleChanges {
  readonly color?: ArgbColor;
  readonly decoration?: string;
  readonly opacity?: number;
  readonly style?: string;
  readonly thickness?: number;
}

export class BrushStyle {
  constructor(
    /** "underline", "overline", "lineThrough" or "highlight"; any other word draws an underline. */
    readonly decoration: string,
    readonly color: ArgbColor,
    /** A multiple of the font's own line thickness. */
    readonly thickness: number,
    /** "solid", "wavy", "dotted", "dashed" or "double"; any other word draws solid. */
    readonly style: string,
    /** Of the highlight colour only. */
    readonly opacity: number,
  ) {}

  static readonly defaults = new BrushStyle(
    'underline',
    parseTemplateColor(DEFAULT_BRUSH_COLOR),
    2,
    'solid',
    0.3,
  );

  static fromJson(json: JsonObject, path = 'BrushStyle'): BrushStyle {
    return BrushStyle.defaults.applyOverride(json, path);
  }

  copyWith(changes: BrushStyleChanges): BrushStyle {
    return new BrushStyle(
      changes.decoration ?? this.decoration,
      changes.color ?? this.color,
      changes.thickness ?? this.thickness,
      changes.style ?? this.style,
      changes.opacity ?? this.opacity,
    );
  }

  applyOverride(o: JsonObject, path = 'BrushStyle'): BrushStyle {
    const changes: { -readonly [K in keyof BrushStyleChanges]: BrushStyleChanges[K] } = {};
    const decoration = optionalText(o, 'decoration', path);
    if (decoration !== undefined) changes.decoration = decoration;
    if (has(o, 'color')) changes.color = colorAt(o, path);
    const thickness = optionalNumber(o, 'thickness', path);
    if (thickness !== undefined) changes.thickness = thickness;
    const style = optionalText(o, 'style', path);
    if (style !== undefined) changes.style = style;
    const opacity = optionalNumber(o, 'opacity', path);
    if (opacity !== undefined) changes.opacity = opacity;
    return this.copyWith(changes);
  }
}

export class TemplateBrush {
  constructor(
    readonly styles: readonly BrushStyle[] = [],
    /** "first", "sequential" or "random"; any other word picks at random. */
    readonly mode: string = 'random',
  ) {}

  /** No styles: nothing is marked. */
  static readonly empty = new TemplateBrush();

  static fromJson(json: JsonObject, path = 'TemplateBrush'): TemplateBrush {
    return new TemplateBrush(
      objectList(json, 'styles', path, (style, at) => BrushStyle.fromJson(style, at)),
      optionalText(json, 'mode', path) ?? 'random',
    );
  }

  get isEmpty(): boolean {
    return this.styles.length === 0;
  }

  /**
   * Styles by index: each element changes the style at its place, or makes a new one past the end;
   * the list's length decides how many there are.
   */
  applyOverride(o: JsonObject, path = 'brush'): TemplateBrush {
    let styles = this.styles;
    if (has(o, 'styles')) {
      const list = ownValue(o, 'styles');
      if (!Array.isArray(list)) throw typeError(`${path}.styles`, 'a list', list);
      styles = list.map((element, i) => {
        const at = `${path}.styles[${i}]`;
        const base = this.styles[i];
        return base
          ? base.applyOverride(objectAt(element, at), at)
          : BrushStyle.fromJson(objectAt(element, at), at);
      });
    }
    return new TemplateBrush(styles, optionalText(o, 'mode', path) ?? this.mode);
  }

  select(rng: Rng = sharedTemplateRandom().brush): BrushStyle | undefined {
    if (this.styles.length === 0) return undefined;
    // "sequential" has no memory between selections: index 0 modulo the count.
    if (this.mode === 'first' || this.mode === 'sequential') return this.styles[0];
    return this.styles[rng.nextInt(this.styles.length)];
  }
}
