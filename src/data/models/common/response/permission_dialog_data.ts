/**
 * A dialog that the server sends: inside a profile's restriction dialogs and as the payload of the
 * reminder status code. A dialog without a title and without a text is not shown.
 */
import { defineRecord, record, text, type RecordOf } from '@/core/converters';
import { PermissionDialogButton } from './permission_dialog_button';

const codec = defineRecord('PermissionDialogData', {
  title: text,
  content: text,
  confirm: record(PermissionDialogButton),
  // No dismissing button when null.
  cancel: record(PermissionDialogButton),
});
export type PermissionDialogData = RecordOf<typeof codec>;

export const PermissionDialogData = {
  ...codec,
  /** Whether the dialog has anything to show; its buttons alone do not count. */
  isShowable(dialog: PermissionDialogData): boolean {
    return !!dialog.title || !!dialog.content;
  },
};
