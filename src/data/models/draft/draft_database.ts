/**
 * The drafts collection in Dexie and the queries the drafts service runs on it. Kept apart from the
 * record so that only the drafts service, when it opens the database, loads the database engine.
 */
import { Dexie, type DexieOptions, type EntityTable } from 'dexie';
import { draftTypeToByte, type DraftType } from './draft_type';
import {
  DRAFT_DATABASE_NAME,
  draftModelFromRow,
  readDraftRow,
  rowOf,
  type DraftModel,
  type DraftRow,
} from './draft_model';

export type DraftTable = EntityTable<DraftRow, 'id'>;

/**
 * The drafts database. "draftId" is unique over the whole collection; "userId" is indexed for the
 * lists. Both compare exactly, case included, as IndexedDB keys do.
 */
export class DraftDatabase extends Dexie {
  readonly draftModels: DraftTable;

  constructor(name: string = DRAFT_DATABASE_NAME, options?: DexieOptions) {
    super(name, options);
    this.version(1).stores({ DraftModel: '++id, &draftId, userId' });
    this.draftModels = this.table('DraftModel');
  }
}

/**
 * Stores a draft. A stored record with the same draft ID is replaced (deleted, so the count does not
 * grow) rather than failing the unique index. A new model gets its assigned ID; the ID is returned.
 */
export function putDraftModel(table: DraftTable, model: DraftModel): Promise<number> {
  return table.db.transaction('rw', table, async () => {
    const row = rowOf(model);
    const clash = await table.where('draftId').equals(model.draftId).first();
    if (clash && clash.id !== row.id) await table.delete(clash.id);
    const id = await table.put(row);
    model.id = id;
    return id;
  });
}

export interface UserDraftsQuery {
  /** Only drafts of this kind. */
  type?: DraftType;
  /** At most this many; none, 0 or less means all. */
  limit?: number;
}

/** A user's drafts, newest `updatedAt` first (equal times: the later stored first). */
export async function findUserDrafts(
  table: DraftTable,
  userId: string,
  query: UserDraftsQuery = {},
): Promise<DraftModel[]> {
  let collection = table.where('userId').equals(userId);
  const { type, limit } = query;
  if (type !== undefined) collection = collection.filter((row) => row.type === draftTypeToByte(type));
  const drafts = (await collection.toArray()).flatMap((row) => readDraftRow(row) ?? []);
  drafts.sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime() || b.id - a.id);
  return limit !== undefined && limit > 0 ? drafts.slice(0, limit) : drafts;
}

export function countUserDrafts(table: DraftTable, userId: string): Promise<number> {
  return table.where('userId').equals(userId).count();
}

/** Deletes the user's draft with this draft ID inside one write transaction; the deleted draft, or null. */
export function deleteUserDraft(
  table: DraftTable,
  userId: string,
  draftId: string,
): Promise<DraftModel | null> {
  return table.db.transaction('rw', table, async () => {
    const row = await table
      .where('userId')
      .equals(userId)
      .filter((candidate) => candidate.draftId === draftId)
      .first();
    if (!row) return null;
    await table.delete(row.id);
    // A damaged row goes too; what the query matched is all its caller needs of it.
    return readDraftRow(row) ?? draftModelFromRow({ id: row.id, draftId, userId });
  });
}

/** The stored record of a draft ID, whoever owns it. */
export async function findDraftByDraftId(table: DraftTable, draftId: string): Promise<DraftModel | null> {
  const row = await table.where('draftId').equals(draftId).first();
  return row ? readDraftRow(row) : null;
}
