/**
 * The text preset format: a design canvas, an optional background, decorations and the text slots
 * a layer's text is spread over. Presets ship as JSON assets and are only ever read.
 */
import {
  definedOnly,
  objectEntries,
  readClamped,
  readDouble,
  readFlag,
  readObject,
  readString,
  readTruncated,
  requireObject,
  valueAt,
  type JsonObject,
  type JsonValue,
} from './json_rules';
import { translateText } from '@/core/translations/app_translation';
import { parseColor, parseColorList } from './parse_color';
import { TextStyleSpec } from './text_style_record';

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/** A box in canvas units. */
export interface LayoutBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface LayoutFields {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly width?: number;
  readonly height?: number;
}

/** Six optional edges and sizes in canvas units; absent stays absent, negatives are kept. */
export class LayoutSpec implements LayoutFields {
  static readonly empty = new LayoutSpec({});

  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly width?: number;
  readonly height?: number;

  constructor(fields: LayoutFields) {
    Object.assign(this, definedOnly(fields));
    Object.freeze(this);
  }

  /** The box in the canvas, as measured: a missing size centres, one edge alone gives 0. */
  resolve(canvas: CanvasSize): LayoutBox {
    const [left, width] = resolveAxis(this.left, this.right, this.width, canvas.width);
    const [top, height] = resolveAxis(this.top, this.bottom, this.height, canvas.height);
    return { left, top, width, height };
  }

  static fromJson(value: unknown, path = 'LayoutSpec'): LayoutSpec {
    const json = requireObject(value, path);
    return new LayoutSpec({
      left: readDouble(json, 'left', path),
      right: readDouble(json, 'right', path),
      top: readDouble(json, 'top', path),
      bottom: readDouble(json, 'bottom', path),
      width: readDouble(json, 'width', path),
      height: readDouble(json, 'height', path),
    });
  }
}

/** Offset and length along one side; a negative length becomes 0 where the offset stays. */
function resolveAxis(
  start: number | undefined,
  end: number | undefined,
  size: number | undefined,
  extent: number,
): [number, number] {
  if (start !== undefined && end !== undefined) return [start, Math.max(0, size ?? extent - start - end)];
  if (start !== undefined) return [start, Math.max(0, size ?? 0)];
  if (end !== undefined) return [extent - end - (size ?? 0), Math.max(0, size ?? 0)];
  const length = size ?? extent;
  return [(extent - length) / 2, Math.max(0, length)];
}

/** Null or absent gives an empty layout; any other value that is not an object is an error. */
function readLayout(json: JsonObject, path: string): LayoutSpec {
  const value = valueAt(json, 'layout');
  return value === undefined ? LayoutSpec.empty : LayoutSpec.fromJson(value, `${path}.layout`);
}

export class TemplateSlotSpec {
  readonly id: string;
  readonly layout: LayoutSpec;
  private readonly givenDefaultText: string;
  readonly dynamic: string | null;
  readonly editable: boolean;
  readonly flex: boolean;
  readonly wrap: boolean;
  readonly maxLines: number | null;
  readonly style: TextStyleSpec;
  readonly fontId: string | null;
  readonly fontChangeable: boolean;
  /** Radians, clockwise, about the slot's centre. */
  readonly rotation: number;

  /** The shipped presets are written in English; the app's table gives the shown language's words. */
  get defaultText(): string {
    return translateText(this.givenDefaultText);
  }

  private constructor(json: JsonObject, path: string) {
    this.id = readString(json, 'id', path) ?? 'slot';
    this.layout = readLayout(json, path);
    this.givenDefaultText = readString(json, 'defaultText', path) ?? '';
    this.dynamic = readString(json, 'dynamic', path) ?? null;
    this.editable = readFlag(json, 'editable', path) ?? true;
    this.flex = readFlag(json, 'flex', path) ?? false;
    this.wrap = readFlag(json, 'wrap', path) ?? false;
    // Fewer than one line would show nothing of the slot's text.
    const maxLines = readTruncated(json, 'maxLines', path);
    this.maxLines = maxLines === undefined ? null : Math.max(1, maxLines);
    const style = readObject(json, 'style');
    this.style = style ? TextStyleSpec.fromJson(style, `${path}.style`) : TextStyleSpec.defaults;
    this.fontId = readString(json, 'fontId', path) ?? null;
    this.fontChangeable = readFlag(json, 'fontChangeable', path) ?? true;
    this.rotation = readDouble(json, 'rotation', path) ?? 0;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = 'TemplateSlotSpec'): TemplateSlotSpec {
    return new TemplateSlotSpec(requireObject(value, path), path);
  }
}

export class TemplateDecorSpec {
  readonly layout: LayoutSpec;
  /** "shape" unless "text", "icon" or "svg". */
  readonly kind: string;
  readonly rotation: number;
  /** "rect" unless "bubble", "circle" or "roundedRect". */
  readonly shape: string;
  readonly borderRadius: number;
  readonly bgColorValue: number | null;
  readonly borderColorValue: number | null;
  readonly borderWidth: number;
  readonly text: string | null;
  readonly textStyle: TextStyleSpec | null;
  readonly fontId: string | null;
  readonly icon: string | null;
  readonly iconColorValue: number | null;
  /** An SVG picture among the app's assets. */
  readonly asset: string | null;
  readonly tintColorValue: number | null;

  private constructor(json: JsonObject, path: string) {
    this.layout = readLayout(json, path);
    this.kind = readString(json, 'kind', path) ?? 'shape';
    this.rotation = readDouble(json, 'rotation', path) ?? 0;
    this.shape = readString(json, 'shape', path) ?? 'rect';
    this.borderRadius = readDouble(json, 'borderRadius', path) ?? 0;
    this.bgColorValue = parseColor(valueAt(json, 'bgColorValue'));
    this.borderColorValue = parseColor(valueAt(json, 'borderColorValue'));
    this.borderWidth = readDouble(json, 'borderWidth', path) ?? 0;
    this.text = readString(json, 'text', path) ?? null;
    const textStyle = readObject(json, 'textStyle');
    this.textStyle = textStyle ? TextStyleSpec.fromJson(textStyle, `${path}.textStyle`) : null;
    this.fontId = readString(json, 'fontId', path) ?? null;
    this.icon = readString(json, 'icon', path) ?? null;
    this.iconColorValue = parseColor(valueAt(json, 'iconColorValue'));
    this.asset = readString(json, 'asset', path) ?? null;
    this.tintColorValue = parseColor(valueAt(json, 'tintColorValue'));
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = 'TemplateDecorSpec'): TemplateDecorSpec {
    return new TemplateDecorSpec(requireObject(value, path), path);
  }
}

export class TemplateBackgroundSpec {
  readonly colorValue: number | null;
  readonly gradientColors: readonly number[] | null;
  /** "lr", "rl", "tb", "bt" or "diag". */
  readonly gradientDirection: string;
  readonly borderRadius: number;
  readonly borderColorValue: number | null;
  readonly borderWidth: number;

  private constructor(json: JsonObject, path: string) {
    this.colorValue = parseColor(valueAt(json, 'colorValue'));
    this.gradientColors = parseColorList(valueAt(json, 'gradientColors'));
    this.gradientDirection = readString(json, 'gradientDirection', path) ?? 'lr';
    this.borderRadius = readDouble(json, 'borderRadius', path) ?? 0;
    this.borderColorValue = parseColor(valueAt(json, 'borderColorValue'));
    this.borderWidth = readDouble(json, 'borderWidth', path) ?? 0;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = 'TemplateBackgroundSpec'): TemplateBackgroundSpec {
    return new TemplateBackgroundSpec(requireObject(value, path), path);
  }
}

export enum TemplateFillMode {
  primary = 'primary',
  splitLines = 'splitLines',
  splitSpace = 'splitSpace',
}

export class TemplateFillSpec {
  static readonly primary = new TemplateFillSpec(TemplateFillMode.primary, null);

  private constructor(
    readonly mode: TemplateFillMode,
    /** The slot that takes the whole text in primary mode. */
    readonly target: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = 'TemplateFillSpec'): TemplateFillSpec {
    const json = requireObject(value, path);
    const mode = readString(json, 'mode', path);
    return new TemplateFillSpec(
      mode === 'splitLines' || mode === 'splitSpace' ? TemplateFillMode[mode] : TemplateFillMode.primary,
      readString(json, 'target', path) ?? null,
    );
  }
}

export class LocalizedLabel {
  private constructor(
    readonly lang: string,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = 'LocalizedLabel'): LocalizedLabel {
    const json = requireObject(value, path);
    return new LocalizedLabel(readString(json, 'lang', path) ?? 'en', readString(json, 'value', path) ?? '');
  }

  /** Empty for anything that is not a list; entries that are not objects are skipped. */
  static listFromJson(value: unknown, path = 'labels'): LocalizedLabel[] {
    return objectEntries(value as JsonValue).map((entry, i) =>
      LocalizedLabel.fromJson(entry, `${path}[${i}]`),
    );
  }

  /** The label of the language, else the first one; codes compare exactly as stored. */
  static pick(labels: readonly LocalizedLabel[], languageCode: string): string {
    return (labels.find((label) => label.lang === languageCode) ?? labels[0])?.value ?? '';
  }
}

export class TemplateCategorySpec {
  private constructor(
    readonly id: string,
    readonly labels: readonly LocalizedLabel[],
    readonly templateIds: readonly string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = 'TemplateCategorySpec'): TemplateCategorySpec {
    const json = requireObject(value, path);
    // "items" is the older key, consulted only when "templateIds" is absent or null.
    const ids = valueAt(json, 'templateIds') ?? valueAt(json, 'items');
    return new TemplateCategorySpec(
      readString(json, 'id', path) ?? '',
      LocalizedLabel.listFromJson(valueAt(json, 'labels'), `${path}.labels`),
      Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [],
    );
  }
}

const DEFAULT_CANVAS: CanvasSize = Object.freeze({ width: 240, height: 100 });
/** Presets are a few hundred units wide; a side of 1e9 would make the layer's box as large. */
export const MAX_CANVAS_SIDE = 4096;

/** A side of 0 or less still draws nothing; a larger one than the bound is brought to it. */
function readCanvasSide(canvas: JsonObject, key: string, path: string): number | undefined {
  return readClamped(canvas, key, path, 0, MAX_CANVAS_SIDE);
}

export class TextPresetTemplate {
  readonly id: string;
  /** In template units. */
  readonly canvas: CanvasSize;
  readonly background: TemplateBackgroundSpec | null;
  /** In file order: the order of drawing and of text distribution. */
  readonly slots: readonly TemplateSlotSpec[];
  readonly decors: readonly TemplateDecorSpec[];
  readonly fill: TemplateFillSpec;

  private constructor(json: JsonObject, fallbackId: string | undefined, path: string) {
    // Kept for the catalogue, not by this record, but their kinds are still checked.
    readString(json, 'src', path);
    readString(json, 'categoryId', path);
    readString(json, 'thumb', path);
    LocalizedLabel.listFromJson(valueAt(json, 'labels'), `${path}.labels`);

    this.id = readString(json, 'id', path) ?? fallbackId ?? '';
    const canvas = readObject(json, 'canvas');
    this.canvas = canvas
      ? Object.freeze({
          width: readCanvasSide(canvas, 'width', `${path}.canvas`) ?? DEFAULT_CANVAS.width,
          height: readCanvasSide(canvas, 'height', `${path}.canvas`) ?? DEFAULT_CANVAS.height,
        })
      : DEFAULT_CANVAS;
    const background = readObject(json, 'background');
    this.background = background ? TemplateBackgroundSpec.fromJson(background, `${path}.background`) : null;
    this.slots = Object.freeze(
      objectEntries(valueAt(json, 'slots')).map((slot, i) =>
        TemplateSlotSpec.fromJson(slot, `${path}.slots[${i}]`),
      ),
    );
    this.decors = Object.freeze(
      objectEntries(valueAt(json, 'decors')).map((decor, i) =>
        TemplateDecorSpec.fromJson(decor, `${path}.decors[${i}]`),
      ),
    );
    const fill = readObject(json, 'fill');
    this.fill = fill ? TemplateFillSpec.fromJson(fill, `${path}.fill`) : TemplateFillSpec.primary;
    Object.freeze(this);
  }

  static fromJson(value: unknown, fallbackId?: string, path = 'TextPresetTemplate'): TextPresetTemplate {
    return new TextPresetTemplate(requireObject(value, path), fallbackId, path);
  }
}
