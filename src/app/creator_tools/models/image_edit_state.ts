/**
 * The data of the multi-page image editor: a page, its effect settings and its overlay layers, with
 * the stored form that image-editor drafts keep. Every record is an immutable value; a change makes
 * a new one, so a document of them is a cheap snapshot.
 */
import { textForm } from '@/core/converters/json_read_error';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { newUuidV4 } from '@/core/base/new_uuid_v4';
import { CropSettings } from '@/app/widgets/image_cropper/crop_settings';
import {
  definedOnly,
  readDouble,
  readObject,
  readString,
  readTruncated,
  requireObject,
  toDouble,
  typeError,
  valueAt,
} from './json_rules';
import { TextStyleSpec } from './text_style_record';

export interface LayerPoint {
  readonly x: number;
  readonly y: number;
}

export interface LayerSize {
  readonly width: number;
  readonly height: number;
}

export const point = (x: number, y: number): LayerPoint => Object.freeze({ x, y });
export const size = (width: number, height: number): LayerSize => Object.freeze({ width, height });

export interface EffectParamsFields {
  readonly filterId: number | null;
  /** Sent to the engine as parameter 100061. */
  readonly filterIntensity: number;
  /** Full path of the filter's lookup table; null = no filter. */
  readonly filterLut: string | null;
  readonly makeupId: number | null;
  /** The engine parameter id of the make-up kind. */
  readonly makeupType: number | null;
  /** Null = no make-up. */
  readonly makeupPath: string | null;
  readonly makeupValue: number;
  /** Sent only for make-up type 100454. */
  readonly makeupFilterValue: number;
  /** Engine beauty parameter id to value; an absent id means 0. */
  readonly beauty: ReadonlyMap<number, number>;
}

const EFFECT_DEFAULTS: EffectParamsFields = {
  filterId: null,
  filterIntensity: 1,
  filterLut: null,
  makeupId: null,
  makeupType: null,
  makeupPath: null,
  makeupValue: 0,
  makeupFilterValue: 1,
  beauty: new Map(),
};

const DECIMAL_INTEGER = /^[+-]?\d+$/;

export class EffectParams implements EffectParamsFields {
  readonly filterId: number | null;
  readonly filterIntensity: number;
  readonly filterLut: string | null;
  readonly makeupId: number | null;
  readonly makeupType: number | null;
  readonly makeupPath: string | null;
  readonly makeupValue: number;
  readonly makeupFilterValue: number;
  readonly beauty: ReadonlyMap<number, number>;

  constructor(fields: Partial<EffectParamsFields> = {}) {
    const f = { ...EFFECT_DEFAULTS, ...definedOnly(fields) };
    this.filterId = f.filterId;
    this.filterIntensity = f.filterIntensity;
    this.filterLut = f.filterLut;
    this.makeupId = f.makeupId;
    this.makeupType = f.makeupType;
    this.makeupPath = f.makeupPath;
    this.makeupValue = f.makeupValue;
    this.makeupFilterValue = f.makeupFilterValue;
    this.beauty = new Map(f.beauty);
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; null clears a field that may be none. */
  with(changes: Partial<EffectParamsFields>): EffectParams {
    return new EffectParams({ ...this, ...changes });
  }

  static fromJson(value: unknown, path = 'EffectParams'): EffectParams {
    const json = requireObject(value, path);
    const beauty = new Map<number, number>();
    const beautyJson = readObject(json, 'beauty');
    if (beautyJson) {
      for (const [key, entry] of Object.entries(beautyJson)) {
        // Keys that are not ids and entries without a value are left over from older writers.
        if (!DECIMAL_INTEGER.test(key) || entry === null) continue;
        beauty.set(Number.parseInt(key, 10), toDouble(entry, `${path}.beauty.${key}`)!);
      }
    }
    return new EffectParams({
      filterId: readTruncated(json, 'filterId', path) ?? null,
      filterIntensity: readDouble(json, 'filterIntensity', path),
      filterLut: readString(json, 'filterLut', path) ?? null,
      makeupId: readTruncated(json, 'makeupId', path) ?? null,
      makeupType: readTruncated(json, 'makeupType', path) ?? null,
      makeupPath: readString(json, 'makeupPath', path) ?? null,
      makeupValue: readDouble(json, 'makeupValue', path),
      makeupFilterValue: readDouble(json, 'makeupFilterValue', path),
      beauty,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.filterId !== null) json.filterId = this.filterId;
    json.filterIntensity = this.filterIntensity;
    if (this.filterLut !== null) json.filterLut = this.filterLut;
    if (this.makeupId !== null) json.makeupId = this.makeupId;
    if (this.makeupType !== null) json.makeupType = this.makeupType;
    if (this.makeupPath !== null) json.makeupPath = this.makeupPath;
    json.makeupValue = this.makeupValue;
    json.makeupFilterValue = this.makeupFilterValue;
    json.beauty = Object.fromEntries([...this.beauty].map(([id, level]) => [String(id), level]));
    return json;
  }
}

export type LayerType = 'sticker' | 'text';

export interface LayerTransform {
  readonly rotation: number;
  readonly scale: number;
  readonly position?: LayerPoint;
}

interface LayerBaseFields {
  readonly id: string;
  /** The centre as fractions of the canvas; (0.5, 0.5) is the canvas centre. */
  readonly position: LayerPoint;
  /** The box at scale 1, in canvas logical pixels. */
  readonly size: LayerSize;
  /** Radians about the centre, clockwise on screen. */
  readonly rotation: number;
  readonly scale: number;
  /** Stacking order within the page; stickers and texts share one sequence. */
  readonly z: number;
}

/** What every layer has; a layer is a sticker or a text, no other kind exists. */
export abstract class OverlayLayer implements LayerBaseFields {
  readonly id: string;
  readonly position: LayerPoint;
  readonly size: LayerSize;
  readonly rotation: number;
  readonly scale: number;
  readonly z: number;

  protected constructor(fields: LayerBaseFields) {
    this.id = fields.id;
    this.position = point(fields.position.x, fields.position.y);
    this.size = size(fields.size.width, fields.size.height);
    this.rotation = fields.rotation;
    this.scale = fields.scale;
    this.z = fields.z;
  }

  abstract get type(): LayerType;

  /** A copy turned, scaled and, when a position is given, moved; nothing is clamped. */
  abstract withTransform(transform: LayerTransform): OverlayLayer;

  abstract withSize(size: LayerSize): OverlayLayer;

  /** A sticker, a text, or null for any other kind; a "type" that is not text fails the read. */
  static fromJson(value: unknown, path = 'OverlayLayer'): StickerLayer | TextLayer | null {
    const json = requireObject(value, path);
    const type = readString(json, 'type', path);
    if (type === 'text') return TextLayer.fromJson(json, path);
    if (type === 'sticker') return StickerLayer.fromJson(json, path);
    return null;
  }

  protected baseJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      posX: this.position.x,
      posY: this.position.y,
      sizeW: this.size.width,
      sizeH: this.size.height,
      rotation: this.rotation,
      scale: this.scale,
      z: this.z,
    };
  }

  protected baseFields(): LayerBaseFields {
    return {
      id: this.id,
      position: this.position,
      size: this.size,
      rotation: this.rotation,
      scale: this.scale,
      z: this.z,
    };
  }

  protected transformed(transform: LayerTransform): LayerBaseFields {
    return {
      ...this.baseFields(),
      rotation: transform.rotation,
      scale: transform.scale,
      position: transform.position ?? this.position,
    };
  }

  abstract toJson(): JsonObject;
}

function readBase(json: JsonObject, path: string, defaultSize: LayerSize): LayerBaseFields {
  return {
    id: readString(json, 'id', path) ?? newUuidV4(),
    position: point(readDouble(json, 'posX', path) ?? 0.5, readDouble(json, 'posY', path) ?? 0.5),
    size: size(
      readDouble(json, 'sizeW', path) ?? defaultSize.width,
      readDouble(json, 'sizeH', path) ?? defaultSize.height,
    ),
    rotation: readDouble(json, 'rotation', path) ?? 0,
    scale: readDouble(json, 'scale', path) ?? 1,
    z: readTruncated(json, 'z', path) ?? 0,
  };
}

export const STICKER_DEFAULT_SIZE = size(180, 180);
export const TEXT_DEFAULT_SIZE = size(220, 60);

export interface StickerLayerFields {
  readonly stickerId: string;
  readonly assetPath: string | null;
  /** A picture file on the device; when present and not empty it wins over `assetPath`. */
  readonly fileUri: string | null;
  readonly position: LayerPoint;
  readonly size: LayerSize;
  readonly z: number;
  readonly id?: string;
  readonly rotation?: number;
  readonly scale?: number;
}

export class StickerLayer extends OverlayLayer {
  readonly stickerId: string;
  readonly assetPath: string | null;
  readonly fileUri: string | null;

  constructor(fields: StickerLayerFields) {
    super({ rotation: 0, scale: 1, ...definedOnly(fields), id: fields.id ?? newUuidV4() } as LayerBaseFields);
    this.stickerId = fields.stickerId;
    this.assetPath = fields.assetPath;
    this.fileUri = fields.fileUri;
    Object.freeze(this);
  }

  get type(): LayerType {
    return 'sticker';
  }

  copyWith(changes: { id?: string; position?: LayerPoint; z?: number }): StickerLayer {
    return new StickerLayer({ ...this.fields(), ...definedOnly(changes) });
  }

  withTransform(transform: LayerTransform): StickerLayer {
    return new StickerLayer({ ...this.fields(), ...this.transformed(transform) });
  }

  withSize(newSize: LayerSize): StickerLayer {
    return new StickerLayer({ ...this.fields(), size: newSize });
  }

  static override fromJson(value: unknown, path = 'StickerLayer'): StickerLayer {
    const json = requireObject(value, path);
    return new StickerLayer({
      ...readBase(json, path, STICKER_DEFAULT_SIZE),
      stickerId: readString(json, 'stickerId', path) ?? '',
      assetPath: readString(json, 'assetPath', path) ?? null,
      fileUri: readString(json, 'fileUri', path) ?? null,
    });
  }

  toJson(): JsonObject {
    const json = this.baseJson();
    json.stickerId = this.stickerId;
    if (this.assetPath !== null) json.assetPath = this.assetPath;
    if (this.fileUri !== null) json.fileUri = this.fileUri;
    return json;
  }

  private fields(): StickerLayerFields & LayerBaseFields {
    return {
      ...this.baseFields(),
      stickerId: this.stickerId,
      assetPath: this.assetPath,
      fileUri: this.fileUri,
    };
  }
}

export interface TextLayerContent {
  readonly text: string;
  readonly style: TextStyleSpec;
  /** A font of the fonts service; null = the default font. */
  readonly fontId: string | null;
  /** The text preset the layer carries; null = plain text. */
  readonly templateId: string | null;
  readonly templateSlotTexts: ReadonlyMap<string, string>;
  readonly templateSlotStyles: ReadonlyMap<string, TextStyleSpec>;
  readonly templateSlotFontIds: ReadonlyMap<string, string>;
}

export interface TextLayerFields extends Partial<TextLayerContent> {
  readonly text: string;
  readonly position: LayerPoint;
  readonly size: LayerSize;
  readonly z: number;
  readonly id?: string;
  readonly rotation?: number;
  readonly scale?: number;
}

/** What `copyWith` may replace; absent and null are the same, so it cannot clear a field. */
export type TextLayerChanges = {
  readonly id?: string;
  readonly position?: LayerPoint;
  readonly z?: number;
  readonly text?: string;
  readonly templateId?: string | null;
  readonly fontId?: string | null;
  readonly templateSlotTexts?: ReadonlyMap<string, string>;
  readonly templateSlotStyles?: ReadonlyMap<string, TextStyleSpec>;
  readonly templateSlotFontIds?: ReadonlyMap<string, string>;
  readonly style?: TextStyleSpec;
};

export class TextLayer extends OverlayLayer implements TextLayerContent {
  readonly text: string;
  readonly style: TextStyleSpec;
  readonly fontId: string | null;
  readonly templateId: string | null;
  readonly templateSlotTexts: ReadonlyMap<string, string>;
  readonly templateSlotStyles: ReadonlyMap<string, TextStyleSpec>;
  readonly templateSlotFontIds: ReadonlyMap<string, string>;

  constructor(fields: TextLayerFields) {
    super({ rotation: 0, scale: 1, ...definedOnly(fields), id: fields.id ?? newUuidV4() } as LayerBaseFields);
    this.text = fields.text;
    this.style = fields.style ?? TextStyleSpec.defaults;
    this.fontId = fields.fontId ?? null;
    this.templateId = fields.templateId ?? null;
    this.templateSlotTexts = new Map(fields.templateSlotTexts);
    this.templateSlotStyles = new Map(fields.templateSlotStyles);
    this.templateSlotFontIds = new Map(fields.templateSlotFontIds);
    Object.freeze(this);
  }

  get type(): LayerType {
    return 'text';
  }

  copyWith(changes: TextLayerChanges): TextLayer {
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined && value !== null),
    ) as TextLayerChanges;
    return new TextLayer({ ...this.fields(), ...given });
  }

  /** The stored content replaced as given, clearing included; place and size stay. */
  withContent(content: TextLayerContent): TextLayer {
    return new TextLayer({ ...this.fields(), ...content });
  }

  withTransform(transform: LayerTransform): TextLayer {
    return new TextLayer({ ...this.fields(), ...this.transformed(transform) });
  }

  withSize(newSize: LayerSize): TextLayer {
    return new TextLayer({ ...this.fields(), size: newSize });
  }

  static override fromJson(value: unknown, path = 'TextLayer'): TextLayer {
    const json = requireObject(value, path);
    const styles = new Map<string, TextStyleSpec>();
    for (const [slot, style] of Object.entries(readObject(json, 'templateSlotStyles') ?? {})) {
      styles.set(slot, TextStyleSpec.fromJson(style, `${path}.templateSlotStyles.${slot}`));
    }
    const style = readObject(json, 'style');
    return new TextLayer({
      ...readBase(json, path, TEXT_DEFAULT_SIZE),
      text: readString(json, 'text', path) ?? '',
      templateId: readString(json, 'templateId', path) ?? null,
      fontId: readString(json, 'fontId', path) ?? null,
      templateSlotTexts: textMap(readObject(json, 'templateSlotTexts')),
      templateSlotStyles: styles,
      templateSlotFontIds: textMap(readObject(json, 'templateSlotFontIds')),
      style: style ? TextStyleSpec.fromJson(style, `${path}.style`) : TextStyleSpec.defaults,
    });
  }

  toJson(): JsonObject {
    const json = this.baseJson();
    json.text = this.text;
    if (this.templateId !== null) json.templateId = this.templateId;
    if (this.fontId !== null) json.fontId = this.fontId;
    if (this.templateSlotTexts.size > 0) json.templateSlotTexts = Object.fromEntries(this.templateSlotTexts);
    if (this.templateSlotStyles.size > 0) {
      json.templateSlotStyles = Object.fromEntries(
        [...this.templateSlotStyles].map(([slot, style]) => [slot, style.toJson()]),
      );
    }
    if (this.templateSlotFontIds.size > 0)
      json.templateSlotFontIds = Object.fromEntries(this.templateSlotFontIds);
    json.style = this.style.toJson();
    return json;
  }

  override toString(): string {
    return (
      `TextLayer(id: ${this.id}, text: "${this.text}", templateId: ${this.templateId}, ` +
      `size: ${this.size.width}x${this.size.height}, scale: ${this.scale})`
    );
  }

  private fields(): TextLayerFields & LayerBaseFields {
    return {
      ...this.baseFields(),
      text: this.text,
      style: this.style,
      fontId: this.fontId,
      templateId: this.templateId,
      templateSlotTexts: this.templateSlotTexts,
      templateSlotStyles: this.templateSlotStyles,
      templateSlotFontIds: this.templateSlotFontIds,
    };
  }
}

/** Entries' values as text, null as the empty text. */
function textMap(json: JsonObject | undefined): Map<string, string> {
  const map = new Map<string, string>();
  for (const [key, value] of Object.entries(json ?? {})) map.set(key, value === null ? '' : textForm(value));
  return map;
}

export interface ImageEditStateFields {
  /** A version 4 UUID; used in keys, file names and drafts. */
  readonly id: string;
  /** The photo as it was added; crop always starts from it. */
  readonly originalSrc: string;
  /** What the effects render from: `originalSrc` or its cropped copy. */
  readonly src: string;
  /** The last render with the page's effects; null until rendered. */
  readonly edited: string | null;
  /** The last crop's settings, relative to `originalSrc`. */
  readonly crop: CropSettings | null;
  readonly params: EffectParams;
  /** Insertion order; drawing order is by `z`. */
  readonly overlays: readonly OverlayLayer[];
}

/** One page (one photo) of the editor. */
export class ImageEditState implements ImageEditStateFields {
  readonly id: string;
  readonly originalSrc: string;
  readonly src: string;
  readonly edited: string | null;
  readonly crop: CropSettings | null;
  readonly params: EffectParams;
  readonly overlays: readonly OverlayLayer[];

  constructor(fields: Partial<ImageEditStateFields> & Pick<ImageEditStateFields, 'originalSrc' | 'src'>) {
    this.id = fields.id ?? newUuidV4();
    this.originalSrc = fields.originalSrc;
    this.src = fields.src;
    this.edited = fields.edited ?? null;
    this.crop = fields.crop ?? null;
    this.params = fields.params ?? new EffectParams();
    this.overlays = Object.freeze([...(fields.overlays ?? [])]);
    Object.freeze(this);
  }

  /** The picture shown for the page. */
  get shownSrc(): string {
    return this.edited ?? this.src;
  }

  /** A copy with the given fields replaced; null clears `edited` or `crop`. */
  with(changes: Partial<Omit<ImageEditStateFields, 'id' | 'originalSrc'>>): ImageEditState {
    return new ImageEditState({ ...this, ...changes });
  }

  /** Stored names without a leading "/" are files of `baseFolder` (the draft's folder). */
  static fromJson(value: unknown, baseFolder: string, path = 'ImageEditState'): ImageEditState {
    const json = requireObject(value, path);
    const overlaysJson = valueAt(json, 'overlays') ?? [];
    if (!Array.isArray(overlaysJson)) throw typeError(`${path}.overlays`, 'a list', overlaysJson);
    const id = readString(json, 'id', path) ?? newUuidV4();
    const src = valueAt(json, 'src');
    if (typeof src !== 'string') throw typeError(`${path}.src`, 'text', src);
    const originalSrc = readString(json, 'originalSrc', path) ?? src;
    const edited = valueAt(json, 'edited');
    const crop = readObject(json, 'crop');
    const params = readObject(json, 'params');
    const overlays: OverlayLayer[] = [];
    overlaysJson.forEach((element: JsonValue, i) => {
      if (!isJsonObject(element)) return;
      const layer = OverlayLayer.fromJson(element, `${path}.overlays[${i}]`);
      if (layer instanceof StickerLayer && layer.fileUri) {
        overlays.push(new StickerLayer({ ...layer, fileUri: resolveIn(baseFolder, layer.fileUri) }));
      } else if (layer) {
        overlays.push(layer);
      }
    });
    return new ImageEditState({
      id,
      originalSrc: resolveIn(baseFolder, originalSrc),
      src: resolveIn(baseFolder, src),
      edited: typeof edited === 'string' ? resolveIn(baseFolder, edited) : null,
      crop: crop ? readCrop(crop, `${path}.crop`) : null,
      params: params ? EffectParams.fromJson(params, `${path}.params`) : new EffectParams(),
      overlays,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, originalSrc: this.originalSrc, src: this.src };
    if (this.edited !== null) json.edited = this.edited;
    if (this.crop !== null) json.crop = this.crop.toMap();
    json.params = this.params.toJson();
    json.overlays = this.overlays.map((layer) => layer.toJson());
    return json;
  }
}

export function resolveIn(folder: string, name: string): string {
  return name.startsWith('/') ? name : `${folder}/${name}`;
}

function readCrop(json: JsonObject, path: string): CropSettings {
  try {
    return CropSettings.fromMap(json);
  } catch (error) {
    // The crop reader speaks plain type errors; the page reader speaks its own.
    if (error instanceof TypeError) throw typeError(path, 'crop settings of numbers', json);
    throw error;
  }
}
