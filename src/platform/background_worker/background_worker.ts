/**
 * Background workers as the page sees them: a started module with a debug name, spoken to by
 * messages, and how many processors the device has to run them on.
 */

/** One started worker. */
export interface BackgroundWorker {
  /** Copies `message` to the worker; whatever is in `transfer` is handed over instead. */
  post(message: unknown, transfer?: Transferable[]): void;
  /** Every message the worker posts, in order. */
  onMessage(listener: (message: unknown) => void): void;
  /** The worker failed: its module did not load or it threw outside any handler. */
  onError(listener: (message: string) => void): void;
  /** Ends the worker at once; nothing it posts afterwards arrives. */
  terminate(): void;
}

/** The worker's own side of the same channel. */
export interface WorkerScope {
  post(message: unknown, transfer?: Transferable[]): void;
  onMessage(listener: (message: unknown) => void): void;
}

/** Starts workers of one module. */
export interface BackgroundWorkers {
  /** The processors the device reports; 1 when it reports none. */
  processorCount(): number;
  start(debugName: string): BackgroundWorker;
}
