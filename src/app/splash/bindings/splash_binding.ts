/** Registers the splash controller as soon as "/splash" is pushed; it leaves with the route. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { session } from '@/core/services/session';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements Binding {
  readonly name = 'SplashBinding';

  dependencies(): void {
    locator.put(SplashController, new SplashController(session()));
  }
}
