/** The post's text from an article: its plain text without pictures or embed marks, trimmed. */
import Delta from 'quill-delta';
import { isJsonObject, parseJson } from '@/core/json/json_text';

const OBJECT_REPLACEMENT = /\uFFFC/g;

export function postTextOf(contentJson: string): string {
  try {
    const ops = parseJson(contentJson);
    if (!Array.isArray(ops)) return '';
    const kept = ops.filter(
      (op) => !(isJsonObject(op) && isJsonObject(op.insert) && Object.hasOwn(op.insert, 'image')),
    );
    let text = '';
    for (const op of new Delta(kept as never).ops) {
      // Other embeds stand as one replacement mark each, which goes.
      text += typeof op.insert === 'string' ? op.insert : '\uFFFC';
    }
    return text.replace(OBJECT_REPLACEMENT, '').trim();
  } catch {
    return '';
  }
}
