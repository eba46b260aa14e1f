/**
 * Every way out of the composer but Post: the system back, the leading menu's "Save draft" and
 * "Discard this step and go back", and the "Save as draft" buttons. A save that fails keeps the
 * user on the composer (and its dialog open) with the generic message.
 */
import { ExceptionProcessor, commonNetworkErrorMsg } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { tellOwnProfile } from '@/core/services/own_profile_news';
import { session } from '@/core/services/session';
import { translate } from '@/core/translations/app_translation';
import { AppToast } from '@/app/widgets/app_toast';
import { appLeavingDialogs, type LeavingDialogs } from './leaving_dialogs';

/** What leaving does with the composer's drafts. */
export interface ComposerLeavingDrafts {
  readonly hasDraftableContent: boolean;
  saveAsDraft(silent?: boolean): Promise<string | undefined>;
  deleteAutoSavedDraftIfNeeded(): Promise<void>;
  cancelPendingAutoSave(): void;
}

/** Where leaving reaches out; tests hand in their own. */
export interface ComposerLeavingDeps {
  dialogs: LeavingDialogs;
  toast: (text: string) => void;
  /** Closes the composer's page. */
  pop: () => void;
  /** Back to the drafts screen when the composer came from it, else to the root container. */
  goBackRoot: () => void;
  refreshMeTabView: () => void;
  reportFailure: (error: unknown) => Promise<void>;
}

export class ComposerLeaving {
  private readonly deps: ComposerLeavingDeps;

  constructor(
    private readonly drafts: ComposerLeavingDrafts,
    deps: Partial<ComposerLeavingDeps> = {},
  ) {
    this.deps = {
      dialogs: appLeavingDialogs,
      toast: (text) => AppToast.show(text),
      pop: () => appNavigator().back(),
      goBackRoot,
      refreshMeTabView,
      reportFailure: async (error) => {
        await ExceptionProcessor.process(error, stackOf(error), { showToast: false });
        AppToast.show(commonNetworkErrorMsg());
      },
      ...deps,
    };
  }

  /** The system back, refused by the page and handed here. */
  async onWillPop(): Promise<void> {
    const drafts = this.drafts;
    if (!drafts.hasDraftableContent) {
      if (await this.attempt(() => this.deleteAutomaticDraft())) this.deps.pop();
      return;
    }
    const answer = await this.deps.dialogs.unsavedChanges({
      discard: () => this.attempt(() => this.deleteAutomaticDraft()),
      save: () => this.attempt(() => this.save(true)),
    });
    if (answer === 'discard') this.deps.pop();
    else if (answer === 'save') this.leaveSaved();
  }

  /** The leading menu's "Save draft". */
  async onNavSaveDraft(): Promise<void> {
    let id: string | undefined;
    const saved = await this.attempt(async () => {
      id = await this.save(false);
    });
    if (!saved) return;
    if (id !== undefined) this.deps.toast(translate('Draft saved'));
    this.leaveSaved();
  }

  /** The leading menu's "Discard this step and go back": no draft is touched. */
  onNavDiscard(): void {
    this.deps.pop();
  }

  /** Both "Save as draft" buttons. */
  async doSaveAsDraft(): Promise<void> {
    let id: string | undefined;
    const answer = await this.deps.dialogs.saveAsDraft(() =>
      this.attempt(async () => {
        id = await this.save(false);
      }),
    );
    if (answer !== 'save') return;
    if (id !== undefined) this.deps.toast(translate('Draft saved'));
    this.leaveSaved();
  }

  private leaveSaved(): void {
    this.deps.goBackRoot();
    this.deps.refreshMeTabView();
  }

  /** A manual save; a pending auto-save must not write over it as automatic before the page closes. */
  private save(silent: boolean): Promise<string | undefined> {
    this.drafts.cancelPendingAutoSave();
    return this.drafts.saveAsDraft(silent);
  }

  private deleteAutomaticDraft(): Promise<void> {
    this.drafts.cancelPendingAutoSave();
    return this.drafts.deleteAutoSavedDraftIfNeeded();
  }

  /** Runs the work; a failure is reported and ends the path. */
  private async attempt(work: () => Promise<unknown>): Promise<boolean> {
    try {
      await work();
      return true;
    } catch (error) {
      await this.deps.reportFailure(error);
      return false;
    }
  }
}

function goBackRoot(): void {
  appNavigator().until((entry) => entry.name === '/draft' || entry.name === '/root_container');
}

/** The own Posts tab reloads its drafts row and first page, so a saved draft shows there. */
function refreshMeTabView(): void {
  const userId = session().userId;
  if (userId === '') return;
  void tellOwnProfile({ kind: 'draftSaved', userId });
}
