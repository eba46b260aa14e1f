/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so while the
 * app still wants it, it is asked for again when the page shows. A browser without the API, or one
 * that refuses, lets the screen sleep as usual.
 */
import { ydlogger } from '@/core/utils/log_util';
import type { AwakeSwitch } from './screen_awake';

const TAG = { tag: 'KeepAwake' };

export class BrowserWakeLock implements AwakeSwitch {
  private wanted = false;
  private lock: WakeLockSentinel | null = null;
  private asking: Promise<void> | null = null;

  constructor(
    private readonly wakeLock: WakeLock | undefined = globalThis.navigator?.wakeLock,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  async keepAwake(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    this.doc?.addEventListener('visibilitychange', this.onVisibility);
    await this.ask();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    this.doc?.removeEventListener('visibilitychange', this.onVisibility);
    await this.asking;
    // Asked for again while the last request was still out.
    if (this.wanted) return;
    const lock = this.lock;
    this.lock = null;
    if (lock && !lock.released) await lock.release();
  }

  private readonly onVisibility = (): void => {
    if (this.wanted && this.doc?.visibilityState === 'visible') void this.ask();
  };

  private ask(): Promise<void> {
    if (!this.wakeLock || (this.lock && !this.lock.released)) return Promise.resolve();
    this.asking ??= this.wakeLock
      .request('screen')
      .then(async (lock) => {
        if (this.wanted) this.lock = lock;
        else await lock.release();
      })
      .catch((error: unknown) => ydlogger.w(`the screen wake lock was refused: ${String(error)}`, TAG))
      .finally(() => {
        this.asking = null;
      });
    return this.asking;
  }
}
