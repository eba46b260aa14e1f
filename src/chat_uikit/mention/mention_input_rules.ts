/**
 * The message input's mention rules that need no view: when a typed "@" opens the member picker,
 * and how the chosen members are written over that "@".
 */
import { MentionInfo } from './mention_info';
import type { _MentionTextEditingController } from './mention_text_editing_controller';

const AT_SIGNS = new Set(['@', '＠']);

export interface MentionDetectionInput {
  readonly previousLength: number;
  readonly text: string;
  /** The selection's base offset. */
  readonly caret: number;
  /** Absent in one-to-one conversations, where "@" is plain text. */
  readonly groupID: string | undefined;
}

/** True only for one typed "@" or "＠" just before the caret in a group; a paste ending in "@" is not. */
export function shouldOpenMentionPicker({
  previousLength,
  text,
  caret,
  groupID,
}: MentionDetectionInput): boolean {
  return (
    text.length === previousLength + 1 &&
    groupID !== undefined &&
    caret > 0 &&
    AT_SIGNS.has(text.charAt(caret - 1))
  );
}

/** The offset of the "@" to replace: the one just before the caret, else the nearest one before it. */
export function mentionAnchorOffset(text: string, caret: number): number {
  for (let i = Math.min(caret, text.length) - 1; i >= 0; i -= 1) {
    if (AT_SIGNS.has(text.charAt(i))) return i;
  }
  return -1;
}

/**
 * Writes each member's mention text over the typed "@" and tracks it; mentions after that "@" move
 * forward by the written length minus one. Sets the text under the internal-update mark with the
 * caret after the written mentions. Returns false (and changes nothing) when there is nothing to do.
 */
export function insertMentions(
  controller: _MentionTextEditingController,
  members: readonly Pick<MentionInfo, 'userID' | 'displayName'>[],
): boolean {
  if (members.length === 0) return false;
  const { text } = controller;
  const at = mentionAnchorOffset(text, controller.selection.baseOffset);
  // No "@" before the caret: write at the caret instead of over an arbitrary character.
  const start = at >= 0 ? at : Math.max(0, Math.min(controller.selection.baseOffset, text.length));
  const replaced = at >= 0 ? 1 : 0;
  const added: MentionInfo[] = [];
  let written = '';
  for (const member of members) {
    const mention = new MentionInfo(member.userID, member.displayName, start + written.length);
    written += mention.mentionText;
    added.push(mention);
  }
  const shift = written.length - replaced;
  for (const existing of controller.mentionList) {
    if (existing.startIndex > start) existing.startIndex += shift;
  }
  for (const mention of added) controller.addMention(mention);
  const next = text.slice(0, start) + written + text.slice(start + replaced);
  const caret = start + written.length;
  controller.internalUpdate = true;
  try {
    controller.setText(next, { baseOffset: caret, extentOffset: caret });
  } finally {
    controller.internalUpdate = false;
  }
  return true;
}
