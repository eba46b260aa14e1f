/**
 * What the emoji panel does to the input's text: a tapped emoji's code goes at the end, and its
 * delete key takes out a whole emoji code, a whole mention or one character before the caret.
 */
import type { EmojiSelection } from '../emoji/emoji_picker_model';
import type { _MentionTextEditingController } from '../mention/mention_text_editing_controller';
import { collapsedAt } from '../mention/mention_text_editing_controller';

const EMOJI_CODE = /\[ROZIvovu_\w{2,}\]/g;

/** The text after a picker tap, or undefined when the event is not an emoji tap. */
export function textWithEmoji(text: string, event: EmojiSelection): string | undefined {
  if (event.eventType !== 'stickClick' || event.type !== 0) return undefined;
  return text === '' ? ` ${event.name}` : text + event.name;
}

/** Appends a tapped emoji's code, caret at the end wherever it was. */
export function insertEmoji(controller: _MentionTextEditingController, event: EmojiSelection): void {
  const text = textWithEmoji(controller.text, event);
  if (text !== undefined) controller.setValue({ text, selection: collapsedAt(text.length) });
}

/**
 * The text with the emoji code ending at (or running over) `position` removed, else the one
 * character before it; a character of two UTF-16 units goes whole.
 */
export function deleteEmojiOrCharacter(text: string, position: number): string {
  if (position < 1) return text;
  for (const match of text.matchAll(EMOJI_CODE)) {
    const start = match.index;
    const end = start + match[0].length;
    if (end === position || (start < position && position < end))
      return text.slice(0, start) + text.slice(end);
  }
  const before = text.charCodeAt(position - 1);
  const after = position >= 2 ? text.charCodeAt(position - 2) : 0;
  const pair = before >= 0xdc00 && before <= 0xdfff && after >= 0xd800 && after <= 0xdbff;
  return text.slice(0, position - (pair ? 2 : 1)) + text.slice(position);
}

/** The emoji panel's delete key. */
export function deleteBeforeCaret(controller: _MentionTextEditingController): void {
  const text = controller.text;
  if (text === '') return;
  const base = controller.selection.baseOffset;
  const position = base < 0 ? text.length : base;
  const mention = controller.getMentionEndingAt(position) ?? controller.getMentionAt(position);
  if (mention !== undefined) {
    controller.removeMention(mention);
    return;
  }
  const next = deleteEmojiOrCharacter(text, position);
  if (next === text) return;
  const caret = Math.min(Math.max(position + next.length - text.length, 0), next.length);
  controller.setValue({ text: next, selection: collapsedAt(caret) });
}
