/**
 * A stored draft and its row in the drafts collection (the Dexie schema and queries are in
 * `draft_database.ts`). The draft's files live in a folder named after its draft ID, so a draft
 * ID must pass `isSafeDraftId` before it becomes part of a path.
 *
 * IDs: a new record carries `draftAutoIncrementId`, the smallest 64-bit integer (-2^63, which a JS
 * number holds exactly), meaning "not stored yet". `putDraftModel` stores such a record without an
 * ID, Dexie's auto-increment assigns one (1, 2, 3…), and the model takes it.
 */
export { isSafeDraftId } from './draft_id';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '@/core/json/json_text';
import { ydlogger } from '@/core/utils/log_util';
import { draftTypeFromByte, draftTypeToByte, type DraftType } from './draft_type';

export const draftAutoIncrementId = -(2 ** 63);

export const DRAFT_DATABASE_NAME = 'yondra_drafts';

/** One draft as Dexie stores it; `type` is the kind's byte. */
export interface DraftRow {
  id: number;
  draftId: string;
  userId: string;
  type: number;
  contentJson: string;
  createdAt: Date;
  updatedAt: Date;
  previewImageName: string | null;
  previewWidth: number | null;
  previewHeight: number | null;
  metadataJson: string | null;
}

export interface DraftModelFields {
  id?: number;
  draftId: string;
  userId: string;
  type: DraftType;
  contentJson: string;
  createdAt: Date;
  updatedAt: Date;
  previewImageName?: string | null;
  previewWidth?: number | null;
  previewHeight?: number | null;
  metadataJson?: string | null;
}

/** Why stored text is not the JSON it should be; the parser's own message may quote the text. */
function undecodable(error: unknown): string {
  return error instanceof SyntaxError ? 'not JSON' : 'not a JSON object';
}

function decodeObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new TypeError('Expected a JSON object');
  return value;
}

export class DraftModel {
  id: number;
  draftId: string;
  userId: string;
  type: DraftType;
  /** The kind's content, a JSON object whose keys belong to the editor of that kind. */
  contentJson: string;
  createdAt: Date;
  updatedAt: Date;
  /** The preview image's file name inside the draft's folder. */
  previewImageName: string | null;
  previewWidth: number | null;
  previewHeight: number | null;
  /** Facts about the draft beside its content, a JSON object. */
  metadataJson: string | null;

  constructor(fields: DraftModelFields) {
    this.id = fields.id ?? draftAutoIncrementId;
    this.draftId = fields.draftId;
    this.userId = fields.userId;
    this.type = fields.type;
    this.contentJson = fields.contentJson;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.previewImageName = fields.previewImageName ?? null;
    this.previewWidth = fields.previewWidth ?? null;
    this.previewHeight = fields.previewHeight ?? null;
    this.metadataJson = fields.metadataJson ?? null;
  }

  /** The decoded content; an empty object for empty text, and (logged) for text that is not an object. */
  get content(): JsonObject {
    if (this.contentJson === '') return {};
    try {
      return decodeObject(this.contentJson);
    } catch (error) {
      // The user's words stay out of the log, which is uploaded.
      ydlogger.e(`Failed to decode content of draft ${this.draftId}: ${undecodable(error)}`);
      return {};
    }
  }

  set content(value: JsonObject) {
    this.contentJson = stringifyJson(value);
  }

  /** The decoded metadata; null for none or "null", and (logged) for text that is not an object. */
  get metadata(): JsonObject | null {
    if (this.metadataJson === null) return null;
    try {
      const value = parseJson(this.metadataJson);
      if (value === null) return null;
      if (!isJsonObject(value)) throw new TypeError('Expected a JSON object or null');
      return value;
    } catch (error) {
      ydlogger.e(`Failed to decode metadata of draft ${this.draftId}: ${undecodable(error)}`);
      return null;
    }
  }

  set metadata(value: JsonObject | null) {
    this.metadataJson = value === null ? null : stringifyJson(value);
  }
}

type StoredRow = { readonly [K in keyof DraftRow]?: unknown };

const isText = (value: unknown) => value === undefined || typeof value === 'string';
const isTextOrNull = (value: unknown) => value === null || isText(value);
const isNumber = (value: unknown) =>
  value === undefined || (typeof value === 'number' && Number.isFinite(value));
const isNumberOrNull = (value: unknown) => value === null || isNumber(value);
const isInstant = (value: unknown) =>
  value === undefined || (value instanceof Date && Number.isFinite(value.getTime()));

const FIELD_CHECKS: ReadonlyArray<readonly [keyof DraftRow, (value: unknown) => boolean]> = [
  ['id', isNumber],
  ['draftId', isText],
  ['userId', isText],
  ['type', isNumber],
  ['contentJson', isText],
  ['createdAt', isInstant],
  ['updatedAt', isInstant],
  ['previewImageName', isTextOrNull],
  ['previewWidth', isNumberOrNull],
  ['previewHeight', isNumberOrNull],
  ['metadataJson', isTextOrNull],
];

/** The fields of a stored row whose values are of the wrong kind; empty for a sound row. */
export function damagedDraftFields(row: StoredRow): string[] {
  return FIELD_CHECKS.filter(([name, sound]) => !sound(row[name])).map(([name]) => name);
}

/**
 * A stored row as a model, or null (logged by its number and its bad fields, never its content)
 * when a field holds a value of the wrong kind: one damaged row must not hide the others.
 */
export function readDraftRow(row: StoredRow): DraftModel | null {
  const damaged = damagedDraftFields(row);
  if (damaged.length === 0) return draftModelFromRow(row as Partial<DraftRow>);
  const id = typeof row.id === 'number' ? row.id : '?';
  ydlogger.e(`Draft row ${id} skipped, damaged: ${damaged.join(', ')}`);
  return null;
}

/** A stored row as a model; what is missing reads as empty text, the epoch or null. */
export function draftModelFromRow(row: Partial<DraftRow>): DraftModel {
  return new DraftModel({
    id: row.id,
    draftId: row.draftId ?? '',
    userId: row.userId ?? '',
    type: draftTypeFromByte(row.type),
    contentJson: row.contentJson ?? '',
    createdAt: row.createdAt ?? new Date(0),
    updatedAt: row.updatedAt ?? new Date(0),
    previewImageName: row.previewImageName,
    previewWidth: row.previewWidth,
    previewHeight: row.previewHeight,
    metadataJson: row.metadataJson,
  });
}

export function rowOf(model: DraftModel): Omit<DraftRow, 'id'> & { id?: number } {
  const row: Omit<DraftRow, 'id'> & { id?: number } = {
    draftId: model.draftId,
    userId: model.userId,
    type: draftTypeToByte(model.type),
    contentJson: model.contentJson,
    createdAt: model.createdAt,
    updatedAt: model.updatedAt,
    previewImageName: model.previewImageName,
    previewWidth: model.previewWidth,
    previewHeight: model.previewHeight,
    metadataJson: model.metadataJson,
  };
  if (model.id !== draftAutoIncrementId) row.id = model.id;
  return row;
}

/** The stored properties by number: alphabetical order of their names. */
export const draftPropertyNames = [
  'contentJson',
  'createdAt',
  'draftId',
  'metadataJson',
  'previewHeight',
  'previewImageName',
  'previewWidth',
  'type',
  'updatedAt',
  'userId',
] as const;

export type DraftPropertyName = (typeof draftPropertyNames)[number];

/** One property by its number, the same value as the model's field. */
export function readDraftProperty(model: DraftModel, propertyId: number): DraftModel[DraftPropertyName] {
  const name = Number.isInteger(propertyId) ? draftPropertyNames[propertyId] : undefined;
  if (name === undefined) throw new Error(`Unknown property with id ${propertyId}`);
  return model[name];
}
