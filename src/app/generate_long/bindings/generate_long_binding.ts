/** Registers the long-image screen's controller when "/generateLong" is pushed. */
import { appClock } from '@/core/base/clock';
import { systemRng, seededRng } from '@/core/base/rng';
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { publishContextOf } from '@/core/navigation/publish_context';
import { LanguageService } from '@/core/services/language_service';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { LongTemplateConfigLoader } from '@/core/templates/long/long_template_config_loader';
import { CachedLongPictures } from '@/core/templates/long/render/long_picture_source';
import { LongPagePainter } from '@/core/templates/long/render/long_page_painter';
import { TextEngine } from '@/core/text/text_engine';
import { sharedTextFonts } from '@/core/text/text_fonts';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { fileStore } from '@/platform/file_store';
import { CreatorFiles, pictureKit } from '@/platform/picture';
import { GenerateLongController, paginateWithFonts } from '../controllers/generate_long_controller';
import { offscreenPageRenderer } from '../controllers/long_page_exporter';

const GENERIC_ERROR = 'Something went wrong. Please try again';

/**
 * Route arguments arrive untyped, so a value of the wrong type counts as missing. Nothing is
 * converted: a number given as the title yields the fallback.
 */
function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export class GenerateLongBinding implements Binding<'/generateLong'> {
  readonly name = 'GenerateLongBinding';

  dependencies(context: BindingContext<'/generateLong'>): void {
    const args: unknown = context.arguments;
    // Null or a plain value as arguments becomes an empty object. The screen then opens with an
    // empty title and '[]', an article without any content, instead of throwing here.
    const given = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    // One painter serves both the controller and the offscreen page renderer below, so the
    // exported pages use the same text engine and picture cache as the pages on screen.
    const painter = new LongPagePainter({
      engine: new TextEngine({ fonts: sharedTextFonts() }),
      pictures: new CachedLongPictures(),
      // This and the next two are functions, not values, so the date, language and placeholder are
      // looked up when the painter asks and follow a change made after the binding ran.
      now: () => new Date(appClock.now()),
      languageCode: () => LanguageService.currentLocale?.languageCode ?? 'en',
      titlePlaceholder: () => translate('Please enter a title'),
    });
    const names = new CreatorFiles({ files: fileStore(), clock: appClock });
    // Only a factory is handed over here. The painter and the file names already exist at this
    // point and are captured by it, as are the arguments of this particular push.
    locator.lazyPut(
      GenerateLongController,
      () =>
        new GenerateLongController(
          {
            title: text(given.title, ''),
            content: text(given.content, '[]'),
            context: publishContextOf(args),
            sourceDraftId: typeof given.sourceDraftId === 'string' ? given.sourceDraftId : null,
          },
          {
            painter,
            templates: new LongTemplateConfigLoader(),
            paginate: paginateWithFonts,
            // Each call makes a fresh generator whose seed is a system draw scaled to 32 bits. A
            // draw of 0.5, for example, gives the seed 2147483648.
            rng: () => seededRng(Math.floor(systemRng.next() * 0x100000000)),
            renderPage: offscreenPageRenderer(() => painter, pictureKit),
            files: fileStore,
            // Wrapped in an arrow function so that the method keeps `names` as its `this`.
            longImagePath: (index) => names.longImagePath(index),
            isRtl: () => LanguageService.isRTL,
            ensureCanPost: () => PermissionDialogService.ensureCanPost(),
            openComposer: (composerArgs) => {
              // The navigation's promise is dropped on purpose: the caller does not wait for the
              // composer to close.
              void appNavigator().toNamed('/add_post', { arguments: composerArgs });
            },
            showLoading: () => AppLoading.show({ message: translate('Generating') }),
            hideLoading: () => AppLoading.hide(),
            showFailure: () => AppToast.show(translate(GENERIC_ERROR)),
            log: (line) => ydlogger.d(line),
          },
        ),
    );
  }
}
