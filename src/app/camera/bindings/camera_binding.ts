/** Registers the camera's controller, with the app's own services, when "/camera" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { publishContextOf } from '@/core/navigation/publish_context';
import { EffectService } from '@/core/services/effect_service';
import { LanguageService } from '@/core/services/language_service';
import { translate } from '@/core/translations/app_translation';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { BmmeffectController } from '@/platform/effects/bmmeffect_controller';
import { fileStore } from '@/platform/file_store';
import { CameraController, type CameraDeps } from '../controllers/camera_controller';
import { openCameraPanel } from '../views/camera_panels';

/**
 * The controller reaches navigation, toasts, files and the engine only through this object, which
 * is what lets its tests pass recording functions instead. Each call creates a new engine
 * controller, while the effect service is the shared instance.
 */
export function appCameraDeps(): CameraDeps {
  return {
    effectService: EffectService.instance,
    engine: new BmmeffectController(),
    // A function and not a value, so the language is read when the controller asks.
    locale: () => LanguageService.currentLocaleCode(),
    // The list is copied, so later changes to the camera's collection do not reach the editor. The
    // returned promise carries the editor's answer back to the controller.
    openImageEditor: (imageFiles, context) =>
      appNavigator().toNamed('/imageEditor', {
        arguments: { imageFiles: [...imageFiles], cameraMode: true, ...context },
      }),
    // The video editor's result is dropped; the controller only learns that the editor has closed.
    openVideoEditor: async (videoFile, context) => {
      await appNavigator().toNamed('/videoEditor', {
        arguments: { videoFile, videoFiles: [videoFile], ...context },
      });
    },
    openPanel: openCameraPanel,
    closePanel: async () => {
      // Without this check, a call with no panel open would go back from the camera page itself.
      if (appNavigator().top?.kind === 'bottomSheet') appNavigator().back();
    },
    back: () => void appNavigator().back(),
    toast: (message) => AppToast.show(message),
    deleteFile: (path) => fileStore().delete(path),
    withDelayedLoading: (task) => AppLoading.showWithDelayedLoading(task),
    // Plain debug-console lines, not the app log.
    debug: (line) => console.debug(line),
    translate,
  };
}

export class CameraBinding implements Binding<'/camera'> {
  readonly name = 'CameraBinding';

  dependencies(context: BindingContext<'/camera'>): void {
    // Opened by name it may come without its context; the defaults stand in.
    const publish = publishContextOf(context.arguments);
    // The dependencies are built inside the factory, so the engine controller comes into being
    // together with the camera controller and not at registration.
    locator.lazyPut(CameraController, () => new CameraController(publish, appCameraDeps()));
  }
}
