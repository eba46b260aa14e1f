/** The dialogs the server sends: restrictions on the profile, and the reminder of a refused request. */
import { PermissionDialogData } from '@/data/models/common/response/permission_dialog_data';

export class PermissionDialogService {
  /** Shows the dialog unless it has neither a title nor a text. */
  static show(data: PermissionDialogData, _appealType: string | null): void {
    if (!PermissionDialogData.isShowable(data)) return;
    // The dialog itself is not drawn yet: a showable dialog is accepted and dropped.
  }
}
