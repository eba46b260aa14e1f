/**
 * A preloader for unit tests: it keeps every request and stop, and the test decides when each
 * preload reports its task ID, completes or fails, and which calls fail.
 */
import type { PreloadCallbacks, PreloadRequest, VideoPreloader } from './video_preloader';

export interface FakePreload {
  request: PreloadRequest;
  callbacks: PreloadCallbacks;
}

export class FakeVideoPreloader implements VideoPreloader {
  cacheSizeMb: number | null = null;
  cacheFolder: string | null = null;
  readonly started: FakePreload[] = [];
  readonly stopped: number[] = [];
  /** The next start requests fail with these errors, one each. */
  readonly startFailures: Error[] = [];
  /** Stops of these task IDs fail. */
  readonly failingStops = new Set<number>();

  async setGlobalCacheSize(megabytes: number): Promise<void> {
    this.cacheSizeMb = megabytes;
  }

  async setGlobalCacheFolder(name: string): Promise<void> {
    this.cacheFolder = name;
  }

  async startPreload(request: PreloadRequest, callbacks: PreloadCallbacks): Promise<void> {
    const failure = this.startFailures.shift();
    if (failure) throw failure;
    this.started.push({ request, callbacks });
  }

  async stopPreload(taskId: number): Promise<void> {
    this.stopped.push(taskId);
    if (this.failingStops.has(taskId)) throw new Error(`no task ${taskId}`);
  }

  /** The accepted preload of that file ID (the latest when there are several). */
  preloadOf(fileId: string): FakePreload {
    const found = this.started.findLast((p) => p.request.playInfo.fileId.trim() === fileId);
    if (!found) throw new Error(`no preload of ${fileId}`);
    return found;
  }

  /** File IDs in the order their preloads were accepted. */
  get startedFileIds(): string[] {
    return this.started.map((p) => p.request.playInfo.fileId);
  }
}
