/** Registers the drafts screen's controller with the app's own services when its route is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { DraftService } from '@/core/services/draft_service';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { session } from '@/core/services/session';
import { fileStore } from '@/platform/file_store';
import { DraftController, type DraftControllerDeps } from './draft_controller';
import { confirmDraftDeletion } from './draft_delete_dialog';

/**
 * Wires the controller to the app's services here alone, so the controller itself depends on plain
 * functions that a test can replace.
 */
export function appDraftDeps(): DraftControllerDeps {
  const files = fileStore();
  return {
    drafts: DraftService.to,
    // Asks the session on each call instead of keeping the ID, so a load or delete acts for the
    // user signed in at that moment.
    userId: () => session().userId,
    confirmDelete: confirmDraftDeletion,
    openEditor: (route, draft) => appNavigator().toNamed(route, { arguments: { draft } }),
    ensureCanPost: () => PermissionDialogService.ensureCanPost(),
    previewPathOf: (draft) => DraftService.resolveDraftFile(draft.draftId, draft.previewImageName),
    // A null stat and a directory both count as missing, so a card gets a path only when a file is
    // there.
    fileExists: async (path) => {
      const info = await files.stat(path);
      return info !== null && !info.isDirectory;
    },
  };
}

export class DraftBinding implements Binding<'/draft'> {
  readonly name = 'DraftBinding';

  dependencies(): void {
    // The services are looked up inside the factory, when a controller is built.
    locator.lazyPut(DraftController, () => new DraftController(appDraftDeps()));
  }
}
