/** The switch-account screen's dialog, as the controller asks for it. */
import { showStillUploadingDialog } from '@/app/settings/widgets/still_uploading_dialog';
import type { SwitchAccountUi } from '../controllers/switch_account_controller';

const showUploadingDialog = () => showStillUploadingDialog('switch_account_uploading_dialog');

export const switchAccountUi: SwitchAccountUi = { showUploadingDialog };
