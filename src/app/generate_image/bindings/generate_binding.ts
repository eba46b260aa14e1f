/** Registers the generate-image screen's controller, with the app's collaborators, when "/generateImage" is pushed. */
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { appClock } from '@/core/base/clock';
import { locator } from '@/core/base/service_locator';
import { systemRng } from '@/core/base/rng';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { openComposer } from '@/core/navigation/composer_page';
import { AuthService } from '@/core/services/auth_service';
import { appAssets } from '@/core/services/app_assets';
import { DraftService } from '@/core/services/draft_service';
import { FontsService } from '@/core/services/fonts_service';
import { LanguageService } from '@/core/services/language_service';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { TemplateFonts } from '@/core/templates/render/template_fonts';
import { TemplatePagePainter } from '@/core/templates/render/template_page_painter';
import { TemplatePictures } from '@/core/templates/render/template_pictures';
import { TemplateConfigLoader } from '@/core/templates/template_config_loader';
import { TemplateRandom } from '@/core/templates/template_random';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { TextEngine } from '@/core/text/text_engine';
import { sharedTextFonts } from '@/core/text/text_fonts';
import { translate } from '@/core/translations/app_translation';
import { fileStore } from '@/platform/file_store';
import { CreatorFiles, pictureKit } from '@/platform/picture';
import { GenerateImageController, type GenerateImageDeps } from '../controllers/generate_image_controller';
import type { PreviewKit } from '../controllers/text_to_image_preview_controller';
import { TemplatePageExport } from '../services/template_page_export';

/**
 * Serves as the translation key, so a change of wording here needs the same change in the
 * translations. It is translated when the toast is shown, not when this module loads.
 */
const GENERIC_ERROR = 'Something went wrong. Please try again';

/**
 * Builds the collaborators for measuring, painting and exporting pages. Font preparation and the
 * painter are given the same `engine` and `fonts`, so both steps work on the same instances; keep
 * them shared when changing either.
 */
function appPreviewKit(): PreviewKit {
  const fonts = FontsService.instance;
  const engine = new TextEngine({ fonts: sharedTextFonts() });
  const templateFonts = new TemplateFonts(engine, fonts);
  return {
    painter: new TemplatePagePainter(engine, fonts),
    prepareText: (texts) => templateFonts.prepareText(texts),
    prepareNamedFonts: (layers, texts) => templateFonts.prepareNamedFonts(layers, texts),
    pictures: new TemplatePictures(appAssets(), pictureKit()),
    export: new TemplatePageExport({
      files: fileStore(),
      names: new CreatorFiles({ files: fileStore(), clock: appClock }),
      // Asks for the picture kit at each encoding instead of holding on to one.
      encodePng: (bitmap) => pictureKit().encodePng(bitmap),
    }),
    clock: appClock,
    random: TemplateRandom.fromClock(appClock),
    // Read at each call, so a width that changes while the screen is open is picked up.
    screenWidth: () => screenMetrics.width,
    loading: {
      // The export runs on and opens the composer, so a system back may not hide its overlay.
      show: () => AppLoading.show({ message: translate('Generating'), keepOnSystemBack: true }),
      hide: () => AppLoading.hide(),
    },
  };
}

/**
 * Most entries are functions, so services such as the draft service, the language and the user are
 * looked up when the controller calls them, not when this object is made. The loader and the
 * preview kit are built right away.
 */
export function appGenerateImageDeps(): GenerateImageDeps {
  return {
    loader: new TemplateConfigLoader(),
    previewKit: appPreviewKit(),
    rng: () => systemRng,
    // `||` rather than `??`, so an empty language code also falls back to 'en'.
    languageCode: () => LanguageService.getLanguage().languageCode || 'en',
    // Checks for registration before looking the service up, so that without an `AuthService` the
    // ID is '' and no lookup is tried.
    userId: () => (locator.isRegistered(AuthService) ? locator.find(AuthService).userId : ''),
    saveDraft: (...args) => DraftService.to.saveDraft(...args),
    deleteFile: (path) => fileStore().delete(path),
    canPost: () => PermissionDialogService.ensureCanPost(),
    openComposer: (media, context, sourceDraftId) => openComposer(media, context, sourceDraftId),
    showGenericMessage: () => AppToast.show(translate(GENERIC_ERROR)),
  };
}

export class GenerateBinding implements Binding<'/generateImage'> {
  readonly name = 'GenerateBinding';

  /**
   * Hands over a factory, so the preview kit and its text engine are built together with the
   * controller, not by this method. No tag is given, unlike the follow-tab controllers.
   */
  dependencies(context: BindingContext<'/generateImage'>): void {
    // Widened to `unknown`, so the type checker makes the controller examine the arguments before
    // it uses them.
    const args: unknown = context.arguments;
    locator.lazyPut(GenerateImageController, () => new GenerateImageController(args, appGenerateImageDeps()));
  }
}
