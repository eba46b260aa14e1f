/**
 * Fills the ports that lower layers and the features call to show something, before the first screen.
 * The sheets and dialogs are not on the first screen, so their code is fetched when one is first asked for.
 */
import { bottomSheetPort } from '@/core/ui/bottom_sheet_port';
import { dialogPort } from '@/core/ui/dialog_port';
import { guestSheetPort } from '@/core/ui/guest_sheet_port';
import { loadingPort } from '@/core/ui/loading_port';
import { pagePromptPort } from '@/core/ui/page_prompt_port';
import { publishSheetPort } from '@/core/ui/publish_sheet_port';
import { reportSheetPort } from '@/core/ui/report_sheet_port';
import { toastPort } from '@/core/ui/toast_port';
import { voiceVerificationPort } from '@/core/ui/voice_verification_port';
import { setPermissionDialogPresenter } from '@/core/utils/permission_dialog_presenter';
import { ydlogger } from '@/core/utils/log_util';
// The picker's own code comes with the first pick.
import { installPickedSelection } from '@/platform/asset_picker/picked_selection_screen';
import { AppLoading } from './widgets/app_loading';
import { AppToast } from './widgets/app_toast';
import { PagePromptWidget } from './widgets/page_prompt_widget';
import { isBottomSheetOpen } from './widgets/sheet_overlay_presenter';

const bottomSheets = () => import('./widgets/app_bottom_sheet');
const dialogs = () => import('./widgets/app_dialog_presenters');

/** Installs every port; returns the undo. */
export function installUiPorts(): () => void {
  const undos = [
    toastPort.install(AppToast),
    loadingPort.install({
      show: (message) => AppLoading.show({ message }),
      hide: () => AppLoading.hide(),
    }),
    bottomSheetPort.install({
      // With no sheet open there is nothing to fetch.
      hideBottomSheet: async () => {
        if (isBottomSheetOpen()) await (await bottomSheets()).AppBottomSheet.hideBottomSheet();
      },
    }),
    guestSheetPort.install({
      show: async () => (await bottomSheets()).AppBottomSheet.showGuestLoginBottomSheet(),
    }),
    reportSheetPort.install({
      showReasonSheet: async (sheet) =>
        (await import('./widgets/report_reason_sheet')).reportReasonSheetHost.showReasonSheet(sheet),
    }),
    pagePromptPort.install(PagePromptWidget),
    publishSheetPort.install({
      show: async (request) =>
        (await import('./root_container/publish_sheet/publish_sheet')).showPublishSheet(request),
    }),
    voiceVerificationPort.install({
      show: async (options) =>
        (await import('./voice_verification/voice_verification_sheet')).VoiceVerificationSheet.show(options),
    }),
    dialogPort.install({
      showPermissionDialog: async (request) => (await dialogs()).presentRestriction(request),
    }),
    setPermissionDialogPresenter((request) => {
      dialogs()
        .then((module) => module.presentExplanation(request))
        .catch((error: unknown) => ydlogger.e(`Permission explanation failed: ${String(error)}`));
    }),
    installPickedSelection(async (files, limit) =>
      (await import('./widgets/picked_selection_sheet')).choosePickedInSheet(files, limit),
    ),
  ];
  return () => {
    for (const undo of undos.reverse()) undo();
  };
}
