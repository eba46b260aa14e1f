/**
 * The registrations of the shell's pages other than Home. Their code is fetched at the first call
 * of `register` (once the feed is on screen, or when one of them is first shown), and what they
 * registered goes with the shell. A failed fetch is tried again at the next call.
 */
import { action, makeObservable, observable } from 'mobx';
import type { LoadOnce } from '@/core/base/load_once';
import { locator, type Registration } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { session } from '@/core/services/session';
import { ydlogger } from '@/core/utils/log_util';
import type { RootMessagesPage } from './root_container_controller';

export interface TabBindingsCode {
  tabBindings(): Binding[];
  messagesPage(): RootMessagesPage;
}

export class ShellTabs {
  /** Whether the pages' controllers are registered. */
  ready = false;
  private registrations: Registration[] = [];
  private closed = false;

  constructor(
    /** The user the shell opened for: a shell kept below another account's log-in registers nothing. */
    private readonly userId: string,
    private readonly code: LoadOnce<TabBindingsCode>,
  ) {
    makeObservable<ShellTabs, 'setReady'>(this, { ready: observable, setReady: action });
    // Code already fetched (a later shell) registers at once, as the shell's own binding does.
    if (code.loaded) this.registerFrom(code.loaded);
  }

  /** Registers the pages once their code is there; true when they are registered. */
  async register(): Promise<boolean> {
    if (this.ready) return true;
    let code: TabBindingsCode;
    try {
      code = await this.code();
    } catch (error) {
      ydlogger.w(`The shell's pages could not be fetched: ${String(error)}`);
      return false;
    }
    if (!this.ready && !this.closed) this.registerFrom(code);
    return this.ready;
  }

  /** The Messages page's controller, once registered. */
  messages(): RootMessagesPage | undefined {
    return this.ready ? this.code.loaded?.messagesPage() : undefined;
  }

  onClose(): void {
    this.closed = true;
    for (const registration of this.registrations) locator.deleteRegistration(registration);
    this.registrations = [];
  }

  private registerFrom(code: TabBindingsCode): void {
    if (session().userId !== this.userId) return;
    this.registrations = locator.record(() => {
      for (const binding of code.tabBindings())
        binding.dependencies({ name: '/root_container', arguments: undefined });
    });
    this.setReady();
  }

  private setReady(): void {
    this.ready = true;
  }
}
