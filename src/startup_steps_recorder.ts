/**
 * The trail of start-up steps, newest first. A start-up that hangs names its stuck step at the
 * head of this trail in the time-out message.
 */
import { scheduler } from '@/core/base/scheduler';

export class StartupStepsRecorder {
  private static readonly _initializeStartupSteps: string[] = [];

  static addStep(name: string): void {
    const entry = `[step${scheduler().now()}]${name}`;
    StartupStepsRecorder._initializeStartupSteps.unshift(entry);
    console.debug(entry);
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
  }
}
