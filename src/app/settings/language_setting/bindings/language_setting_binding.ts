/** Registers the language controller when "/language_setting" is opened. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { HomeFeedCacheService } from '@/core/services/home_feed_cache_service';
import { LanguageSettingController } from '../controllers/language_setting_controller';

export class LanguageSettingBinding implements Binding<'/language_setting'> {
  readonly name = 'LanguageSettingBinding';

  dependencies(): void {
    // The cache service is looked up inside the factory, so it has to exist only when the
    // controller is created, not yet when this binding runs. The controller gets it through its
    // constructor, which lets tests pass another.
    locator.lazyPut(
      LanguageSettingController,
      () => new LanguageSettingController(HomeFeedCacheService.instance),
    );
  }
}
