/**
 * Blocks screenshots and screen recording while at least one screen showing protected content is
 * open. Screens claim protection under a scope ID of their own and release it when they close.
 * Start-up registers it; the blocker and the capture layer (`screenshot_blocker.ts`) load a while
 * after start-up or with the first claim, and open the window before anything else.
 */
import { afterStartUp, loadOnce } from '@/core/base/load_once';
import { locator } from '@/core/base/service_locator';
import { ydlogger } from '@/core/utils/log_util';
import type { ScreenCapture } from '@/platform/screen_capture';
import type { ScreenshotBlocker } from './screenshot_blocker';

export class NoScreenshotService {
  private readonly blocker = loadOnce<ScreenshotBlocker>(async () => {
    const { ScreenshotBlocker } = await import('./screenshot_blocker');
    return new ScreenshotBlocker(this.providedCapture).init();
  });

  constructor(private readonly providedCapture?: ScreenCapture) {}

  static get instance(): NoScreenshotService {
    return locator.find(NoScreenshotService);
  }

  /** Opens the window only once start-up is over, unless a screen claims protection first. */
  async init(): Promise<this> {
    afterStartUp(
      () => this.load(),
      (error) => ydlogger.e(`NoScreenshotService failed to load: ${String(error)}`, { tag: 'no_screen' }),
    );
    return this;
  }

  /** Loads the blocker now; it opens the window. */
  async load(): Promise<void> {
    await this.blocker();
  }

  async setCaptureAllowed(allowCapture: boolean, scopeId: string): Promise<void> {
    await (await this.blocker()).setCaptureAllowed(allowCapture, scopeId);
  }

  async releaseScope(scopeId: string): Promise<void> {
    await (await this.blocker()).releaseScope(scopeId);
  }
}
