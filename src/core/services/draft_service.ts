/**
 * The user's unfinished work: one stored record per draft, and one folder per draft under
 * "documents/yondra_drafts" holding copies of every local file the draft refers to. It is made at
 * its first use; the drafts code and its database (`draft_service_body.ts`) load, open and make the
 * base folder then too, not with the first screen.
 */
import { loadOnce } from '@/core/base/load_once';
import { locator } from '@/core/base/service_locator';
import { isJsonObject, type JsonObject } from '@/core/json/json_text';
import { isBareFileName } from '@/core/utils/app_folders';
import type { DraftDatabase, UserDraftsQuery } from '@/data/models/draft/draft_database';
import { isSafeDraftId } from '@/data/models/draft/draft_id';
import type { DraftModel } from '@/data/models/draft/draft_model';
import type { DraftType } from '@/data/models/draft/draft_type';
import { fileStore, joinPath, type FileStore } from '@/platform/file_store';
import type { KeyValueStore } from '@/platform/key_value';
import type { DraftServiceBody } from './draft_service_body';
import { StorageService } from './storage_service';

export const BASE_DRAFTS_DIR = joinPath('documents', 'yondra_drafts');

/** The key-value entry holding the draft saves that a closing page could not finish, by slot. */
export const UNSAVED_DRAFTS_KEY = 'unsaved_drafts';

export interface DraftServiceOptions {
  database?: DraftDatabase;
  files?: FileStore;
  newUuid?: () => string;
  /** Where unfinished saves are kept; the app's key-value store when absent. */
  keyValue?: () => KeyValueStore | undefined;
}

/** A draft save as `saveDraft` takes it, kept for the next opening of the drafts. */
export interface UnsavedDraft {
  content: JsonObject;
  draftId: string | null;
  previewImagePath: string | null;
  type: DraftType;
  userId: string;
  metadata: JsonObject | null;
}

export interface SaveDraftOptions {
  metadata?: JsonObject | null;
  previewHeight?: number | null;
  previewWidth?: number | null;
}

export class DraftService {
  private readonly files: FileStore;
  private readonly body = loadOnce<DraftServiceBody>(async () => {
    const { DraftServiceBody } = await import('./draft_service_body');
    const body = await new DraftServiceBody({ ...this.options, files: this.files }).open();
    const store = this.keyValue();
    if (store?.has(UNSAVED_DRAFTS_KEY)) await body.writeKeptDrafts(store);
    return body;
  });

  constructor(private readonly options: DraftServiceOptions = {}) {
    this.files = options.files ?? fileStore();
  }

  /** Made at its first use: the first screens read no drafts, so its code stays out of the start. */
  static get to(): DraftService {
    return (
      locator.tryFind(DraftService) ?? locator.put(DraftService, new DraftService(), { permanent: true })
    );
  }

  /** The drafts base folder; a draft's folder is this joined with its draft ID. */
  get baseDraftsDir(): string {
    return BASE_DRAFTS_DIR;
  }

  async init(): Promise<this> {
    return this;
  }

  /** Opens the drafts database and makes sure the base folder exists, now rather than at the first use. */
  async load(): Promise<void> {
    await this.body();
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
    return (await this.body()).saveDraft(content, draftId, previewImagePath, type, userId, options);
  }

  /** Writes the record as it is, unless its draft belongs to another user. */
  async updateDraft(record: DraftModel): Promise<void> {
    await (await this.body()).updateDraft(record);
  }

  /**
   * Replaces the metadata of the user's draft with what `change` makes of it, leaving the rest as
   * it is. False when the user has no such draft.
   */
  async updateDraftMetadata(
    draftId: string,
    userId: string,
    change: (metadata: JsonObject | null) => JsonObject | null,
  ): Promise<boolean> {
    return (await this.body()).updateDraftMetadata(draftId, userId, change);
  }

  /** The user's drafts, newest `updatedAt` first; at most `limit` when it is above 0. */
  async getDrafts(userId: string, query: UserDraftsQuery = {}): Promise<DraftModel[]> {
    return (await this.body()).getDrafts(userId, query);
  }

  async getDraftsCount(userId: string): Promise<number> {
    return (await this.body()).getDraftsCount(userId);
  }

  /** Deletes the user's draft and its folder; a draft of another user is not touched. */
  async deleteDraft(draftId: string, userId: string): Promise<void> {
    await (await this.body()).deleteDraft(draftId, userId);
  }

  /**
   * Keeps a save that cannot finish before the page goes (a reload, a closed tab: the database and
   * the files answer too late) in the key-value store, which takes it at once; the next opening of
   * the drafts writes it. A slot holds one save, the latest.
   */
  keepUnsaved(slot: string, save: UnsavedDraft): void {
    const store = this.keyValue();
    if (store === undefined) return;
    const kept = unsavedEntries(store);
    kept[slot] = {
      content: save.content,
      draftId: save.draftId,
      previewImagePath: save.previewImagePath,
      type: save.type.index,
      userId: save.userId,
      metadata: save.metadata,
    };
    void store.write(UNSAVED_DRAFTS_KEY, kept);
  }

  /** Drops the kept save of the slot: a save that finished, or a page that lives on, replaces it. */
  forgetUnsaved(slot: string): void {
    const store = this.keyValue();
    if (store === undefined) return;
    const kept = unsavedEntries(store);
    if (!(slot in kept)) return;
    delete kept[slot];
    void (Object.keys(kept).length === 0
      ? store.remove(UNSAVED_DRAFTS_KEY)
      : store.write(UNSAVED_DRAFTS_KEY, kept));
  }

  private keyValue(): KeyValueStore | undefined {
    if (this.options.keyValue) return this.options.keyValue();
    try {
      // Absent where drafts run without the app's key-value store: nothing is kept then.
      return locator.tryFind(StorageService)?.box;
    } catch {
      // Not opened yet: there is nowhere to keep anything.
      return undefined;
    }
  }

  /** The path of the draft's preview picture, when it names a file that exists. */
  static async getDraftPreviewImagePath(
    record: DraftModel,
    files: FileStore = fileStore(),
  ): Promise<string | null> {
    const path = DraftService.resolveDraftFile(record.draftId, record.previewImageName);
    if (path === null) return null;
    const info = await files.stat(path);
    return info && !info.isDirectory ? path : null;
  }

  /**
   * The path of a file a draft refers to by its bare name; null for anything that is not a bare
   * name or a draft ID that is not one plain segment, so stored text never leaves the draft folder.
   */
  static resolveDraftFile(draftId: string, name: string | null | undefined): string | null {
    if (!name || !isBareFileName(name) || !isSafeDraftId(draftId)) return null;
    return joinPath(BASE_DRAFTS_DIR, draftId, name);
  }
}

/** The kept saves by slot, as a copy to change. */
export function unsavedEntries(store: KeyValueStore): JsonObject {
  const value = store.read(UNSAVED_DRAFTS_KEY);
  return isJsonObject(value) ? { ...value } : {};
}
