/** The app's lifecycle and the device's locale changes. */
import { App } from '@capacitor/app';
import { isNativePlatform } from '../runtime';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Reports lifecycle changes; a page the browser hides counts as paused. */
export function onAppLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
  if (isNativePlatform()) {
    const listening = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => void listening.then((l) => l.remove());
  }
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/**
 * The page is going away (a reload, a closed tab, the WebView reloading). Only synchronous work
 * finishes here: the page is gone before a timer, a database or a file answers.
 */
export function onPageHide(listener: () => void): () => void {
  window.addEventListener('pagehide', listener);
  return () => window.removeEventListener('pagehide', listener);
}

export function onDeviceLocalesChange(listener: () => void): () => void {
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}
