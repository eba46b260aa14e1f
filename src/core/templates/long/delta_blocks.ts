/**
 * An article's body (the article editor's Delta JSON) read as blocks: paragraphs, each with its
 * text operations and the attributes of the newline that ends it, and pictures.
 */
import Delta, { type AttributeMap, type Op } from 'quill-delta';
import { isJsonObject, parseJson, type JsonValue } from '@/core/json/json_text';
import { textForm } from './json_fields';

export interface TextOp {
  readonly text: string;
  readonly attributes: AttributeMap | undefined;
}

export interface _DeltaParagraph {
  readonly kind: 'paragraph';
  readonly ops: readonly TextOp[];
  /** Of the line's newline; empty when it has none. */
  readonly attributes: AttributeMap;
}

export interface _DeltaImage {
  readonly kind: 'image';
  readonly src: string;
}

export type _DeltaBlock = _DeltaParagraph | _DeltaImage;

/** A body the document model cannot hold: an operation other than an insert. */
export class DeltaDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeltaDocumentError';
  }
}

export function isEmptyText(paragraph: _DeltaParagraph): boolean {
  return paragraph.ops.length === 0 || (paragraph.ops.length === 1 && paragraph.ops[0].text === '');
}

/** The body's operations, or null when it is not a readable, non-empty list. */
export function decodeBody(body: string): JsonValue[] | null {
  let value: JsonValue;
  try {
    value = parseJson(body);
  } catch {
    return null;
  }
  return Array.isArray(value) && value.length > 0 ? value : null;
}

/**
 * The operations as the editor's document holds them: empty inserts dropped, neighbours with equal
 * attributes joined, and a video embed given the line break a block embed needs.
 */
export function normalizeOps(ops: readonly JsonValue[]): Op[] {
  const delta = new Delta();
  ops.forEach((op, index) => {
    const insert = isJsonObject(op) ? op.insert : undefined;
    const attributes = isJsonObject(op) ? op.attributes : undefined;
    if (typeof insert !== 'string' && !isJsonObject(insert)) {
      throw new DeltaDocumentError(`operation ${index} is not an insert`);
    }
    delta.insert(insert, isJsonObject(attributes) ? attributes : null);
    if (isJsonObject(insert) && Object.hasOwn(insert, 'video')) {
      const next = ops[index + 1];
      const nextInsert = isJsonObject(next) ? next.insert : undefined;
      if (typeof nextInsert !== 'string' || !nextInsert.startsWith('\n')) delta.insert('\n');
    }
  });
  return delta.ops;
}

export function _extractBlocks(ops: readonly Op[]): _DeltaBlock[] {
  const blocks: _DeltaBlock[] = [];
  let pending: TextOp[] = [];
  const emit = (attributes: AttributeMap): void => {
    blocks.push({ kind: 'paragraph', ops: pending, attributes });
    pending = [];
  };
  for (const op of ops) {
    const insert = op.insert;
    if (typeof insert === 'string') {
      const parts = insert.split('\n');
      parts.forEach((part, i) => {
        if (part !== '') pending.push({ text: part, attributes: op.attributes && { ...op.attributes } });
        if (i < parts.length - 1) emit({ ...(op.attributes ?? {}) });
      });
    } else if (insert && Object.hasOwn(insert, 'image')) {
      if (pending.length > 0) emit({});
      blocks.push({ kind: 'image', src: textForm(insert.image as JsonValue) });
    }
    // Mentions, topics and other embeds leave no trace.
  }
  if (pending.length > 0) emit({});
  return blocks;
}

/** The body's blocks; none for a body that is not a readable, non-empty list. */
export function readBlocks(body: string): _DeltaBlock[] {
  const ops = decodeBody(body);
  return ops ? _extractBlocks(normalizeOps(ops)) : [];
}
