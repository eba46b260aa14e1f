/**
 * Workers for unit tests: each "worker" runs its entry in this process, and messages are copied
 * (structured clone, with transfers) and delivered on a later microtask, as across a real thread.
 * Every message is logged in order, and a start can be held back or a worker made to fail.
 */
import type { BackgroundWorker, BackgroundWorkers, WorkerScope } from './background_worker';

export type WorkerEntry = (scope: WorkerScope, debugName: string) => void;

export interface WorkerLogLine {
  worker: string;
  direction: 'toWorker' | 'toPage';
  message: unknown;
}

export interface InProcessOptions {
  processors: number;
  entry: WorkerEntry;
  /** Started workers wait for `releaseStart` before their entry runs. */
  holdStarts?: boolean;
}

interface Running {
  entryRan: boolean;
  terminated: boolean;
  toWorker: Array<(message: unknown) => void>;
  toPage: Array<(message: unknown) => void>;
  errors: Array<(message: string) => void>;
  scope: WorkerScope;
}

export class InProcessBackgroundWorkers implements BackgroundWorkers {
  readonly log: WorkerLogLine[] = [];
  /** Debug names, in start order. */
  readonly started: string[] = [];
  private readonly running = new Map<string, Running>();

  constructor(private readonly options: InProcessOptions) {}

  processorCount(): number {
    return this.options.processors;
  }

  start(debugName: string): BackgroundWorker {
    const run: Running = {
      entryRan: false,
      terminated: false,
      toWorker: [],
      toPage: [],
      errors: [],
      scope: {
        post: (message, transfer) => this.deliver(run, debugName, 'toPage', message, transfer),
        onMessage: (listener) => run.toWorker.push(listener),
      },
    };
    this.running.set(debugName, run);
    this.started.push(debugName);
    if (!this.options.holdStarts) this.runEntry(debugName);
    return {
      post: (message, transfer) => this.deliver(run, debugName, 'toWorker', message, transfer),
      onMessage: (listener) => run.toPage.push(listener),
      onError: (listener) => run.errors.push(listener),
      terminate: () => {
        run.terminated = true;
      },
    };
  }

  /** Runs a held worker's entry. */
  releaseStart(debugName: string): void {
    this.runEntry(debugName);
  }

  /** The worker dies as if its module threw. */
  fail(debugName: string, message: string): void {
    const run = this.find(debugName);
    run.terminated = true;
    for (const listener of run.errors) listener(message);
  }

  isTerminated(debugName: string): boolean {
    return this.find(debugName).terminated;
  }

  private runEntry(debugName: string): void {
    const run = this.find(debugName);
    if (run.entryRan) return;
    run.entryRan = true;
    this.options.entry(run.scope, debugName);
  }

  private deliver(
    run: Running,
    worker: string,
    direction: WorkerLogLine['direction'],
    message: unknown,
    transfer: Transferable[] = [],
  ): void {
    if (run.terminated) return;
    const copy = structuredClone(message, { transfer });
    queueMicrotask(() => {
      if (run.terminated) return;
      this.log.push({ worker, direction, message: copy });
      for (const listener of direction === 'toWorker' ? run.toWorker : run.toPage) listener(copy);
    });
  }

  private find(debugName: string): Running {
    const run = this.running.get(debugName);
    if (!run) throw new Error(`No worker named ${debugName}`);
    return run;
  }
}
