/**
 * The dialog that explains a runtime permission. Apart from `PermissionUtils`, so that start-up can
 * put the app's dialog in force without the permissions code.
 */
import { ydlogger } from './log_util';

/** A two-button dialog; either button closes it first, then confirm runs `onConfirm`. */
export interface PermissionDialogRequest {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  onConfirm(): void | Promise<void>;
}

export type PermissionDialogPresenter = (dialog: PermissionDialogRequest) => void;

// The app's dialog is not drawn yet; until it is, requests are logged and dropped, like the other
// dialogs waiting for it.
let presenter: PermissionDialogPresenter = (dialog) => {
  ydlogger.d(`Permission dialog not shown: ${dialog.title}`, { tag: 'permission' });
};

/** Puts the dialog in force (the app's dialog layer, or a test) and returns the undo. */
export function setPermissionDialogPresenter(next: PermissionDialogPresenter): () => void {
  const previous = presenter;
  presenter = next;
  return () => {
    presenter = previous;
  };
}

export function presentPermissionDialog(dialog: PermissionDialogRequest): void {
  presenter(dialog);
}
