/**
 * The system back: the Android back button on the phone, the browser's back elsewhere. The
 * handler answers whether it closed something; when it did not, the phone leaves the app and the
 * browser goes back past the app.
 */
import { App } from '@capacitor/app';
import { isNativePlatform } from '../runtime';

export function onSystemBack(handler: () => boolean): () => void {
  if (isNativePlatform()) {
    const listening = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => void listening.then((l) => l.remove());
  }
  // One spare history entry stands between the app and the page before it; each browser back
  // uses it up and, when the app closed something, puts it back.
  const arm = () => window.history.pushState({ yondraBack: true }, '', window.location.href);
  const onPopState = () => {
    if (handler()) arm();
  };
  arm();
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
