/** Registers the "/textToImage" screen's controller with its collaborators, at the view's first build. */
import { locator } from '@/core/base/service_locator';
import { hPx, wPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { DraftService } from '@/core/services/draft_service';
import { session } from '@/core/services/session';
import { translate } from '@/core/translations/app_translation';
import { ImageUtil } from '@/core/utils/image_util';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { onKeyboardChange } from '@/platform/keyboard';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { DomMirrorMeasurer } from './dom_mirror_measurer';
import { capturePreviewCard, confirmPageDeletion } from './text_to_image_dialogs';
import { EDITOR_TEXT_STYLE, TextToImageController } from './text_to_image_controller';

export class TextToImageBinding implements Binding<'/textToImage'> {
  readonly name = 'TextToImageBinding';

  /**
   * The mirror is made inside the factory, so each controller gets its own. That one mirror
   * measures the pages, reports when the fonts are in, lends its lines to the preview and is
   * disposed through release.
   */
  dependencies(context: BindingContext<'/textToImage'>): void {
    const args = context.arguments;
    locator.lazyPut(TextToImageController, () => {
      const mirror = new DomMirrorMeasurer(EDITOR_TEXT_STYLE);
      return new TextToImageController(args, {
        posts: ApiPostProvider.to,
        drafts: DraftService.to,
        // Read at each call rather than captured here, so a draft is saved under the user of that
        // moment.
        userId: () => session().userId,
        measurer: mirror,
        fontsReady: mirror.ready(),
        // Passing the measuring mirror keeps the line breaks of the picture equal to those of the
        // pages on screen.
        capturePreview: (editor) => capturePreviewCard(editor, mirror),
        saveCaptureImage: (bytes, name) => ImageUtil.saveCaptureImage(bytes, name),
        deleteImage: (path) => ImageUtil.deleteImage(path),
        loading: {
          // The checks go on to open the next screen, so a system back may not hide their overlay.
          show: (message) => AppLoading.show({ message: translate(message), keepOnSystemBack: true }),
          hide: () => AppLoading.hide(),
        },
        confirmDeletion: confirmPageDeletion,
        // Translated here because the controller passes no text, whereas showMessage below
        // receives a message that the controller has already translated.
        showGenericError: () => AppToast.show(translate('Something went wrong. Please try again')),
        showMessage: (message) => AppToast.show(message),
        onKeyboardChange,
        // The navigation promise is dropped on purpose: nextGenerate ends once the next screen has
        // been asked for, not when that screen closes.
        openGenerateImage: (next) => void appNavigator().toNamed('/generateImage', { arguments: next }),
        openArticleEditor: (next) => void appNavigator().toNamed('/articleEditor', { arguments: next }),
        back: () => appNavigator().back(),
        // Without a focused element this does nothing; the cast is needed because activeElement is
        // typed as Element, which has no blur.
        unfocus: () => (document.activeElement as HTMLElement | null)?.blur(),
        inset: { left: wPx(32), top: hPx(32), right: wPx(32), bottom: hPx(32) },
        pagerViewportFraction: (screenMetrics.width - wPx(24)) / screenMetrics.width,
        // The controller calls this last in onClose, after disposing the editor that measures with
        // the mirror.
        release: () => mirror.dispose(),
      });
    });
  }
}
