/**
 * Keeping the screen on while something plays. Several players may ask at once (pages of a pager
 * handing over), so each asks for a hold of its own and the screen may sleep once the last is let go.
 */
import { ydlogger } from '@/core/utils/log_util';

const TAG = { tag: 'KeepAwake' };

/** The device's switch: on the phone a plug-in, in a browser the Screen Wake Lock API. */
export interface AwakeSwitch {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** Lets the screen sleep again; a second call does nothing. */
export type ReleaseAwake = () => void;

export interface ScreenAwakeHolder {
  hold(): ReleaseAwake;
}

export class ScreenAwake implements ScreenAwakeHolder {
  private holds = 0;

  constructor(private readonly device: AwakeSwitch) {}

  hold(): ReleaseAwake {
    this.holds += 1;
    if (this.holds === 1) this.flip(() => this.device.keepAwake());
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) this.flip(() => this.device.allowSleep());
    };
  }

  // A screen that sleeps anyway is no reason to stop the player.
  private flip(step: () => Promise<void>): void {
    step().catch((error: unknown) => ydlogger.w(`keep awake: ${String(error)}`, TAG));
  }
}
