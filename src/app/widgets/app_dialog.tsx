/**
 * The app's dialog: the card itself, with the calls that open the dialogs built on it (the update
 * prompt and the offer to resume a draft) and close the one on top.
 */
import { AppDialogView, hideDialog } from './app_dialog_view';
import { showDraftContinueEditDialog } from './draft_continue_dialog';
import { showVersionDialog } from './version_dialog';

export { openDialog, type AppDialogProps } from './app_dialog_view';
export { isSafeDownloadUrl } from './download_link';

export const AppDialog = Object.assign(AppDialogView, {
  hideDialog,
  showVersionDialog,
  showDraftContinueEditDialog,
});
