/** Keeps the anonymous area's routes from anyone its gate keeps out, whichever entry pushed them. */
import type { AppPage, RouteArguments, RouteMiddleware } from '@/core/navigation/app_page';

export class SecretAccessMiddleware implements RouteMiddleware {
  async redirect(page: AppPage, _args: RouteArguments): Promise<AppPage | null> {
    // The gate comes with the area's code, not with the first screen's.
    const { SecretAccessService } = await import('./secret_access_service');
    return SecretAccessService.admitsRoute(page.name) ? page : null;
  }
}
