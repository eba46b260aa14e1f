/**
 * Reading the rich-text documents that posts and comments store as Delta JSON. Documents are plain
 * `{ops}` values, so feed cards can show a post's text without loading the editor.
 */
import type { Op } from 'quill-delta';
import { parseInt64, type Int64 } from '@/core/converters/int64';
import { isJsonObject, parseJson, type JsonObject } from '@/core/json/json_text';
import { YONDRA_HYPER_KEY, YondraHyperData, YondraHyperDataType } from './yondra_hyper_data';

export { YONDRA_HYPER_KEY };

/** The article editor's picture embed key. */
export const ARTICLE_IMAGE_KEY = 'image';

/** A document: insert operations only, as the editor's Delta holds them. */
export interface RichTextDocument {
  readonly ops: Op[];
}

function emptyDocument(): RichTextDocument {
  return { ops: [{ insert: '\n' }] };
}

function plainTextDocument(text: string): RichTextDocument {
  return { ops: [{ insert: `${text}\n` }] };
}

/** An insert of text or of one embed object, with an attribute map or none. */
function isInsertOp(value: unknown): value is Op {
  if (!isJsonObject(value)) return false;
  const keys = Object.keys(value);
  if (!keys.every((key) => key === 'insert' || key === 'attributes')) return false;
  const insert = value.insert;
  if (typeof insert !== 'string' && !isJsonObject(insert)) return false;
  return value.attributes === undefined || value.attributes === null || isJsonObject(value.attributes);
}

// A null attribute map means none; Delta code expects the key to be absent then.
function withoutNullAttributes(op: Op): Op {
  if (op.attributes !== null) return op;
  const { attributes: _attributes, ...rest } = op;
  return rest;
}

function withoutDirection(op: unknown): unknown {
  if (!isJsonObject(op)) return op;
  const copy: JsonObject = { ...op };
  const attributes = copy.attributes;
  if (isJsonObject(attributes) && Object.hasOwn(attributes, 'direction')) {
    const { direction: _direction, ...rest } = attributes;
    if (Object.keys(rest).length === 0) delete copy.attributes;
    else copy.attributes = rest;
  }
  return copy;
}

/** The readable embeds' payloads; one that fails the strict reader is skipped. */
function hyperPayloads(document: RichTextDocument): YondraHyperData[] {
  const payloads: YondraHyperData[] = [];
  for (const op of document.ops) {
    const insert = op.insert;
    if (typeof insert !== 'object' || insert === null || !Object.hasOwn(insert, YONDRA_HYPER_KEY)) continue;
    try {
      payloads.push(YondraHyperData.fromEmbedValue(insert[YONDRA_HYPER_KEY]));
    } catch {
      // A broken or newer embed carries no mention or topic we can use.
    }
  }
  return payloads;
}

function textInserts(document: RichTextDocument): string {
  return document.ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');
}

export class QuillUtils {
  /**
   * The document stored as Delta JSON text. Text that is not a list of insert operations is shown
   * as it is, as plain text, rather than lost.
   */
  static convertDocument(
    json: string,
    options: { removeDirectionAttributes?: boolean } = {},
  ): RichTextDocument {
    if (json === '') return emptyDocument();
    let decoded: unknown;
    try {
      decoded = parseJson(json);
    } catch {
      return plainTextDocument(json);
    }
    if (!Array.isArray(decoded)) return plainTextDocument(json);
    const ops: unknown[] = options.removeDirectionAttributes ? decoded.map(withoutDirection) : decoded;
    if (!ops.every(isInsertOp)) return plainTextDocument(json);
    return ops.length === 0 ? emptyDocument() : { ops: ops.map(withoutNullAttributes) };
  }

  /** The document's texts without its embeds, less one trailing run of line breaks. */
  static documentToVisiblePlainText(document: RichTextDocument): string {
    return textInserts(document).replace(/[\r\n]+$/, '');
  }

  static contentToPlainText(json: string): string {
    return QuillUtils.documentToVisiblePlainText(QuillUtils.convertDocument(json));
  }

  /** The texts of the text inserts, nothing removed at the end. */
  static toPlainTextWithoutYondraHyper(document: RichTextDocument): string {
    return textInserts(document);
  }

  /** The mentioned user IDs, each once, in order of first mention; unreadable embeds are skipped. */
  static extractMentionsFromDocument(document: RichTextDocument): Int64[] {
    const ids: Int64[] = [];
    for (const payload of hyperPayloads(document)) {
      if (
        payload.yondraHyperDataType !== YondraHyperDataType.mention ||
        payload.name === null ||
        payload.id === null
      )
        continue;
      const id = parseInt64(payload.id);
      if (id !== null && !ids.includes(id)) ids.push(id);
    }
    return ids;
  }

  /** The hashtag names of the topic embeds, each once, in order of first appearance. */
  static extractHashTagsFromDocument(document: RichTextDocument): string[] {
    const names: string[] = [];
    for (const payload of hyperPayloads(document)) {
      if (payload.yondraHyperDataType !== YondraHyperDataType.topic || !payload.name) continue;
      if (!names.includes(payload.name)) names.push(payload.name);
    }
    return names;
  }

  /** A copy of the operations whose last text insert has lost its final line feed. */
  static removeLastNewline<T>(ops: readonly T[]): T[] {
    if (ops.length === 0) return ops as T[];
    const copy = [...ops];
    const last: unknown = copy[copy.length - 1];
    if (typeof last === 'object' && last !== null && !Array.isArray(last)) {
      const insert = (last as { insert?: unknown }).insert;
      if (typeof insert === 'string' && insert.endsWith('\n')) {
        copy[copy.length - 1] = { ...last, insert: insert.slice(0, -1) } as T;
      }
    }
    return copy;
  }
}
