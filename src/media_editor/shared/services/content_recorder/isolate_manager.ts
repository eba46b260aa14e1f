/** The pool of conversion workers, sized from the processors and started one after another. */
import type { Rng } from '@/core/base/rng';
import type { BackgroundWorkers } from '@/platform/background_worker/background_worker';
import { generateUniqueId } from '@/media_editor/core/utils/generate_unique_id';
import { IsolateThread } from './isolate_thread';
import { poolSize } from './pool_size';
import { ThreadManager } from './thread_manager';

export interface IsolateManagerOptions {
  workers: BackgroundWorkers;
  rng?: Rng;
}

export class IsolateManager extends ThreadManager {
  private readonly workers: BackgroundWorkers;

  constructor(options: IsolateManagerOptions) {
    super(options.rng);
    this.workers = options.workers;
    // The first worker is in the pool when this returns, though not yet ready.
    void this.initialize(poolSize(this.workers.processorCount()));
  }

  private async initialize(size: number): Promise<void> {
    for (let coreNumber = 1; coreNumber <= size && !this.isDestroyed; coreNumber++) {
      const thread = new IsolateThread({
        id: generateUniqueId(),
        coreNumber,
        workers: this.workers,
        onMessage: (response) => this.handleResponse(response),
        onFailure: (failed, message) => this.handleFailure(failed, message),
      });
      this.threads.push(thread);
      thread.isReady = await thread.readyState;
      if (this.isDestroyed) thread.destroy();
    }
  }
}
