/** Fills the ports that lower layers call to show something, before the first screen. */
import { bottomSheetPort } from '@/core/ui/bottom_sheet_port';
import { guestSheetPort } from '@/core/ui/guest_sheet_port';
import { loadingPort } from '@/core/ui/loading_port';
import { pagePromptPort } from '@/core/ui/page_prompt_port';
import { reportSheetPort } from '@/core/ui/report_sheet_port';
import { toastPort } from '@/core/ui/toast_port';
import { installPickedSelection } from '@/platform/asset_picker';
import { AppBottomSheet } from './widgets/app_bottom_sheet';
import { installAppDialogPresenters } from './widgets/app_dialog_presenters';
import { AppLoading } from './widgets/app_loading';
import { AppToast } from './widgets/app_toast';
import { PagePromptWidget } from './widgets/page_prompt_widget';
import { choosePickedInSheet } from './widgets/picked_selection_sheet';
import { reportReasonSheetHost } from './widgets/report_reason_sheet';

/** Installs every port; returns the undo. */
export function installUiPorts(): () => void {
  const undos = [
    toastPort.install(AppToast),
    loadingPort.install({
      show: (message) => AppLoading.show({ message }),
      hide: () => AppLoading.hide(),
    }),
    bottomSheetPort.install({ hideBottomSheet: () => AppBottomSheet.hideBottomSheet() }),
    guestSheetPort.install({ show: () => AppBottomSheet.showGuestLoginBottomSheet() }),
    reportSheetPort.install(reportReasonSheetHost),
    pagePromptPort.install(PagePromptWidget),
    installAppDialogPresenters(),
    installPickedSelection(choosePickedInSheet),
  ];
  return () => {
    for (const undo of undos.reverse()) undo();
  };
}
