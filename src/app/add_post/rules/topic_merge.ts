/**
 * Extending a topic: letters typed right after a topic embed whose space was deleted, closed by an
 * end symbol, join the topic's name.
 */
import type { Op } from 'quill/core';
import { namedTopicOf } from './hyper_data_from_raw';
import { isTopicEndSymbol, isValidTopicText } from './topic_text';

export interface TopicMerge {
  /** Offset of the old embed; the merge replaces from here up to the caret. */
  readonly start: number;
  readonly name: string;
}

interface Token {
  readonly char: string | null;
  readonly offset: number;
  readonly insert: unknown;
}

function tokensBefore(ops: readonly Op[], caret: number): Token[] {
  const tokens: Token[] = [];
  let offset = 0;
  for (const op of ops) {
    if (offset >= caret) break;
    if (typeof op.insert === 'string') {
      for (const char of op.insert.split('')) {
        if (offset >= caret) break;
        tokens.push({ char, offset: offset++, insert: null });
      }
    } else if (op.insert !== undefined) {
      tokens.push({ char: null, offset: offset++, insert: op.insert });
    }
  }
  return tokens;
}

export function findTopicMerge(ops: readonly Op[], caret: number): TopicMerge | null {
  if (caret <= 2) return null;
  const tokens = tokensBefore(ops, caret);
  const i = tokens.findIndex((token) => token.offset + 1 === caret);
  if (i <= 1 || !isTopicEndSymbol(tokens[i].char ?? undefined)) return null;
  let k = i - 1;
  let letters = '';
  for (; k >= 0; k--) {
    const char = tokens[k].char;
    if (char === null || !isValidTopicText(char)) break;
    letters = char + letters;
  }
  if (!letters || k < 0) return null;
  const topic = namedTopicOf(tokens[k].insert);
  if (!topic) return null;
  const name = topic.name + letters;
  return isValidTopicText(name) ? { start: tokens[k].offset, name } : null;
}
