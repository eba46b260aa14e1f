/** Background workers of the browser: Web Workers of one module, and `navigator.hardwareConcurrency`. */
import type { BackgroundWorker, BackgroundWorkers } from './background_worker';

/**
 * Makes the module's Worker. It is written where the module lives, as
 * `(name) => new Worker(new URL('./x.worker.ts', import.meta.url), { type: 'module', name })`,
 * since the bundler only builds a worker it finds in that form.
 */
export type WorkerConstructor = (name: string) => Worker;

export class BrowserBackgroundWorkers implements BackgroundWorkers {
  constructor(private readonly construct: WorkerConstructor) {}

  processorCount(): number {
    const count = typeof navigator === 'undefined' ? undefined : navigator.hardwareConcurrency;
    return typeof count === 'number' && count >= 1 ? count : 1;
  }

  start(debugName: string): BackgroundWorker {
    const worker = this.construct(debugName);
    return {
      post: (message, transfer = []) => worker.postMessage(message, transfer),
      onMessage: (listener) =>
        worker.addEventListener('message', (event: MessageEvent<unknown>) => listener(event.data)),
      onError: (listener) =>
        worker.addEventListener('error', (event: ErrorEvent) => listener(event.message || 'worker error')),
      terminate: () => worker.terminate(),
    };
  }
}
