/** A decorative element of a long template's pages, and the position and size records it uses. */
import { isJsonObject, setOwnValue, type JsonObject } from '@/core/json/json_text';
import { _deepMergeMap } from './deep_merge_map';
import {
  numberOr,
  objectOrEmpty,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalTextForm,
  stringOr,
  textForm,
} from './json_fields';

export class LongPositionConfig {
  constructor(
    readonly start: number | undefined,
    readonly end: number | undefined,
    readonly top: number | undefined,
    readonly bottom: number | undefined,
  ) {}

  /** "start" before "x", "top" before "y". */
  static fromJson(json: JsonObject): LongPositionConfig {
    // A start of 0 is a real position and is kept: {"start": 0, "x": 40} gives 0. A side with
    // neither key stays undefined, so absent and zero can be told apart.
    return new LongPositionConfig(
      optionalNumber(json, 'start') ?? optionalNumber(json, 'x'),
      optionalNumber(json, 'end'),
      optionalNumber(json, 'top') ?? optionalNumber(json, 'y'),
      optionalNumber(json, 'bottom'),
    );
  }
}

/** A side is a length, a text such as "50%", or absent (any other value). */
export class LongSizeConfig {
  /**
   * For each side at most one of the two fields is filled, so a reader checks the number and the
   * text before treating the side as absent.
   */
  constructor(
    readonly widthText: string,
    readonly width: number | undefined,
    readonly heightText: string,
    readonly height: number | undefined,
  ) {}

  /**
   * "50%" gives widthText "50%" and no width; 120 gives an empty widthText and width 120. Values
   * of other kinds do not throw here, unlike in the strict field readers.
   */
  static fromJson(json: JsonObject): LongSizeConfig {
    const w = Object.hasOwn(json, 'w') ? json.w : undefined;
    const h = Object.hasOwn(json, 'h') ? json.h : undefined;
    return new LongSizeConfig(
      typeof w === 'string' ? w : '',
      typeof w === 'number' ? w : undefined,
      typeof h === 'string' ? h : '',
      typeof h === 'number' ? h : undefined,
    );
  }
}

function flipOf(json: JsonObject): string[] {
  return (optionalList(json, 'flip') ?? []).map(textForm);
}

export class LongElementImageItem {
  constructor(
    readonly src: string,
    readonly position: LongPositionConfig,
    readonly size: LongSizeConfig,
    readonly fit: string,
    readonly opacity: number,
    readonly rotate: number,
    readonly flip: readonly string[],
  ) {}

  /**
   * Position and size fall back to empty objects, so an item without them still gets records, with
   * their sides unset. A missing `src` becomes empty text here, whereas the element itself leaves
   * it undefined.
   */
  static fromJson(json: JsonObject): LongElementImageItem {
    return new LongElementImageItem(
      optionalTextForm(json, 'src') ?? '',
      LongPositionConfig.fromJson(objectOrEmpty(json, 'position')),
      LongSizeConfig.fromJson(objectOrEmpty(json, 'size')),
      optionalTextForm(json, 'fit') ?? 'contain',
      numberOr(json, 'opacity', 1),
      numberOr(json, 'rotate', 0),
      flipOf(json),
    );
  }
}

export class LongElementConfig {
  constructor(
    readonly id: string,
    readonly page: string,
    readonly type: string,
    readonly position: LongPositionConfig,
    readonly size: LongSizeConfig,
    readonly src: string | undefined,
    readonly text: string | undefined,
    readonly fit: string,
    readonly opacity: number,
    readonly rotate: number,
    readonly flip: readonly string[],
    readonly textStyle: JsonObject,
    readonly images: readonly LongElementImageItem[],
    /** The element's JSON as read, "lang" included. */
    readonly raw: JsonObject,
  ) {}

  /**
   * Also run on merged JSON by `resolveForLang`, so defaults are applied after the overrides. A
   * numeric page such as 2 is held as the text "2". Entries of `images` that are not objects are
   * dropped without an error.
   */
  static fromJson(json: JsonObject): LongElementConfig {
    // A copy of the top level, so keys later added to or removed from the caller's object do not
    // show up here; nested objects are still shared.
    const raw: JsonObject = {};
    for (const [key, value] of Object.entries(json)) setOwnValue(raw, key, value);
    return new LongElementConfig(
      stringOr(json, 'id', ''),
      optionalTextForm(json, 'page') ?? '1',
      stringOr(json, 'type', 'line'),
      LongPositionConfig.fromJson(objectOrEmpty(json, 'position')),
      LongSizeConfig.fromJson(objectOrEmpty(json, 'size')),
      optionalTextForm(json, 'src'),
      optionalTextForm(json, 'text'),
      optionalTextForm(json, 'fit') ?? 'contain',
      numberOr(json, 'opacity', 1),
      numberOr(json, 'rotate', 0),
      flipOf(json),
      objectOrEmpty(json, 'text_style'),
      (optionalList(json, 'images') ?? [])
        .filter(isJsonObject)
        .map((item) => LongElementImageItem.fromJson(item)),
      raw,
    );
  }

  /**
   * This element, or a new one with the language's overrides merged in. A "lang" entry that is not
   * an object fails here, when a page is drawn.
   */
  resolveForLang(lang: string): LongElementConfig {
    const languages = optionalObject(this.raw, 'lang');
    const entry = languages && optionalObject(languages, lang);
    if (!entry || Object.keys(entry).length === 0) return this;
    // Overrides reach into nested objects: size {w: 100, h: 50} with {w: 80} becomes {w: 80, h:
    // 50}. A list such as `images` is replaced whole, and a null makes the field read as absent,
    // which brings back its default.
    const merged = _deepMergeMap(this.raw, entry);
    // The merge made a new object, so this leaves `raw` untouched and the original can still be
    // resolved for another language. The result has no languages left, so resolving it again
    // returns it unchanged.
    delete merged.lang;
    return LongElementConfig.fromJson(merged);
  }
}
