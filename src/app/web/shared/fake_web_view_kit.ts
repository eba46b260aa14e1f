/**
 * A web view that keeps its history in memory, for the web screens' controller tests. It refuses
 * what the real one refuses: other than http(s), and the app's own origin (here the phone's).
 */
import { isLoadableInView, type WebViewController } from '@/platform/web_view';

export const FAKE_APP_ORIGIN = 'https://localhost';

export class FakeWebView implements WebViewController {
  readonly loads: string[] = [];
  readonly refused: string[] = [];
  private history: string[] = [];
  private index = -1;
  pageTitle: string | null = null;

  constructor(private readonly ownOrigins: readonly string[] = [FAKE_APP_ORIGIN]) {}

  load(url: string): Promise<boolean> {
    if (!isLoadableInView(url, this.ownOrigins)) {
      this.refused.push(url);
      return Promise.resolve(false);
    }
    this.loads.push(url);
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    return Promise.resolve(true);
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.history[this.index] ?? null);
  }

  title(): Promise<string | null> {
    return Promise.resolve(this.pageTitle);
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.index > 0);
  }

  canGoForward(): Promise<boolean> {
    return Promise.resolve(this.index < this.history.length - 1);
  }

  goBack(): Promise<void> {
    if (this.index > 0) this.index -= 1;
    return Promise.resolve();
  }

  goForward(): Promise<void> {
    if (this.index < this.history.length - 1) this.index += 1;
    return Promise.resolve();
  }
}
