/**
 * "/draft": every draft the signed-in user saved on this device, newest first. A card deletes its
 * draft after a confirmation or reopens it in the editor that made it; the list reloads whenever
 * that editor returns, since it may have saved, published or deleted the draft.
 */
import { draftEditorRoute, type DraftEditorRoute } from '@/data/models/draft/draft_editor_route';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { ydlogger } from '@/core/utils/log_util';
import type { DraftModel } from '@/data/models/draft/draft_model';

/** What the screen needs of the drafts service. */
export interface DraftStore {
  getDrafts(userId: string): Promise<DraftModel[]>;
  deleteDraft(draftId: string, userId: string): Promise<void>;
}

export interface DraftControllerDeps {
  readonly drafts: DraftStore;
  /** The signed-in user's id; empty when nobody is signed in. */
  readonly userId: () => string;
  /** Asks before a delete; true to go ahead. */
  readonly confirmDelete: () => Promise<boolean>;
  /** Opens the editor with the draft and settles when it returns. */
  readonly openEditor: (route: DraftEditorRoute, draft: DraftModel) => Promise<unknown>;
  /** False when posting is refused; the refusal shows its own dialog. */
  readonly ensureCanPost: () => boolean;
  /** The path of the draft's preview file, or null when it has none. */
  readonly previewPathOf: (draft: DraftModel) => string | null;
  readonly fileExists: (path: string) => Promise<boolean>;
}

export type { DraftEditorRoute };

export class DraftController extends BaseController {
  readonly drafts = observable.array<DraftModel>([], { deep: false });
  /** The preview file to show, by draft ID; absent for a draft without a usable one. */
  readonly previews = observable.map<string, string>({}, { deep: false });

  constructor(private readonly deps: DraftControllerDeps) {
    super();
    makeObservable<DraftController, 'show'>(this, { show: action });
  }

  override get logName(): string {
    return 'DraftController';
  }

  /** The base start, then the list; a failing load reaches the global failure hooks. */
  override async onInit(): Promise<void> {
    await super.onInit();
    await this.refreshData();
  }

  /** Shows the loading page, then the fresh list or the empty page. */
  async refreshData(): Promise<void> {
    this.switchLoading();
    const drafts = await this.deps.drafts.getDrafts(this.deps.userId());
    const previews = await this.findPreviews(drafts);
    this.show(drafts, previews);
  }

  async deleteDraft(draft: DraftModel): Promise<void> {
    if (!(await this.deps.confirmDelete())) return;
    await this.deps.drafts.deleteDraft(draft.draftId, this.deps.userId());
    runInAction(() => {
      this.drafts.remove(draft);
      this.previews.delete(draft.draftId);
      if (this.drafts.length === 0) this.switchEmpty();
    });
  }

  async selectDraft(draft: DraftModel): Promise<void> {
    const route = draftEditorRoute(draft.type);
    if (route === '/add_post' && !this.deps.ensureCanPost()) return;
    await this.deps.openEditor(route, draft);
    if (!this.isClosed) await this.refreshData();
  }

  private show(drafts: DraftModel[], previews: Map<string, string>): void {
    this.drafts.replace(drafts);
    this.previews.replace(previews);
    if (drafts.length > 0) this.switchSuccess();
    else this.switchEmpty();
  }

  private async findPreviews(drafts: readonly DraftModel[]): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    await Promise.all(
      drafts.map(async (draft) => {
        const path = this.deps.previewPathOf(draft);
        if (path === null) return;
        if (await this.deps.fileExists(path)) found.set(draft.draftId, path);
        else ydlogger.e(`preview file not found: ${path}`, { tag: 'DraftController' });
      }),
    );
    return found;
  }
}
