/** The in-app browser plug-in as the phone answers it, for tests: listeners by event name, calls in order. */
import type { InAppBrowserApi } from './in_app_browser_web_view';

type Listener = (data: unknown) => void;

export class FakeInAppBrowser {
  readonly calls: unknown[][] = [];
  readonly listeners = new Map<string, Listener[]>();
  failOpen = false;
  /** What the next `goBack` finds behind the page. */
  history = true;

  readonly plugin: InAppBrowserApi = {
    openWebView: async (options) => {
      this.calls.push(['open', options]);
      if (this.failOpen) throw new Error('no activity');
    },
    setUrl: async ({ url }) => {
      this.calls.push(['setUrl', url]);
    },
    goBack: async () => {
      this.calls.push(['goBack']);
      return { canGoBack: this.history };
    },
    close: async () => {
      this.calls.push(['close']);
      // The plug-in reports its own close too.
      this.emit('closeEvent', { url: '' });
    },
    executeScript: async ({ code }) => {
      this.calls.push(['script', code]);
    },
    addListener: (async (name: string, listener: Listener) => {
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
      return {
        remove: async () => {
          this.listeners.set(
            name,
            (this.listeners.get(name) ?? []).filter((l) => l !== listener),
          );
        },
      };
    }) as InAppBrowserApi['addListener'],
  };

  emit(name: string, data: unknown = {}): void {
    for (const listener of this.listeners.get(name) ?? []) listener(data);
  }

  named(what: string): unknown[][] {
    return this.calls.filter(([call]) => call === what);
  }
}
