/** Where a long template puts the title box, the content area and the decorative elements. */
import { isJsonObject, type JsonObject } from '@/core/json/json_text';
import { LongElementConfig } from './long_element_config';
import {
  LongTemplateFormatError,
  namedPaddings,
  numberOr,
  objectOrEmpty,
  optionalInteger,
  optionalList,
  optionalNumber,
  readInsets,
  type Insets,
} from './json_fields';

export class LongContentConfig {
  constructor(
    /** Counted from 1; the pages before it hold no blocks. */
    readonly startPage: number,
    readonly firstPageTop: number | undefined,
    /** Block insets by block type. */
    readonly paddings: ReadonlyMap<string, Insets>,
  ) {}

  /**
   * A block type appears in `paddings` when its object holds a "padding": {"h1": {"padding":
   * {"top": 12}}} gives h1 a top of 12 and zero on the other sides. A fractional `startPage`
   * throws.
   */
  static fromJson(json: JsonObject): LongContentConfig {
    return new LongContentConfig(
      optionalInteger(json, 'startPage') ?? 1,
      optionalNumber(json, 'firstPageTop'),
      namedPaddings(json),
    );
  }
}

export class LongTitleConfig {
  constructor(
    readonly position: { readonly x: number; readonly y: number },
    readonly widthText: string,
    readonly width: number | undefined,
    readonly heightText: string,
    readonly height: number | undefined,
    readonly padding: Insets,
  ) {}

  /**
   * Unlike an element's position, the title's is always concrete: "start" wins over "x", "top"
   * over "y", and 0 stands in when both are missing. The size follows the text-or-number split of
   * `LongSizeConfig`.
   */
  static fromJson(json: JsonObject): LongTitleConfig {
    const position = objectOrEmpty(json, 'position');
    const size = objectOrEmpty(json, 'size');
    const w = Object.hasOwn(size, 'w') ? size.w : undefined;
    const h = Object.hasOwn(size, 'h') ? size.h : undefined;
    return new LongTitleConfig(
      {
        x: optionalNumber(position, 'start') ?? numberOr(position, 'x', 0),
        y: optionalNumber(position, 'top') ?? numberOr(position, 'y', 0),
      },
      typeof w === 'string' ? w : '',
      typeof w === 'number' ? w : undefined,
      typeof h === 'string' ? h : '',
      typeof h === 'number' ? h : undefined,
      readInsets(objectOrEmpty(json, 'padding')),
    );
  }
}

export class LongLayoutConfig {
  constructor(
    readonly title: LongTitleConfig,
    readonly content: LongContentConfig,
    /** Named insets; "image" is the room around every picture of the article. */
    readonly paddings: ReadonlyMap<string, Insets>,
    readonly elements: readonly LongElementConfig[],
  ) {}

  /**
   * One entry of `elements` that is not an object fails the whole layout, whereas an element's own
   * `images` list skips such entries.
   */
  static fromJson(json: JsonObject): LongLayoutConfig {
    const elements = (optionalList(json, 'elements') ?? []).map((item) => {
      if (!isJsonObject(item)) throw new LongTemplateFormatError('every element must be an object');
      return LongElementConfig.fromJson(item);
    });
    // "title" and "content" are kept out of the named insets because their own readers handle
    // them; otherwise a title with a "padding" would also be listed as an inset named "title".
    return new LongLayoutConfig(
      LongTitleConfig.fromJson(objectOrEmpty(json, 'title')),
      LongContentConfig.fromJson(objectOrEmpty(json, 'content')),
      namedPaddings(json, ['title', 'content', 'elements']),
      elements,
    );
  }
}
