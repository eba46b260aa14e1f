/**
 * The trail of start-up steps, newest first. A start-up that hangs names its stuck step at the
 * head of this trail in the time-out message.
 */
import { scheduler } from '@/core/base/scheduler';

/** The longest the debug console waits for the steps, in milliseconds. */
const CONSOLE_WAIT_MS = 1000;

export class StartupStepsRecorder {
  private static readonly _initializeStartupSteps: string[] = [];
  /** Steps not yet on the debug console, oldest first. */
  private static unwritten: string[] = [];

  static addStep(name: string): void {
    const entry = `[step${scheduler().now()}]${name}`;
    StartupStepsRecorder._initializeStartupSteps.unshift(entry);
    // A console write per step costs the start-up; the steps go out together once the thread idles.
    if (StartupStepsRecorder.unwritten.push(entry) > 1) return;
    const clock = scheduler();
    const write = () => {
      console.debug(StartupStepsRecorder.unwritten.join('\n'));
      StartupStepsRecorder.unwritten = [];
    };
    if (clock.idle) clock.idle(write, CONSOLE_WAIT_MS);
    else clock.setTimeout(write, 0);
  }

  static toStringLines(): string {
    return StartupStepsRecorder._initializeStartupSteps.join('\n');
  }

  /** The recorded entries, newest first. */
  static get steps(): readonly string[] {
    return StartupStepsRecorder._initializeStartupSteps;
  }

  /** Empties the trail; tests start each run from a fresh process this way. */
  static clearForTest(): void {
    StartupStepsRecorder._initializeStartupSteps.length = 0;
    StartupStepsRecorder.unwritten = [];
  }
}
