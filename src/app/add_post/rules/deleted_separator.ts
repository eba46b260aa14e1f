/**
 * Deleting the one space after a topic embed searches that topic again, so that letters typed next
 * can extend it or a chosen row can replace it.
 */
import type { Op } from 'quill/core';
import { namedTopicOf } from './hyper_data_from_raw';

export interface DeletedRange {
  readonly start: number;
  readonly length: number;
}

export interface TopicToSearch {
  /** Offset of the topic embed. */
  readonly offset: number;
  readonly name: string;
}

/** The change's first delete; inserts in front of it are not counted. */
export function firstDeletedRange(change: readonly Op[]): DeletedRange | null {
  let start = 0;
  for (const op of change) {
    if (typeof op.retain === 'number') start += op.retain;
    else if (typeof op.delete === 'number') return { start, length: op.delete };
  }
  return null;
}

/** The text of a document's range, or none when an embed overlaps it. */
export function textInDeltaRange(ops: readonly Op[], start: number, length: number): string | null {
  const end = start + length;
  let position = 0;
  let text = '';
  for (const op of ops) {
    if (position >= end) break;
    const size = typeof op.insert === 'string' ? op.insert.length : 1;
    if (position + size > start) {
      if (typeof op.insert !== 'string') return null;
      text += op.insert.slice(Math.max(start - position, 0), end - position);
    }
    position += size;
  }
  return text;
}

/** The named topic embed covering the position just before the offset. */
export function topicEmbedBeforeOffset(ops: readonly Op[], offset: number): TopicToSearch | null {
  if (offset <= 0) return null;
  let position = 0;
  for (const op of ops) {
    const size = typeof op.insert === 'string' ? op.insert.length : 1;
    if (offset - 1 < position + size) {
      const topic = namedTopicOf(op.insert);
      return topic ? { offset: position, name: topic.name! } : null;
    }
    position += size;
  }
  return null;
}

/** The topic to search again after a change, given the document before it and after it. */
export function topicAfterDeletedSeparator(
  before: readonly Op[],
  change: readonly Op[],
  after: readonly Op[],
): TopicToSearch | null {
  const deleted = firstDeletedRange(change);
  if (!deleted || deleted.length !== 1) return null;
  if (textInDeltaRange(before, deleted.start, 1) !== ' ') return null;
  return topicEmbedBeforeOffset(after, deleted.start);
}
