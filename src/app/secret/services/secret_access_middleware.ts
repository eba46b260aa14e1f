/** Keeps the anonymous area's routes from anyone its gate keeps out, whichever entry pushed them. */
import type { AppPage, RouteArguments, RouteMiddleware } from '@/core/navigation/app_page';
import { SecretAccessService } from './secret_access_service';

export class SecretAccessMiddleware implements RouteMiddleware {
  redirect(page: AppPage, _args: RouteArguments): AppPage | null {
    return SecretAccessService.admitsRoute(page.name) ? page : null;
  }
}
