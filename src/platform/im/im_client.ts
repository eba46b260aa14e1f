/**
 * The transport-level messaging client: typed calls and events over one connection, with no state
 * of its own. It never throws; a log-in that gets no answer fails after `IM_LOGIN_TIMEOUT_MS`.
 */
import { scheduler, type Scheduler } from '@/core/base/scheduler';
import {
  ImErrorCode,
  imFailure,
  type ImArgs,
  type ImData,
  type ImEventName,
  type ImEvents,
  type ImOp,
  type ImTransport,
} from './im_protocol';
import type { ImResult } from './im_records';

export const IM_LOGIN_TIMEOUT_MS = 10_000;

export class ImClient {
  constructor(
    private readonly transport: ImTransport,
    private readonly clock: () => Scheduler = scheduler,
  ) {}

  async call<O extends ImOp>(op: O, args: ImArgs<O>): Promise<ImResult<ImData<O>>> {
    const answer = this.callSafely(op, args);
    if (op !== 'login') return answer;
    return new Promise((resolve) => {
      const timer = this.clock().setTimeout(
        () => resolve(imFailure(ImErrorCode.timeout, 'log-in got no answer')),
        IM_LOGIN_TIMEOUT_MS,
      );
      void answer.then((result) => {
        timer.cancel();
        resolve(result);
      });
    });
  }

  /** Runs `listener` for each `event` until the returned function is called. */
  on<E extends ImEventName>(event: E, listener: (payload: ImEvents[E]) => void): () => void {
    return this.transport.onEvent((received) => {
      if (received.event === event) listener(received.payload as ImEvents[E]);
    });
  }

  close(): void {
    this.transport.close();
  }

  private async callSafely<O extends ImOp>(op: O, args: ImArgs<O>): Promise<ImResult<ImData<O>>> {
    try {
      return await this.transport.call(op, args);
    } catch (error) {
      return imFailure(ImErrorCode.disconnected, error instanceof Error ? error.message : String(error));
    }
  }
}
