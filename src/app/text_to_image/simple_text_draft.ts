/** The content of a simpleText draft: the editor's whole text, exactly as typed, under "text". */
import type { JsonObject } from '@/core/json/json_text';
import { DraftType } from '@/data/models/draft/draft_type';
import { DraftModel } from '@/data/models/draft/draft_model';

export function simpleTextContent(text: string): JsonObject {
  return { text };
}

/** The draft's text; a missing or mistyped "text" is the empty text. */
export function simpleTextOf(draft: DraftModel): string {
  const text = draft.content.text;
  return typeof text === 'string' ? text : '';
}

/** The draft to reopen, when it is one of this screen's. */
export function simpleTextDraft(draft: unknown): DraftModel | null {
  return draft instanceof DraftModel && draft.type === DraftType.simpleText ? draft : null;
}
