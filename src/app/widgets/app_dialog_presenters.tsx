/**
 * Puts the app's dialog in force for the services that ask for dialogs without drawing them: the
 * server's restriction dialogs and the explanations before runtime permissions.
 */
import { dialogPort, type PermissionDialogRequest } from '@/core/ui/dialog_port';
import {
  PermissionUtils,
  type PermissionDialogRequest as PermissionExplanation,
} from '@/core/utils/permission_utils';
import { ydlogger } from '@/core/utils/log_util';
import { AppDialog, openDialog } from './app_dialog';

/**
 * Completes when the dialog closes, or at once when there is no navigator. The handlers are passed
 * on as they are, and since the card never closes itself, they have to close it.
 */
export async function presentRestriction(request: PermissionDialogRequest): Promise<void> {
  await openDialog(
    () => (
      <AppDialog
        title={request.title}
        content={request.content}
        textConfirm={request.textConfirm}
        textCancel={request.textCancel}
        onConfirm={request.onConfirm}
        onCancel={request.onCancel}
        showCancel={request.showCancel}
        hideButtons={request.hideButtons}
        contentPadding={request.contentPadding}
      />
    ),
    { name: 'permission_dialog' },
  );
}

/**
 * Returns without waiting for an answer. Unlike the restriction's handlers, both buttons here
 * close the dialog themselves, and cancelling does nothing more.
 */
export function presentExplanation(request: PermissionExplanation): void {
  void openDialog(
    (close) => (
      <AppDialog
        title={request.title}
        content={request.content}
        textConfirm={request.confirmText}
        textCancel={request.cancelText}
        showCancel
        onCancel={() => close()}
        onConfirm={() => {
          // Closing comes first, so that the permission request and the action after it run with
          // the page on top, not this dialog.
          close();
          // `onConfirm` may return a promise or nothing. Nobody awaits it here, so a rejection is
          // logged instead of going unhandled.
          Promise.resolve(request.onConfirm()).catch((error: unknown) =>
            ydlogger.e(`Permission request failed: ${String(error)}`, { tag: 'permission' }),
          );
        }}
      />
    ),
    { name: 'permission_explanation' },
  );
}

/** Installs both presenters; returns the undo. */
export function installAppDialogPresenters(): () => void {
  const restoreRestriction = dialogPort.install({ showPermissionDialog: presentRestriction });
  const restoreExplanation = PermissionUtils.setDialogPresenter(presentExplanation);
  // Undoes the two installations in reverse order.
  return () => {
    restoreExplanation();
    restoreRestriction();
  };
}
