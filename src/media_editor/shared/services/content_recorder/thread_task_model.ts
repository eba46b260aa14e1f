/** One request in flight on the page's side: which worker has it and who waits for its bytes. */
import { Completer } from './completer';

export class ThreadTaskModel {
  readonly completer = new Completer<Uint8Array | null>();

  constructor(
    readonly taskId: string,
    readonly threadId: string,
  ) {
    // A worker that dies fails the task while its sender may still be waiting for older ones;
    // the sender reads the failure later, so it is not an unhandled rejection.
    this.completer.promise.catch(() => undefined);
  }
}
