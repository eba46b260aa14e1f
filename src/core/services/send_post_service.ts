/**
 * The publishing queue: this process's publishing jobs, newest first, each started when it is added.
 * The profile draws upload cards from it; the settings screens ask it before a log-out. Jobs live in
 * memory; the composer marks each job's draft, so that a job an earlier run left unfinished comes
 * back at the start as failed (`restoreInterrupted`). Made at its first use: until a job is added or
 * restored there is nothing to hold.
 */
import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { locator } from '@/core/base/service_locator';
import { session } from './session';
import type { SendPostEntity } from './send_post_entity';
import { SendPostState } from './send_post_state';

export class SendPostService {
  private readonly entities = observable.array<SendPostEntity>([], { deep: false });
  // Jobs change their progress and state in place; bumping this tells the list's readers to look again.
  private revision = 0;

  constructor() {
    makeObservable<SendPostService, 'revision'>(this, {
      revision: observable,
      refresh: action,
      sendPost: action,
      restoreInterrupted: action,
      clearDoneItem: action,
    });
  }

  /** Index 0 is the newest job. Other screens may remove entries directly. */
  get postEntities(): IObservableArray<SendPostEntity> {
    void this.revision;
    return this.entities;
  }

  static get instance(): SendPostService {
    return (
      locator.tryFind(SendPostService) ??
      locator.put(SendPostService, new SendPostService(), { permanent: true })
    );
  }

  /** Whether any job of any user is uploading; false when the queue is not there or cannot tell. */
  static hasUploadingTasks(): boolean {
    try {
      const service = locator.tryFind(SendPostService);
      return service?.postEntities.some((job) => job.state === SendPostState.uploading) ?? false;
    } catch {
      return false;
    }
  }

  async init(): Promise<this> {
    return this;
  }

  /** Adds the job at the top and starts it; an edit replaces, and stops, the user's older jobs for that post. */
  sendPost(job: SendPostEntity): void {
    if (job.postId !== null) {
      const replaced = this.postEntities.filter(
        (other) => other.userId === job.userId && other.postId === job.postId,
      );
      for (const old of replaced) {
        this.postEntities.remove(old);
        old.cancel();
      }
    }
    this.postEntities.unshift(job);
    void job.start();
    this.refresh();
  }

  /**
   * Adds a job that an earlier run left unfinished, below this run's jobs and not started: it
   * waits, failed, for a retry. Left out (false) when a job of the same user's draft is queued.
   */
  restoreInterrupted(job: SendPostEntity): boolean {
    const queued = this.postEntities.some(
      (other) => other.userId === job.userId && job.draftId !== null && other.draftId === job.draftId,
    );
    if (queued) return false;
    this.postEntities.push(job);
    this.refresh();
    return true;
  }

  /** The local files that the jobs not yet done still upload: pictures, videos and covers. */
  heldFiles(): Set<string> {
    const held = new Set<string>();
    for (const job of this.entities) {
      if (job.state === SendPostState.done) continue;
      for (const image of job.images ?? []) if (image.file) held.add(image.file);
      if (job.videoInfo?.file) held.add(job.videoInfo.file);
      if (job.videoInfo?.coverPath) held.add(job.videoInfo.coverPath);
    }
    return held;
  }

  /** Tells the list's readers to look again without changing it. */
  refresh(): void {
    this.revision += 1;
  }

  /** Removes the signed-in user's finished jobs: the server's list now shows their posts. */
  clearDoneItem(): void {
    const userId = signedInUserId();
    const done = this.postEntities.filter((job) => job.userId === userId && job.state === SendPostState.done);
    for (const job of done) this.postEntities.remove(job);
  }

  /** The signed-in user's jobs that create a post, in list order. */
  get createPostEntities(): SendPostEntity[] {
    const userId = signedInUserId();
    return this.postEntities.filter((job) => job.userId === userId && job.postId === null);
  }

  /** The signed-in user's newest job that edits the post, or null. */
  editingEntityForPostId(postId: string | null): SendPostEntity | null {
    if (postId === null) return null;
    const userId = signedInUserId();
    return this.postEntities.find((job) => job.userId === userId && job.postId === postId) ?? null;
  }
}

function signedInUserId(): string {
  return session().userId;
}
