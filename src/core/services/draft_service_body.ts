/**
 * The user's unfinished work: one stored record per draft, and one folder per draft under
 * "documents/yondra_drafts" holding copies of every local file the draft refers to, so that a
 * draft outlives the picked and temporary files it was made from. `DraftService` loads this, and
 * the database engine with it, at its first use.
 */
import { scheduler } from '@/core/base/scheduler';
import { isJsonObject, type JsonObject } from '@/core/json/json_text';
import { ydlogger } from '@/core/utils/log_util';
import * as draftStore from '@/data/models/draft/draft_database';
import type { DraftDatabase, DraftTable, UserDraftsQuery } from '@/data/models/draft/draft_database';
import { DraftModel, isSafeDraftId } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { joinPath, type FileStore } from '@/platform/file_store';
import { newUuidV4 } from '@/core/base/new_uuid_v4';
import { DraftFileImporter } from './draft_file_importer';
import type { KeyValueStore } from '@/platform/key_value';
import {
  BASE_DRAFTS_DIR,
  UNSAVED_DRAFTS_KEY,
  unsavedEntries,
  type SaveDraftOptions,
  type UnsavedDraft,
} from './draft_service';

/** A draft ID that is not one plain path segment; it never becomes a folder name. */
export class InvalidDraftIdError extends Error {
  constructor(readonly draftId: string) {
    super(`Not a valid draft ID: "${draftId}"`);
    this.name = 'InvalidDraftIdError';
  }
}

/** A write that would replace a draft another user owns. */
export class ForeignDraftError extends Error {
  constructor(readonly draftId: string) {
    super(`The draft "${draftId}" belongs to another user`);
    this.name = 'ForeignDraftError';
  }
}

type DraftStore = typeof draftStore;

interface OpenedDrafts {
  store: DraftStore;
  database: DraftDatabase;
}

export interface DraftServiceBodyOptions {
  database?: DraftDatabase;
  files: FileStore;
  newUuid?: () => string;
}

function checkDraftId(draftId: string): string {
  if (!isSafeDraftId(draftId)) throw new InvalidDraftIdError(draftId);
  return draftId;
}

/** What `DraftService` does once it is loaded. */
export class DraftServiceBody {
  private readonly opened: OpenedDrafts;
  private readonly files: FileStore;
  private readonly newUuid: () => string;
  // Work on one draft runs one step at a time: a save's orphan clean-up must never see the files
  // of another save (or a delete) of the same draft half done.
  private readonly chains = new Map<string, Promise<unknown>>();

  constructor(options: DraftServiceBodyOptions) {
    this.opened = { store: draftStore, database: options.database ?? new draftStore.DraftDatabase() };
    this.files = options.files;
    this.newUuid = options.newUuid ?? newUuidV4;
  }

  /** Opens the drafts database and makes sure the base folder exists. */
  /** Writes the saves an earlier page kept, then forgets them; one that fails is logged and dropped. */
  async writeKeptDrafts(store: KeyValueStore): Promise<void> {
    for (const entry of Object.values(unsavedEntries(store))) {
      const save = unsavedDraftOf(entry);
      if (save === null) continue;
      try {
        await this.saveDraft(save.content, save.draftId, save.previewImagePath, save.type, save.userId, {
          metadata: save.metadata,
        });
      } catch (error) {
        ydlogger.w(`Writing a draft kept from the last session failed: ${String(error)}`);
      }
    }
    await store.remove(UNSAVED_DRAFTS_KEY);
  }

  async open(): Promise<this> {
    // Node without an IndexedDB (a unit test that never touches drafts): Dexie reports the missing
    // API on first use instead. Browsers and the WebView always have one.
    const { database } = this.opened;
    if (typeof window !== 'undefined' || globalThis.indexedDB !== undefined) await database.open();
    const base = BASE_DRAFTS_DIR;
    if (!(await this.files.exists(base))) {
      ydlogger.d(`Draft directory not found, create it: ${base}`);
      await this.files.mkdir(base);
      ydlogger.d(`Draft directory created: ${base}`);
    }
    return this;
  }

  /**
   * Creates or replaces a draft and gives its draft ID. A null ID makes a new draft; so does an ID
   * that another user's draft holds, which is left alone. File failures other than the clean-up of
   * orphaned files reach the caller.
   */
  async saveDraft(
    content: JsonObject,
    draftId: string | null,
    previewImagePath: string | null,
    type: DraftType,
    userId: string,
    options: SaveDraftOptions = {},
  ): Promise<string> {
    const givenId = draftId === null ? this.newUuid() : checkDraftId(draftId);
    return this.exclusive(givenId, async () => {
      let id = givenId;
      const { store, database } = await this.drafts();
      let existing = await store.findDraftByDraftId(database.draftModels, id);
      if (existing && existing.userId !== userId) {
        id = this.newUuid();
        ydlogger.w(`Draft ID ${givenId} belongs to another user, saving as new draft ${id}`);
        existing = null;
      }
      // A fresh UUID needs no chain of its own: nothing else can be working on it.
      return this.writeDraft(
        database.draftModels,
        store,
        id,
        existing,
        content,
        previewImagePath,
        type,
        userId,
        options,
      );
    });
  }

  /** Writes the record as it is, unless its draft belongs to another user. */
  async updateDraft(record: DraftModel): Promise<void> {
    checkDraftId(record.draftId);
    // Loaded inside the draft's chain, so calls keep the order they were made in.
    await this.exclusive(record.draftId, async () => {
      const { store, database } = await this.drafts();
      const table = database.draftModels;
      await database.transaction('rw', table, async () => {
        const stored = await store.findDraftByDraftId(table, record.draftId);
        const sameRow = await table.get(record.id);
        if ((stored && stored.userId !== record.userId) || (sameRow && sameRow.userId !== record.userId))
          throw new ForeignDraftError(record.draftId);
        await store.putDraftModel(table, record);
      });
    });
  }

  /** Replaces the metadata of the user's draft; false when the user has no such draft. */
  async updateDraftMetadata(
    draftId: string,
    userId: string,
    change: (metadata: JsonObject | null) => JsonObject | null,
  ): Promise<boolean> {
    checkDraftId(draftId);
    return this.exclusive(draftId, async () => {
      const { store, database } = await this.drafts();
      const record = await store.findDraftByDraftId(database.draftModels, draftId);
      if (!record || record.userId !== userId) return false;
      const before = record.metadataJson;
      record.metadata = change(record.metadata);
      // An unchanged record is not written again.
      if (record.metadataJson !== before) await store.putDraftModel(database.draftModels, record);
      return true;
    });
  }

  /** The user's drafts, newest `updatedAt` first; at most `limit` when it is above 0. */
  async getDrafts(userId: string, query: UserDraftsQuery = {}): Promise<DraftModel[]> {
    const { store, database } = await this.drafts();
    return store.findUserDrafts(database.draftModels, userId, query);
  }

  async getDraftsCount(userId: string): Promise<number> {
    const { store, database } = await this.drafts();
    return store.countUserDrafts(database.draftModels, userId);
  }

  /** Deletes the user's draft and its folder; a draft of another user is not touched. */
  async deleteDraft(draftId: string, userId: string): Promise<void> {
    checkDraftId(draftId);
    await this.exclusive(draftId, async () => {
      const { store, database } = await this.drafts();
      const deleted = await store.deleteUserDraft(database.draftModels, userId, draftId);
      if (!deleted) return;
      try {
        await this.files.delete(this.draftFolder(draftId));
      } catch (error) {
        ydlogger.e(`Failed to delete draft folder: ${String(error)}`);
      }
    });
  }

  // Still a step of its own: each use yields here once, as it did while this fetched the database code.
  private async drafts(): Promise<OpenedDrafts> {
    return this.opened;
  }

  private draftFolder(draftId: string): string {
    return joinPath(BASE_DRAFTS_DIR, draftId);
  }

  private async writeDraft(
    table: DraftTable,
    store: DraftStore,
    draftId: string,
    existing: DraftModel | null,
    content: JsonObject,
    previewImagePath: string | null,
    type: DraftType,
    userId: string,
    options: SaveDraftOptions,
  ): Promise<string> {
    const folder = this.draftFolder(draftId);
    if (!(await this.files.exists(folder))) {
      await this.files.mkdir(folder);
      ydlogger.d(`Draft folder created: ${folder}`);
    }

    const importer = new DraftFileImporter(this.files, folder, this.newUuid);
    const stored = await importer.processContent(type, content);

    let previewImageName = existing?.previewImageName ?? null;
    const preview = previewImagePath ? await importer.resolveSource(previewImagePath) : null;
    if (preview) previewImageName = await importer.copyIn(preview.path, 'cover_');
    if (previewImageName) importer.kept.add(previewImageName);

    for (const entry of await this.files.list(folder)) {
      if (entry.isDirectory || importer.kept.has(entry.name)) continue;
      try {
        await this.files.delete(entry.path);
      } catch (error) {
        ydlogger.e(`Failed to delete orphaned file: ${String(error)}, file: ${entry.path}`);
      }
    }

    const now = new Date(scheduler().now());
    const record = new DraftModel({
      id: existing?.id,
      draftId,
      userId,
      type,
      contentJson: '',
      createdAt: existing?.createdAt ?? now,
      updatedAt: now,
      previewImageName,
      previewWidth: options.previewWidth ?? existing?.previewWidth ?? null,
      previewHeight: options.previewHeight ?? existing?.previewHeight ?? null,
    });
    record.content = stored;
    record.metadata = options.metadata ?? existing?.metadata ?? null;

    await store.putDraftModel(table, record);
    return draftId;
  }

  private exclusive<T>(draftId: string, task: () => Promise<T>): Promise<T> {
    const previous = this.chains.get(draftId) ?? Promise.resolve();
    const run = previous.then(task, task);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.chains.set(draftId, settled);
    void settled.then(() => {
      if (this.chains.get(draftId) === settled) this.chains.delete(draftId);
    });
    return run;
  }
}

function unsavedDraftOf(entry: unknown): UnsavedDraft | null {
  if (!isJsonObject(entry) || !isJsonObject(entry.content) || typeof entry.userId !== 'string') return null;
  const type = DraftType.tryFromWire(entry.type);
  if (type === undefined) return null;
  return {
    content: entry.content,
    draftId: typeof entry.draftId === 'string' ? entry.draftId : null,
    previewImagePath: typeof entry.previewImagePath === 'string' ? entry.previewImagePath : null,
    type,
    userId: entry.userId,
    metadata: isJsonObject(entry.metadata) ? entry.metadata : null,
  };
}
