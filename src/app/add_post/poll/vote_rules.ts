/** The poll's pure rules: grapheme counting and cutting, the Add rule, option hints and the embed search. */
import type { Op } from 'quill/core';
import { YondraHyperDataType } from '@/app/widgets/quill/yondra_hyper_data';
import { clampGraphemes as clampText } from '@/core/utils/graphemes';
import { hyperDataOfInsert } from '../rules/hyper_data_from_raw';

/** The question and every option hold at most this many user-perceived characters. */
export const VOTE_TEXT_LIMIT = 60;
export const MAX_VOTE_OPTIONS = 5;
/** Options numbered below this are mandatory. */
export const MANDATORY_VOTE_OPTIONS = 2;

export { graphemeCount } from '@/core/utils/graphemes';

/** The text cut after `limit` graphemes, so that an emoji or a combined letter is never split. */
export function clampGraphemes(text: string, limit = VOTE_TEXT_LIMIT): string {
  return clampText(text, limit);
}

/** Add is enabled only while the question and every option hold more than white space. */
export function canSubmitVote(question: string, options: readonly string[]): boolean {
  return question.trim() !== '' && options.every((option) => option.trim() !== '');
}

export function isOptionalSort(sort: number): boolean {
  return sort !== 0 && sort !== 1;
}

/** "Option 1 ", "Option 3 (Optional)": the word, the number, a space, and the mark of an optional one. */
export function optionHint(sort: number, words: { option: string; optional: string }): string {
  const mark = isOptionalSort(sort) ? `(${words.optional})` : '';
  return `${words.option} ${sort + 1} ${mark}`;
}

/** Sorts are never renumbered: a new option takes the count before it, even if that repeats a number. */
export function nextOptionSort(optionCount: number): number {
  return optionCount;
}

/** The document offset of the first readable vote embed, or none; unreadable payloads are passed over. */
export function voteEmbedOffset(ops: readonly Op[]): number | null {
  let offset = 0;
  for (const op of ops) {
    const insert = op.insert;
    if (insert !== undefined && typeof insert !== 'string') {
      if (hyperDataOfInsert(insert)?.yondraHyperDataType === YondraHyperDataType.vote) return offset;
    }
    offset += typeof insert === 'string' ? insert.length : 1;
  }
  return null;
}
