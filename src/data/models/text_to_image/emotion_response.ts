/**
 * What the server says about a short text: one emotion and the keywords it found. The emotion picks
 * a template's conditional layers; the keywords are drawn marked, found again by their text.
 */
import { JsonReadError, typeError } from '@/core/converters/json_read_error';
import { numberOf } from '@/core/converters/scalar_kinds';
import { isJsonObject, ownValue, type JsonObject } from '@/core/json/json_text';

export const EMOTION_TYPES = [
  'unknown',
  'happy',
  'help',
  'angry',
  'share',
  'work',
  'family',
  'health',
  'knowledge',
  'emotion',
] as const;

export type EmotionType = (typeof EMOTION_TYPES)[number];

/** "EmotionType.happy", for diagnostics. */
export function emotionTypeText(type: EmotionType): string {
  return `EmotionType.${type}`;
}

function requiredInteger(json: JsonObject, key: string, path: string): number {
  const value = ownValue(json, key);
  const number = numberOf(value);
  if (number === undefined) throw typeError(`${path}.${key}`, 'an integer', value);
  if (!Number.isInteger(number)) throw new JsonReadError('type', `${path}.${key}`, 'Expected an integer');
  return number;
}

export class KeywordScope {
  constructor(
    readonly text: string,
    /** Where the server placed it; kept and stored, never used to place a mark. */
    readonly start: number,
    readonly end: number,
  ) {}

  static fromJson(json: unknown, path = 'KeywordScope'): KeywordScope {
    if (!isJsonObject(json)) throw typeError(path, 'an object', json);
    const text = ownValue(json, 'text');
    if (typeof text !== 'string') throw typeError(`${path}.text`, 'text', text);
    return new KeywordScope(text, requiredInteger(json, 'start', path), requiredInteger(json, 'end', path));
  }

  /** The log's text form; the keyword goes in unescaped. */
  toJson(): string {
    return `{"text": "${this.text}", "start": ${this.start}, "end": ${this.end}}`;
  }

  /** The JSON object stored with generated-image drafts. */
  toObject(): JsonObject {
    return { text: this.text, start: this.start, end: this.end };
  }
}

export class EmotionResponse {
  constructor(
    readonly emotion: EmotionType,
    readonly keywords: readonly KeywordScope[],
  ) {}

  static fromJson(json: unknown): EmotionResponse {
    if (!isJsonObject(json)) throw typeError('EmotionResponse', 'an object', json);
    const emotion = ownValue(json, 'emotion');
    if (emotion !== undefined && emotion !== null && typeof emotion !== 'string') {
      throw typeError('EmotionResponse.emotion', 'text', emotion);
    }
    const keywords = ownValue(json, 'keywords');
    if (keywords === undefined || keywords === null) {
      return new EmotionResponse(EmotionResponse._parseEmotionType(emotion ?? null), []);
    }
    if (!Array.isArray(keywords)) throw typeError('EmotionResponse.keywords', 'a list', keywords);
    return new EmotionResponse(
      EmotionResponse._parseEmotionType(emotion ?? null),
      keywords.map((keyword, index) => KeywordScope.fromJson(keyword, `EmotionResponse.keywords[${index}]`)),
    );
  }

  static _parseEmotionType(name: string | null): EmotionType {
    if (!name) return 'unknown';
    const lower = name.toLowerCase();
    return EMOTION_TYPES.find((type) => type === lower) ?? 'unknown';
  }

  /** The log's text form. */
  toJson(): string {
    return `{"emotion": "${this.emotion}", "keywords": [${this.keywords.map((k) => k.toJson()).join(', ')}]}`;
  }
}
