/**
 * The dialogs the server sends: restrictions on the profile, and the reminder of a refused
 * request. The one place where screens ask whether the user may post, comment or edit the
 * profile now; a restricted action shows the server's dialog, whose confirm leads to the appeal.
 *
 * The dialog is drawn by the app, through the dialog port.
 */
import { hPx, wPx } from '@/core/layouts/design_units';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { translate } from '@/core/translations/app_translation';
import { dialog, type PermissionDialogRequest } from '@/core/ui/dialog_port';
import type { PermissionDialogData } from '@/data/models/common/response/permission_dialog_data';
import { sessionView } from './session_view';

export const PERMISSION_SUSPENDED_ROUTE = '/permission_suspended';

export type AppealType = 'PublishPost' | 'PublishComment' | 'UpdateProfile';

export type { PermissionDialogRequest };

export class PermissionDialogService {
  static ensureCanPost(): boolean {
    const session = sessionView();
    return PermissionDialogService.ensure(session.canPost, session.postPermissionDialog, 'PublishPost');
  }

  static ensureCanComment(): boolean {
    const session = sessionView();
    return PermissionDialogService.ensure(
      session.canComment,
      session.commentPermissionDialog,
      'PublishComment',
    );
  }

  static ensureCanEditProfile(): boolean {
    const session = sessionView();
    return PermissionDialogService.ensure(
      session.canEditProfile,
      session.editProfilePermissionDialog,
      'UpdateProfile',
    );
  }

  /** Shows the dialog unless it has neither a title nor a text; ends when the dialog has closed. */
  static async show(data: PermissionDialogData | null, appealType: string | null): Promise<void> {
    const title = data?.title ?? null;
    const content = data?.content ?? null;
    if (!title && !content) return;
    const confirm = data?.confirm ?? null;
    const cancel = data?.cancel ?? null;
    await dialog().showPermissionDialog({
      title,
      content,
      textConfirm: confirm?.title || translate('Back'),
      textCancel: cancel ? (cancel.title ?? '') : null,
      onCancel: cancel ? closeTopDialog : null,
      showCancel: cancel !== null,
      hideButtons: false,
      contentPadding: { left: wPx(18), right: wPx(18), top: hPx(20), bottom: hPx(20) },
      onConfirm: () => {
        closeTopDialog();
        // The restriction may be raised from inside another dialog, such as the draft prompt.
        closeTopDialog();
        if (hasAppNavigator()) {
          void appNavigator().toNamed(PERMISSION_SUSPENDED_ROUTE, { arguments: { appealType } });
        }
      },
    });
  }

  private static ensure(
    allowed: boolean | undefined,
    dialog: PermissionDialogData | null | undefined,
    appealType: AppealType,
  ): boolean {
    if (allowed !== false) return true;
    void PermissionDialogService.show(dialog ?? null, appealType);
    return false;
  }
}

/** Closes the dialog on top, if the top entry is one. */
function closeTopDialog(): void {
  if (!hasAppNavigator()) return;
  const navigator = appNavigator();
  if (navigator.top?.kind === 'dialog') navigator.back();
}
