/** When a layout, layer or position applies: a bound on the text's lines, emotions, languages. */
import { textForm } from '@/core/converters/json_read_error';
import type { JsonObject } from '@/core/json/json_text';
import type { EmotionType } from '@/data/models/text_to_image/emotion_response';
import { optionalInteger, optionalList } from './template_json';

export class LayoutCondition {
  constructor(
    /** The largest total line count; 0 is no bound. */
    readonly maxLines: number = 0,
    /** Lower-case emotion names. */
    readonly emotions: readonly string[] = [],
    /** Lower-case language codes. */
    readonly langs: readonly string[] = [],
  ) {}

  /** Matches every text. */
  static readonly empty = new LayoutCondition();

  static fromJson(json: JsonObject, path = 'LayoutCondition'): LayoutCondition {
    const lowered = (key: string) =>
      (optionalList(json, key, path) ?? []).map((element) => textForm(element).toLowerCase());
    return new LayoutCondition(
      optionalInteger(json, 'maxLines', path) ?? 0,
      lowered('emotions'),
      lowered('langs'),
    );
  }

  matches(emotion: EmotionType, languageCode: string, lineCount: number): boolean {
    if (this.maxLines >= 1 && this.maxLines < lineCount) return false;
    if (this.emotions.length > 0 && !this.emotions.includes(emotion.toLowerCase())) return false;
    if (this.langs.length === 0) return true;
    return languageCode !== '' && this.langs.includes(languageCode.toLowerCase());
  }
}
