/**
 * The restriction dialogs of the user's own account. A present dialog is the whole rule: the action
 * is not allowed exactly when its dialog is there.
 */
import { defineRecord, record, type RecordOf } from '@/core/converters';
import { PermissionDialogData } from './permission_dialog_data';

export const UserBanDialogResponse = defineRecord('UserBanDialogResponse', {
  commentDialog: record(PermissionDialogData),
  postDialog: record(PermissionDialogData),
  editProfileDialog: record(PermissionDialogData),
});
export type UserBanDialogResponse = Readonly<RecordOf<typeof UserBanDialogResponse>>;
