/**
 * Lets the thread's other messages run (a kill request above all) and resumes the caller after them.
 * The worker pool gives one that posts through a `MessageChannel`, which nested timers would slow to 4 ms.
 */
export type YieldToLoop = () => Promise<void>;

/** A task's cancellation as the encoders read it: an `AbortSignal` or the pool's `CancelSignal`. */
export interface AbortFlag {
  readonly aborted: boolean;
}
