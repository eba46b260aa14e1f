/**
 * The page's side of the conversion workers: sends each request to the least busy worker, cancels
 * a worker's older work when newer work arrives for it, and cancels all but one task on demand.
 * Without workers `send` throws, and the caller converts on its own thread.
 */
import { systemRng, type Rng } from '@/core/base/rng';
import type { ThreadRequest } from '@/media_editor/core/models/multi_threading/thread_request';
import type { ThreadResponse } from '@/media_editor/core/models/multi_threading/thread_response';
import { Completer } from './completer';
import type { IsolateThread } from './isolate_thread';
import { ThreadTaskModel } from './thread_task_model';

export class ThreadManager {
  /** In start order. */
  readonly threads: IsolateThread[] = [];
  /** One per request in flight. */
  readonly tasks: ThreadTaskModel[] = [];
  isDestroyed = false;
  private readonly destroyed = new Completer<false>();

  /** `rng` breaks ties between equally busy workers. */
  constructor(private readonly rng: Rng = systemRng) {}

  /** Throws when there is no worker at all. */
  get leastBusyThread(): IsolateThread {
    let candidates = this.threads.filter((thread) => thread.isReady);
    if (candidates.length === 0) candidates = this.threads.slice(0, 1);
    if (candidates.length === 0) throw new Error('No worker to convert on');
    const least = Math.min(...candidates.map((thread) => thread.activeTasks));
    const idlest = candidates.filter((thread) => thread.activeTasks === least);
    return idlest[this.rng.nextInt(idlest.length)];
  }

  /**
   * The worker's bytes for `request`, or null when it failed, was cancelled or the pool was
   * destroyed. Rejects when the worker died, so that the caller can convert elsewhere.
   */
  async send(request: ThreadRequest): Promise<Uint8Array | null> {
    const thread = this.leastBusyThread;
    // Before any wait, so that a send in the same turn sees this worker as busy.
    thread.activeTasks += 1;
    const ready = await Promise.race([thread.readyState, this.destroyed.promise]);
    if (this.isDestroyed) return null;
    if (!ready) throw new Error(`${thread.debugName} did not start`);

    const task = new ThreadTaskModel(request.id, thread.id);
    this.tasks.push(task);
    try {
      if (thread.activeTasks > 1) {
        await thread.destroyActiveTasks(request.id);
        const older = this.tasks.filter((other) => other.threadId === thread.id && other !== task);
        await Promise.all(older.map((other) => other.completer.promise.catch(() => null)));
      }
      if (!task.completer.isCompleted) {
        try {
          thread.send(request);
        } catch (error) {
          // A picture that cannot be posted (already handed over, say) must not leave the worker busy.
          thread.activeTasks -= 1;
          throw error;
        }
      }
      return await task.completer.promise;
    } finally {
      this.tasks.splice(this.tasks.indexOf(task), 1);
    }
  }

  /** Cancels every task on every worker but `ignoreTaskId`; returns at once. */
  destroyAllActiveTasks(ignoreTaskId: string): void {
    for (const thread of this.threads) void thread.destroyActiveTasks(ignoreTaskId);
  }

  /** Ends every worker; requests still waiting end with no bytes. */
  destroy(): void {
    this.isDestroyed = true;
    this.destroyed.complete(false);
    for (const thread of this.threads) thread.destroy();
    for (const task of this.tasks) task.completer.complete(null);
  }

  protected handleResponse(response: ThreadResponse): void {
    this.tasks.find((task) => task.taskId === response.id)?.completer.complete(response.bytes);
  }

  protected handleFailure(thread: IsolateThread, message: string): void {
    const index = this.threads.indexOf(thread);
    if (index >= 0) this.threads.splice(index, 1);
    const error = new Error(`${thread.debugName} failed: ${message}`);
    for (const task of this.tasks) if (task.threadId === thread.id) task.completer.fail(error);
  }
}
