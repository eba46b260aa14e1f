/**
 * What start-up needs of the links: the listener on incoming links, and the two signals (the
 * splash is done, the home tab has drawn) that say when a held link may run. The code that reads
 * and performs a link, `DeepLinkService`, is fetched with the first link: a start without one
 * never loads it.
 */
import { loadOnce } from '@/core/base/load_once';
import { ydlogger } from '@/core/utils/log_util';
import { appLinks, type AppLinks } from '@/platform/app_links';
import type { AppDeepLink } from './deep_link_service';

const TAG = 'DeepLink';

/** The signals given so far and the link held until they allow it; `DeepLinkService` keeps them. */
export const linkState: { splashReady: boolean; homeReady: boolean; pending: AppDeepLink | null } = {
  splashReady: false,
  homeReady: false,
  pending: null,
};

const service = loadOnce(async () => (await import('./deep_link_service')).DeepLinkService);
let subscription: (() => void) | null = null;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const DeepLinkListener = {
  /** Starts listening to `links` (the platform's when absent); a second call keeps the first. */
  init(links: AppLinks = appLinks()): void {
    if (subscription) return;
    subscription = links.listen({
      onLink: (url) => {
        ydlogger.i(`onAppLink: ${url}`, { tag: TAG });
        service()
          .then((links) => links.openAppLink(url))
          .catch((error: unknown) => ydlogger.e(`openAppLink failed: ${describe(error)}`, { tag: TAG }));
      },
      onError: (error) => ydlogger.e(`onAppLinkError: ${describe(error)}`, { tag: TAG }),
    });
  },

  dispose(): void {
    subscription?.();
    subscription = null;
  },

  /** Called by the splash screen when it has finished. */
  setSplashReady(): void {
    if (linkState.pending === null) linkState.splashReady = true;
    else void service().then((links) => links.setSplashReady());
  },

  /** Called by each home tab after its first frame: links that need a session may run now. */
  async setHomeReady(): Promise<void> {
    if (linkState.pending === null) linkState.homeReady = true;
    else await (await service()).setHomeReady();
  },
};
