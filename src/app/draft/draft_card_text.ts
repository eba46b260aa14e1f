/**
 * What a draft card shows when the draft has no preview picture: the draft's own text, or for an
 * article its title and the words of its body, so that no card is blank.
 */
import { isJsonObject } from '@/core/json/json_text';
import type { DraftModel } from '@/data/models/draft/draft_model';

/** Enough for the largest card; the rest is cut by the card anyway. */
const MAX_CHARACTERS = 400;

export function draftCardText(draft: DraftModel): string {
  const content = draft.content;
  if (typeof content.text === 'string' && content.text.trim() !== '') return cut(content.text);
  const title = typeof content.title === 'string' ? content.title.trim() : '';
  const body = Array.isArray(content.delta) ? bodyText(content.delta) : '';
  return cut([title, body].filter((part) => part !== '').join('\n'));
}

/** The text inserts of a rich-text document; pictures and other embeds have no words. */
function bodyText(ops: readonly unknown[]): string {
  let text = '';
  for (const op of ops) {
    if (isJsonObject(op) && typeof op.insert === 'string') text += op.insert;
    if (text.length > MAX_CHARACTERS) break;
  }
  return text.trim();
}

function cut(text: string): string {
  return text.length > MAX_CHARACTERS ? text.slice(0, MAX_CHARACTERS) : text;
}
