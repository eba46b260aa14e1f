/**
 * The two questions before the composer is left. Each button's work runs while its dialog is still
 * open; the dialog closes with the button's answer only when the work succeeded, so a failed save
 * leaves it open. A tap outside closes it with no answer.
 */
import type { ReactElement } from 'react';
import { translate } from '@/core/translations/app_translation';
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';

/** The work behind a button: true when it succeeded and the dialog may close. */
export type DialogWork = () => Promise<boolean>;

export interface LeavingDialogs {
  /** The back action's question: "discard" or "save" once that button's work succeeded. */
  unsavedChanges(work: { discard: DialogWork; save: DialogWork }): Promise<'discard' | 'save' | undefined>;
  /** The "Save as draft" buttons' question: "save" once the save succeeded; Cancel gives nothing. */
  saveAsDraft(save: DialogWork): Promise<'save' | undefined>;
}

/** Runs a button's work once at a time and closes with its answer when it succeeded. */
function button<T>(work: DialogWork, answer: T, close: (result?: T) => void): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    void work()
      .then((done) => {
        if (done) close(answer);
      })
      .finally(() => (running = false));
  };
}

export const appLeavingDialogs: LeavingDialogs = {
  unsavedChanges: ({ discard, save }) =>
    openDialog<'discard' | 'save'>(
      (close): ReactElement => (
        <AppDialog
          title={translate('Unsaved changes. Discard this step and go back?')}
          showCancel
          textCancel={translate('Discard')}
          onCancel={button(discard, 'discard', close)}
          textConfirm={translate('Save draft')}
          onConfirm={button(save, 'save', close)}
        />
      ),
      { name: 'add_post_unsaved_changes_dialog' },
    ),
  saveAsDraft: (save) =>
    openDialog<'save'>(
      (close): ReactElement => (
        <AppDialog
          title={translate('Save as draft?')}
          showCancel
          textCancel={translate('Cancel')}
          onCancel={() => close()}
          textConfirm={translate('Save')}
          onConfirm={button(save, 'save', close)}
        />
      ),
      { name: 'add_post_save_as_draft_dialog' },
    ),
};
