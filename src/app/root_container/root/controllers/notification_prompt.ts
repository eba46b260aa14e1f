/** The question to turn notifications on, asked once a user is inside the shell for the first time. */
import { translate } from '@/core/translations/app_translation';
import { PermissionUtils } from '@/core/utils/permission_utils';
import { Permission } from '@/platform/permissions';

export async function askToTurnOnNotifications(): Promise<void> {
  await PermissionUtils.checkPermissionDialog(
    [Permission.notification],
    translate('Never miss out the latest content.'),
    () => undefined,
    { title: translate('Turn on notifications'), textConfirm: translate('Turn on') },
  );
}
