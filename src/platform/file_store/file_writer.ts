/**
 * The order and life of a file writer, shared by the stores: each step runs after the one before
 * (a caller need not wait between writes), nothing is written once the writer is finished, and an
 * abort after a failed close still clears what the close left behind.
 */
import { FileStoreError, type FileWriter } from './file_store';

/** What a store does for each step; `abort` may run after a failed `close`. */
export interface WriterSteps {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export function orderedWriter(path: string, steps: WriterSteps): FileWriter {
  let state: 'open' | 'closing' | 'closed' | 'failed' | 'aborted' = 'open';
  let last: Promise<unknown> = Promise.resolve();
  const then = <T>(step: () => Promise<T>): Promise<T> => {
    const result = last.then(step);
    last = result.catch(() => undefined);
    return result;
  };
  const finished = () => Promise.reject(new FileStoreError('The writer is finished', path));
  return {
    write(bytes) {
      if (state !== 'open') return finished();
      return then(() => steps.write(bytes));
    },
    close() {
      if (state !== 'open') return finished();
      state = 'closing';
      return then(async () => {
        try {
          await steps.close();
          state = 'closed';
        } catch (error) {
          state = 'failed';
          throw error;
        }
      });
    },
    abort() {
      if (state === 'closed' || state === 'aborted') return Promise.resolve();
      state = 'aborted';
      return then(() => steps.abort());
    },
  };
}
