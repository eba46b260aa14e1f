/** Keeps guests out of the screens that need a real account; the guest sheet offers them one instead. */
import { locator } from '@/core/base/service_locator';
import type { AppPage, RouteArguments, RouteMiddleware } from '@/core/navigation/app_page';
import { AuthService } from '@/core/services/auth_service';

export class GuestAuthMiddleware implements RouteMiddleware {
  redirect(page: AppPage, _args: RouteArguments): AppPage | null {
    // checkGuest opens the guest sheet itself; the guard only refuses. A route opened before the
    // session exists has no guest to keep out.
    return locator.tryFind(AuthService)?.checkGuest() === true ? null : page;
  }
}
