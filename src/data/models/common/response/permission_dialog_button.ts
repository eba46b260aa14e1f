/** A button of a server-sent dialog; its action is carried and written back, the dialog never runs it. */
import { defineRecord, record, text, type RecordOf } from '@/core/converters';
import { ActionResponse } from './action_response';

export const PermissionDialogButton = defineRecord('PermissionDialogButton', {
  title: text,
  action: record(ActionResponse),
});
export type PermissionDialogButton = RecordOf<typeof PermissionDialogButton>;
