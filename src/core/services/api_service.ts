/** Registers the REST providers; each is created at its first lookup and kept for the process. */
import { locator } from '@/core/base/service_locator';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { ApiBannerProvider } from '@/data/apis/api_banner_provider';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import { ApiHashtagProvider } from '@/data/apis/api_hashtag_provider';
import { ApiMessageProvider } from '@/data/apis/api_message_provider';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { ApiSearchProvider } from '@/data/apis/api_search_provider';
import { ApiSecretProvider } from '@/data/apis/api_secret_provider';
import { ApiSettingProvider } from '@/data/apis/api_setting_provider';
import { ApiUserPostProvider } from '@/data/apis/api_user_post_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { ApiVoiceVerificationProvider } from '@/data/apis/api_voice_verification_provider';
import { ApiWellnessProvider } from '@/data/apis/api_wellness_provider';

/** The providers in their registration order. */
export const API_PROVIDERS = [
  ApiCommonProvider,
  ApiAuthProvider,
  ApiUserProvider,
  ApiFeedsProvider,
  ApiPostProvider,
  ApiProfileProvider,
  ApiUserPostProvider,
  ApiBannerProvider,
  ApiSettingProvider,
  ApiWellnessProvider,
  ApiMessageProvider,
  ApiHashtagProvider,
  ApiSearchProvider,
  ApiSecretProvider,
  ApiVoiceVerificationProvider,
] as const;

/**
 * Holds no state of its own: the instances live in the locator under their classes, so a provider
 * can be looked up only after init has run.
 */
export class ApiService {
  /**
   * The loop awaits nothing, so it has run to its end by the time the call returns its promise. A
   * throw inside it rejects that promise and leaves the later providers unregistered.
   */
  static async init(): Promise<void> {
    // Each pass has its own Provider binding, so a factory that runs much later still builds the
    // class of its pass: looking up ApiFeedsProvider runs new ApiFeedsProvider(). The factory
    // passes no arguments, so a class added to the list must be constructible without them.
    for (const Provider of API_PROVIDERS) {
      // Registered once, untagged; a deleted provider is not made again.
      locator.lazyPut<InstanceType<typeof Provider>>(Provider, () => new Provider());
    }
  }
}
