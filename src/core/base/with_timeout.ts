import { scheduler } from './scheduler';

/**
 * Waits for `work` at most `ms` on the active scheduler; past that the wait fails with the error
 * that `onTimeout` builds. The work itself is not cancelled.
 */
export function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = scheduler().setTimeout(() => reject(onTimeout()), ms);
    work.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}
