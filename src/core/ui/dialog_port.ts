/** The app's dialog, for services that ask for one without drawing it. */
import { UiPort } from './ui_port';

/** A dialog the server asked for: a restriction, or the reminder of a refused request. */
export interface PermissionDialogRequest {
  title: string | null;
  content: string | null;
  textConfirm: string;
  /** Both null when the server sent no cancel button. */
  textCancel: string | null;
  onCancel: (() => void) | null;
  showCancel: boolean;
  hideButtons: boolean;
  /** Logical pixels. */
  contentPadding: { left: number; right: number; top: number; bottom: number };
  onConfirm: () => void;
}

export interface DialogPort {
  /** Opens the dialog over the current screen; its buttons call back through the request. Ends when it closes. */
  showPermissionDialog(request: PermissionDialogRequest): Promise<void>;
}

export const dialogPort = new UiPort<DialogPort>('dialog');

export function dialog(): DialogPort {
  return dialogPort.get();
}
