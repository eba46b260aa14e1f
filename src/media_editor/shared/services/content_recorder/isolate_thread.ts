/**
 * One conversion worker as the page sees it: started with a debug name, ready once it calls in,
 * and counting the requests it holds.
 */
import type { BackgroundWorker, BackgroundWorkers } from '@/platform/background_worker/background_worker';
import {
  isThreadReadyMessage,
  threadKillMessage,
} from '@/media_editor/core/models/multi_threading/thread_control_messages';
import {
  threadRequestTransfer,
  toThreadRequestMessage,
  type ThreadRequest,
} from '@/media_editor/core/models/multi_threading/thread_request';
import {
  isThreadResponse,
  type ThreadResponse,
} from '@/media_editor/core/models/multi_threading/thread_response';
import { Completer } from './completer';

export interface IsolateThreadOptions {
  id: string;
  /** 1-based place in the pool. */
  coreNumber: number;
  workers: BackgroundWorkers;
  onMessage: (response: ThreadResponse) => void;
  /** The worker died; it answers nothing more. */
  onFailure: (thread: IsolateThread, message: string) => void;
}

export class IsolateThread {
  static readonly namePrefix = 'KVL-Thread';

  readonly id: string;
  readonly coreNumber: number;
  /** Requests posted and not yet answered. */
  readonly activeTaskIds: string[] = [];
  /** Raised when a request is chosen for this worker, lowered by its answer. */
  activeTasks = 0;
  isReady = false;
  isDestroyed = false;
  private readonly ready = new Completer<boolean>();
  private readonly worker: BackgroundWorker;

  constructor(private readonly options: IsolateThreadOptions) {
    this.id = options.id;
    this.coreNumber = options.coreNumber;
    this.worker = options.workers.start(this.debugName);
    this.worker.onMessage((message) => this.receive(message));
    this.worker.onError((message) => this.fail(message));
  }

  get debugName(): string {
    return `${IsolateThread.namePrefix}-${this.coreNumber}`;
  }

  /** True once the worker called in; false when it died or was destroyed first. */
  get readyState(): Promise<boolean> {
    return this.ready.promise;
  }

  get isStarting(): boolean {
    return !this.ready.isCompleted;
  }

  send(request: ThreadRequest): void {
    this.worker.post(toThreadRequestMessage(request), threadRequestTransfer(request));
    this.activeTaskIds.push(request.id);
  }

  /** Cancels every request of the worker but `ignoreTaskId`, once it is ready. */
  async destroyActiveTasks(ignoreTaskId: string): Promise<void> {
    if (!(await this.readyState) || this.isDestroyed) return;
    this.worker.post(threadKillMessage(ignoreTaskId));
  }

  destroy(): void {
    this.isDestroyed = true;
    this.worker.terminate();
    this.ready.complete(false);
  }

  private receive(message: unknown): void {
    if (this.isDestroyed) return;
    if (isThreadReadyMessage(message)) {
      this.ready.complete(true);
      return;
    }
    if (!isThreadResponse(message)) return;
    // An answer to nothing we posted leaves the count alone.
    const index = this.activeTaskIds.indexOf(message.id);
    if (index < 0) return;
    this.activeTaskIds.splice(index, 1);
    this.activeTasks -= 1;
    this.options.onMessage(message);
  }

  private fail(message: string): void {
    if (this.isDestroyed) return;
    this.destroy();
    this.options.onFailure(this, message);
  }
}
