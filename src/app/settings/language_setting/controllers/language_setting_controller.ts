/**
 * The display-language choice. A switch stores the language, drops the cached home feeds and builds
 * the whole stack again, so that every screen comes back in the new language.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { HomeFeedCacheService } from '@/core/services/home_feed_cache_service';
import { LanguageService, type AppLocale } from '@/core/services/language_service';
import { translate } from '@/core/translations/app_translation';

export interface LanguageChoice {
  /** Shown as is, in its own language. */
  readonly label: string;
  readonly locale: AppLocale;
}

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { label: 'العربية', locale: { languageCode: 'ar', countryCode: 'AE' } },
  { label: 'Türkçe', locale: { languageCode: 'tr', countryCode: 'TR' } },
  { label: 'English', locale: { languageCode: 'en', countryCode: 'US' } },
];

/** How long the blank page stays under the spinner before the home screens are built. */
export const LANGUAGE_SWITCH_PAUSE_MS = 1000;

const EMPTY_ROUTE = '/empty';
const ROOT_CONTAINER_ROUTE = '/root_container';

/**
 * Makes `name` the only page and resolves once it is on the stack: the reset itself resolves only
 * when that page closes, and an overlay opened before it lands would be swept away with the rest.
 */
function resetStackTo(name: typeof EMPTY_ROUTE | typeof ROOT_CONTAINER_ROUTE): Promise<void> {
  const navigator = appNavigator();
  return new Promise<void>((resolve, reject) => {
    const stop = navigator.addObserver((routing) => {
      if (routing.action !== 'replace' || routing.name !== name) return;
      stop();
      resolve();
    });
    navigator.offAllNamed(name).catch((error: unknown) => {
      stop();
      reject(error);
    });
  });
}

export class LanguageSettingController extends BaseController {
  locale: AppLocale = LanguageService.getLanguage();

  constructor(private readonly feedCache: HomeFeedCacheService) {
    super();
    makeObservable<LanguageSettingController, 'setLocale'>(this, {
      locale: observable.ref,
      setLocale: action,
    });
  }

  override async onInit(): Promise<void> {
    this.setLocale(LanguageService.getLanguage());
    await super.onInit();
  }

  /** The row of this language carries the check; the country part does not matter. */
  isChosen(choice: LanguageChoice): boolean {
    return choice.locale.languageCode === this.locale.languageCode;
  }

  async updateLanguage(locale: AppLocale): Promise<void> {
    const current = LanguageService.currentLocale ?? LanguageService.getLanguage();
    if (locale.languageCode === current.languageCode) return;
    await LanguageService.setLanguage(locale);
    await this.feedCache.clearAll();
    this.setLocale(locale);
    // From here this controller is gone with its route; the steps below use nothing of it.
    await resetStackTo(EMPTY_ROUTE);
    AppLoading.show();
    await scheduler().delay(LANGUAGE_SWITCH_PAUSE_MS);
    AppLoading.hide();
    await resetStackTo(ROOT_CONTAINER_ROUTE);
    AppToast.show(translate('Language updated successfully'));
  }

  private setLocale(locale: AppLocale): void {
    this.locale = locale;
  }
}
