/** The phone: the launch link and the app-link intents that Capacitor's App plug-in reports. */
import { App } from '@capacitor/app';
import { followInDocument, type AppLinkHandlers, type AppLinks } from './app_links';

export class CapacitorAppLinks implements AppLinks {
  listen(handlers: AppLinkHandlers): () => void {
    let stopped = false;
    const listening = App.addListener('appUrlOpen', (event) => {
      if (!stopped) handlers.onLink(event.url);
    });
    listening.catch((error: unknown) => handlers.onError(error));
    // A cold start is not reported as an event: the intent that started the app is read once.
    App.getLaunchUrl().then(
      (launch) => {
        if (!stopped && launch?.url) handlers.onLink(launch.url);
      },
      (error: unknown) => handlers.onError(error),
    );
    return () => {
      stopped = true;
      void listening.then((l) => l.remove()).catch(() => undefined);
    };
  }

  openExternal(url: string): Promise<boolean> {
    return followInDocument(url);
  }
}
