/**
 * The payload of the app's one custom rich-text embed (a mention, a topic or a poll) and its JSON
 * form. This strict reader is the only one: whoever must survive bad data catches its failure.
 */
import { defineEnum, enumeration, type EnumValue } from '@/core/converters/enum_codec';
import { defineRecord } from '@/core/converters/record_codec';
import { text } from '@/core/converters/scalar_kinds';
import type { JsonObject } from '@/core/json/json_text';

/** The embed key of the app's mention, hashtag and poll embeds. */
export const YONDRA_HYPER_KEY = 'yondraHyper';

export const YondraHyperDataType = defineEnum('YondraHyperDataType', {
  mention: 'mention',
  topic: 'topic',
  vote: 'vote',
});
export type YondraHyperDataType = EnumValue<typeof YondraHyperDataType>;

const YondraHyperDataJson = defineRecord('YondraHyperData', {
  name: text,
  id: text,
  yondraHyperDataType: enumeration(YondraHyperDataType),
});

export class YondraHyperData {
  constructor(
    /** A user's name, the hashtag text or the poll's title. */
    readonly name: string | null = null,
    /** Decimal text: the user's ID for a mention, the hashtag's when known; none for a poll. */
    readonly id: string | null = null,
    readonly yondraHyperDataType: YondraHyperDataType | null = null,
  ) {}

  /** Reads the JSON object; a number ID, a name that is not text or an unknown kind throws. */
  static fromJson(json: unknown): YondraHyperData {
    const record = YondraHyperDataJson.fromJson(json);
    return new YondraHyperData(record.name, record.id, record.yondraHyperDataType);
  }

  /** The value an embed holds: a payload made in this run, or its JSON object read from storage. */
  static fromEmbedValue(value: unknown): YondraHyperData {
    return value instanceof YondraHyperData ? value : YondraHyperData.fromJson(value);
  }

  /** Exactly the keys name, id and yondraHyperDataType, in that order, nulls written. */
  toJson(): JsonObject {
    return YondraHyperDataJson.toJson(this);
  }

  /** "@name", "#name", or the bare name for a poll or no kind; a missing name throws. */
  get toPlainText(): string {
    if (this.name === null) throw new Error('A YondraHyperData without a name has no text');
    if (this.yondraHyperDataType === YondraHyperDataType.mention) return `@${this.name}`;
    if (this.yondraHyperDataType === YondraHyperDataType.topic) return `#${this.name}`;
    return this.name;
  }
}
