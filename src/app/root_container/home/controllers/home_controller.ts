/**
 * Stands in for the home screen's controller until the home feed exists: it is the shell's page 0,
 * and its refresh behaves like a home tab's fetch, ending the Home icon's rotation when it settles.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { RootContainerController } from '@/app/root_container/root/controllers/root_container_controller';

/** How long the stand-in "fetch" of a refresh takes. */
export const PLACEHOLDER_REFRESH_MS = 1200;

export class HomeController extends BaseController {
  isRefreshing = false;
  /** The scrolling element of the current tab, set by the view. */
  scrollElement: HTMLElement | null = null;

  constructor() {
    super();
    makeObservable<HomeController, 'setRefreshing'>(this, {
      isRefreshing: observable,
      setRefreshing: action,
    });
  }

  override get logName(): string {
    return 'HomeController';
  }

  /** Scrolls to the top, then refreshes unless a refresh runs already. */
  async refreshCurrentHomeTab(): Promise<void> {
    this.scrollElement?.scrollTo({ top: 0 });
    if (this.isRefreshing) return;
    this.setRefreshing(true);
    try {
      await scheduler().delay(PLACEHOLDER_REFRESH_MS, this.closeSignal);
    } catch {
      // Closed while "fetching": nothing to end.
      return;
    } finally {
      this.setRefreshing(false);
    }
    // Every fetch of a home tab ends the rotation, whichever way it ended.
    locator.tryFind(RootContainerController)?.stopHomeRotation();
  }

  /** The page view of the current tab; the stand-in has no tabs to track yet. */
  trackCurrentHomeTabPv(): void {}

  private setRefreshing(value: boolean): void {
    this.isRefreshing = value;
  }
}
