/** Registers the my-secrets page's controller for its route. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { session } from '@/core/services/session';
import { SecretMeController } from '../controllers/secret_me_controller';
import { showSecretAnonymousProfileSheet } from '../identity/secret_anonymous_profile_sheet';

export class SecretMeBinding implements Binding<'/secret_me'> {
  readonly name = 'SecretMeBinding';

  /**
   * Hands the locator a factory, so the session is read and the controller built only when that
   * factory runs. The profile sheet's opener goes in as an argument, which the controller can also
   * be built without.
   */
  dependencies(): void {
    locator.lazyPut(
      SecretMeController,
      () => new SecretMeController(session(), showSecretAnonymousProfileSheet),
    );
  }
}
