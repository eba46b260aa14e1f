/** Whether a web screen shows its page or the notice that it cannot be shown here. */
import { action, makeObservable, observable } from 'mobx';
import type { WebViewController } from '@/platform/web_view';

export class PageBlock {
  blocked: boolean;

  constructor(blocked = false) {
    this.blocked = blocked;
    makeObservable(this, { blocked: observable, block: action, clear: action });
  }

  block(): void {
    this.blocked = true;
  }

  /** A new load has started: its page is shown again. */
  clear(): void {
    this.blocked = false;
  }

  /** Loads `url` in `view`; the notice shows when the view refuses it. */
  async load(
    view: WebViewController,
    url: string,
    headers?: Readonly<Record<string, string>>,
  ): Promise<void> {
    if (!(await view.load(url, headers))) this.block();
  }
}
