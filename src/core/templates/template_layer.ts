/**
 * One layer of a template: a flat colour, a picture, the page's own text or a caption. A reference
 * stands for the layer of the same id defined elsewhere in the template, with changes; resolution
 * replaces it by that layer.
 */
import type { Rng } from '@/core/base/rng';
import { JsonReadError, typeError } from '@/core/converters/json_read_error';
import { numberOf } from '@/core/converters/scalar_kinds';
import { isJsonObject, ownValue, type JsonObject } from '@/core/json/json_text';
import type { ArgbColor } from '@/core/themes/argb_color';
import { LayerPosition } from './layer_position';
import { LayoutCondition } from './layout_condition';
import {
  given,
  has,
  objectAt,
  objectList,
  optionalNumber,
  optionalObject,
  optionalText,
  requiredText,
  textsOf,
} from './template_json';
import { pick, sharedTemplateRandom } from './template_random';
import { TemplateRect } from './template_rect';
import { TemplateTextStyle } from './template_text_style';
import { parseBlendMode, parseFlip, parseTemplateColor, type TemplateBlendMode } from './template_vocabulary';

/**
 * Serves both as the runtime list that `fromJson` checks against and as the source of the type
 * below, so a word added here is accepted by both.
 */
export const TEMPLATE_LAYER_TYPES = ['color', 'image', 'content', 'text'] as const;
export type TemplateLayerType = (typeof TEMPLATE_LAYER_TYPES)[number];

/** "TemplateLayerType.image", for diagnostics. */
export function templateLayerTypeText(type: TemplateLayerType): string {
  return `TemplateLayerType.${type}`;
}

/**
 * The plain data a layer is built from. Optional members also admit an explicit undefined, which
 * lets `applyOverride` clear the reference members after spreading the old ones.
 */
export interface TemplateLayerMembers {
  readonly id: string;
  readonly type: TemplateLayerType;
  readonly rect: TemplateRect;
  /**
   * Alternatives, not a stack: `freeze` keeps one of them.
   */
  readonly srcs: readonly string[];
  readonly condition?: LayoutCondition | undefined;
  /**
   * Alternatives to `rect`. `TemplateConfig.resolve` keeps those whose condition matches, narrows
   * them to the tightest line bound and copies the picked one's rectangle over `rect`.
   */
  readonly positions: readonly LayerPosition[];
  readonly fit: string;
  readonly blendMode?: TemplateBlendMode | undefined;
  readonly flip?: string | undefined;
  readonly color?: ArgbColor | undefined;
  readonly opacity: number;
  readonly texts: readonly string[];
  readonly textStyle?: TemplateTextStyle | undefined;
  readonly referenceId?: string | undefined;
  /** The reference's own keys, applied to the layer it names. */
  readonly override?: JsonObject | undefined;
}

/** Texts: from "text" unless it is an object (then it is the style), else from "value". */
function textsFrom(json: JsonObject): string[] {
  const text = given(json, 'text');
  // A null "text" counts as absent here and falls through to "value". A number does not: it yields
  // an empty list, and "value" is never consulted.
  if (text !== undefined && !isJsonObject(text)) return textsOf(text);
  return textsOf(given(json, 'value'));
}

function styleFrom(json: JsonObject, path: string): TemplateTextStyle | undefined {
  // "style" wins over an object under "text". It is checked first and strictly, so a "style" that
  // is no object fails even when "text" holds a usable one.
  const style = optionalObject(json, 'style', path);
  if (style) return TemplateTextStyle.fromJson(style, `${path}.style`);
  const text = given(json, 'text');
  return isJsonObject(text) ? TemplateTextStyle.fromJson(text, `${path}.text`) : undefined;
}

function colorFrom(json: JsonObject, path: string): ArgbColor | undefined {
  const text = optionalText(json, 'color', path);
  return text === undefined ? undefined : parseTemplateColor(text, `${path}.color`);
}

/** A key that, when present, must hold text, even where null would elsewhere mean absent. */
function presentText(json: JsonObject, key: string, path: string): string {
  // Reads the raw value because `given` would turn null into undefined and so report a null as a
  // missing key.
  const value = ownValue(json, key);
  if (typeof value !== 'string') throw typeError(`${path}.${key}`, 'text', value);
  return value;
}

/**
 * Layers are never changed in place; `applyOverride`, `copyWith` and `freeze` build new ones or
 * return the layer itself. This matters because the registry can hand the same layer to several
 * references. Copies share the lists they do not replace, so those must not be mutated either.
 */
export class TemplateLayer implements TemplateLayerMembers {
  readonly id: string;
  readonly type: TemplateLayerType;
  readonly rect: TemplateRect;
  readonly srcs: readonly string[];
  readonly condition?: LayoutCondition | undefined;
  readonly positions: readonly LayerPosition[];
  readonly fit: string;
  readonly blendMode?: TemplateBlendMode | undefined;
  readonly flip?: string | undefined;
  readonly color?: ArgbColor | undefined;
  readonly opacity: number;
  readonly texts: readonly string[];
  readonly textStyle?: TemplateTextStyle | undefined;
  readonly referenceId?: string | undefined;
  readonly override?: JsonObject | undefined;

  constructor(members: TemplateLayerMembers) {
    this.id = members.id;
    this.type = members.type;
    this.rect = members.rect;
    this.srcs = members.srcs;
    this.condition = members.condition;
    this.positions = members.positions;
    this.fit = members.fit;
    this.blendMode = members.blendMode;
    this.flip = members.flip;
    this.color = members.color;
    this.opacity = members.opacity;
    this.texts = members.texts;
    this.textStyle = members.textStyle;
    this.referenceId = members.referenceId;
    this.override = members.override;
  }

  static fromJson(json: JsonObject, path = 'TemplateLayer'): TemplateLayer {
    // Must come before the required keys, since a reference may lack "id" and "type". Testing for
    // presence sends a null "override_id" down this branch too, where it fails instead of being
    // read as an ordinary layer.
    if (has(json, 'override_id')) return TemplateLayer.referenceFromJson(json, path);
    const id = requiredText(json, 'id', path);
    const type = requiredText(json, 'type', path);
    if (!(TEMPLATE_LAYER_TYPES as readonly string[]).includes(type)) {
      // The value is text, so this is not a type error; the kind "argument" tells callers the word
      // itself is unknown.
      throw new JsonReadError('argument', `${path}.type`, `Unknown layer type: ${type}`);
    }
    const condition = optionalObject(json, 'condition', path);
    const blendMode = optionalText(json, 'blendMode', path);
    return new TemplateLayer({
      id,
      type: type as TemplateLayerType,
      rect: TemplateRect.fromJson(optionalObject(json, 'rect', path) ?? {}, `${path}.rect`),
      srcs: textsOf(given(json, 'src')),
      condition: condition && LayoutCondition.fromJson(condition, `${path}.condition`),
      positions: objectList(json, 'positions', path, (position, at) => LayerPosition.fromJson(position, at)),
      fit: optionalText(json, 'fit', path) ?? 'fill',
      blendMode: blendMode === undefined ? undefined : parseBlendMode(blendMode),
      flip: parseFlip(given(json, 'flip')),
      color: colorFrom(json, path),
      opacity: optionalNumber(json, 'opacity', path) ?? 1,
      texts: textsFrom(json),
      textStyle: styleFrom(json, path),
    });
  }

  /** Everything but "override_id" is kept as changes; the rest of the layer comes from the one it names. */
  private static referenceFromJson(json: JsonObject, path: string): TemplateLayer {
    const referenceId = presentText(json, 'override_id', path);
    // A shallow copy, so that deleting the key below leaves the caller's JSON intact.
    const override: JsonObject = { ...json };
    delete override['override_id'];
    // The type, rectangle and other plain members are fillers to satisfy the constructor.
    // Resolution discards them when the named layer exists; when it does not, this layer stays in
    // the list as it is.
    return new TemplateLayer({
      id: referenceId,
      type: 'color',
      rect: TemplateRect.zero,
      srcs: [],
      positions: [],
      fit: 'fill',
      opacity: 1,
      texts: [],
      referenceId,
      override: Object.keys(override).length > 0 ? override : undefined,
    });
  }

  /** The first text, or "". */
  get value(): string {
    return this.texts[0] ?? '';
  }

  /** The first picture, or "". */
  get src(): string {
    return this.srcs[0] ?? '';
  }

  /**
   * `TemplateConfig` keeps references out of its registry by this test, so a reference can never
   * resolve to another reference.
   */
  get isReference(): boolean {
    return this.referenceId !== undefined && this.referenceId !== '';
  }

  /**
   * An undefined change means "keep", so this method cannot remove a text style. An empty list is
   * a real change and does clear the pictures or texts.
   */
  copyWith(changes: {
    rect?: TemplateRect;
    srcs?: readonly string[];
    textStyle?: TemplateTextStyle;
    texts?: readonly string[];
  }): TemplateLayer {
    return new TemplateLayer({
      ...this.members(),
      rect: changes.rect ?? this.rect,
      srcs: changes.srcs ?? this.srcs,
      textStyle: changes.textStyle ?? this.textStyle,
      texts: changes.texts ?? this.texts,
    });
  }

  /**
   * A new layer with an override object applied, member by member. Id, type, condition and
   * positions stay; the result is never a reference.
   */
  applyOverride(o: JsonObject, path = 'override'): TemplateLayer {
    // The new style may come from "style" or from an object under "text". It is merged into the
    // existing style below, or used alone when the layer has none.
    const overrideStyle = styleFrom(o, path);
    // Opacity and fit are lenient here, unlike in `fromJson`: a value of the wrong kind leaves the
    // layer's own in place.
    const opacity = numberOf(ownValue(o, 'opacity'));
    const fit = ownValue(o, 'fit');
    // Unlike in a layer, a null "text" is there: it removes the texts.
    let texts = this.texts;
    // An object under "text" is a style, so it leaves the texts to "value": {"text": {"size": 30},
    // "value": "V"} changes the size and sets the texts to "V". With neither key the layer keeps
    // its own texts.
    if (has(o, 'text') && !isJsonObject(ownValue(o, 'text'))) texts = textsOf(ownValue(o, 'text'));
    else if (has(o, 'value')) texts = textsOf(ownValue(o, 'value'));
    // Presence decides for most keys, so null is not "no change": a null "src" removes the
    // pictures and a null "flip" clears the flip, while a null "color", "blendMode" or "rect"
    // fails. The spread has to come first for the later members to win.
    return new TemplateLayer({
      ...this.members(),
      color: has(o, 'color')
        ? parseTemplateColor(presentText(o, 'color', path), `${path}.color`)
        : this.color,
      opacity: opacity !== undefined && Number.isFinite(opacity) ? opacity : this.opacity,
      textStyle: overrideStyle ? (this.textStyle?.merge(overrideStyle) ?? overrideStyle) : this.textStyle,
      texts,
      rect: has(o, 'rect')
        ? this.rect.withMembers(objectAt(ownValue(o, 'rect'), `${path}.rect`), `${path}.rect`)
        : this.rect,
      srcs: has(o, 'src') ? textsOf(ownValue(o, 'src')) : this.srcs,
      fit: typeof fit === 'string' ? fit : this.fit,
      blendMode: has(o, 'blendMode') ? parseBlendMode(presentText(o, 'blendMode', path)) : this.blendMode,
      flip: has(o, 'flip') ? parseFlip(ownValue(o, 'flip')) : this.flip,
      referenceId: undefined,
      override: undefined,
    });
  }

  /** One picture and one text drawn, when there is a choice. */
  freeze(rng: Rng = sharedTemplateRandom().layers): TemplateLayer {
    // A layer without a choice is returned as it is and takes nothing from the generator.
    if (this.srcs.length <= 1 && this.texts.length <= 1) return this;
    // The picture is drawn before the text. With a seeded generator, swapping the two lines would
    // change which ones come out. An empty list stays empty, as there is nothing to pick from.
    const srcs = this.srcs.length > 0 ? [pick(rng, this.srcs)] : [];
    const texts = this.texts.length > 0 ? [pick(rng, this.texts)] : [];
    return this.copyWith({ srcs, texts });
  }

  /** Every member, for the copies to start from. */
  private members(): TemplateLayerMembers {
    // Returns the layer itself; the copy happens where callers spread it. Spreading takes the
    // fields but not the `value`, `src` and `isReference` getters, which live on the prototype and
    // are worked out afresh by the new layer.
    return this;
  }
}
