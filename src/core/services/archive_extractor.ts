/**
 * Unpacks zip archives into the documents folder, each on its own worker, and skips an archive
 * whose version is already unpacked at the target (the marker file holds that version's text).
 * `ExtractService` loads this with its first extraction.
 */
import { inBackground, scheduler } from '@/core/base/scheduler';
import { ydlogger } from '@/core/utils/log_util';
import { APP_FOLDERS, fileStore, joinPath, type AppFolder, type FileStore } from '@/platform/file_store';
import { appAssets, type AppAssets } from './app_assets';
import { describe, runExtractJob, type ExtractArgs, type ExtractMessage } from './extract_job';
import type { ExtractServiceDeps, ExtractWorkerLauncher } from './extract_service';
import { defaultZipOpener, type ZipOpener } from './zip_archive';

const TAG = 'ExtractService';
export const SUCCESS_MARKER = '.success_marker.txt';

/** The longest a batch of writes waits for an idle moment. */
const WRITE_PAUSE_MS = 1000;

/**
 * Resolves at the thread's next idle moment: the writes run on the page's thread, and an unpacking
 * that starts while a list is flung would otherwise take its frames.
 */
export function untilIdle(): Promise<void> {
  return new Promise((resolve) => {
    const clock = scheduler();
    if (clock.idle) clock.idle(resolve, WRITE_PAUSE_MS);
    else inBackground(resolve);
  });
}

/** The launcher of the app: the job runs as its own task, its inflating in a zip worker. */
export function jobLauncher(deps: {
  store: () => FileStore;
  openZip: () => ZipOpener;
}): ExtractWorkerLauncher {
  return (args, onExit) => {
    runExtractJob(args, { store: deps.store(), openZip: deps.openZip(), pause: untilIdle })
      .catch((error: unknown) => ydlogger.e(`extract worker crashed: ${describe(error)}`, { tag: TAG }))
      .finally(onExit);
  };
}

/** What `ExtractService` does once it is loaded. */
export class ArchiveExtractor {
  private readonly _targetsInProgress = new Set<string>();
  private readonly store: () => FileStore;
  private readonly assets: () => AppAssets;
  private readonly launchWorker: ExtractWorkerLauncher;

  constructor(deps: ExtractServiceDeps = {}) {
    this.store = deps.store ?? fileStore;
    this.assets = deps.assets ?? appAssets;
    this.launchWorker = deps.launchWorker ?? jobLauncher({ store: this.store, openZip: defaultZipOpener });
  }

  /**
   * Resolves once the extraction is started or refused; the outcome comes through exactly one of
   * `onSuccess` (with the target folder) and `onError`. `appDocsDir` is null before the service's
   * `init`.
   */
  async startExtract(
    appDocsDir: string | null,
    archivePath: string,
    versionText: string,
    onSuccess: (targetFolder: string) => void,
    onError: (error: Error) => void,
    onProgress: (progress: number) => void,
    rewrite: boolean,
    relativeTarget: string,
  ): Promise<void> {
    const failed = (reason: string) =>
      onError(new Error(`unzip ${archivePath} to ${relativeTarget} failed: ${reason}`));
    if (appDocsDir === null) return failed('ExtractService not initialized, call init() first');
    if (versionText.length === 0)
      return failed(`extract ${archivePath} to ${relativeTarget}, md5 is empty, skip extract`);

    const store = this.store();
    let target = '';
    let marked = false;
    try {
      target = joinPath(appDocsDir, relativeTarget);
      if (rewrite && (await store.exists(target))) {
        ydlogger.d(`rewrite is true, delete old target directory: ${target}`, { tag: TAG });
        await store.delete(target);
        ydlogger.d(`delete old target directory success: ${target}`, { tag: TAG });
      }
      if (this._targetsInProgress.has(target))
        return failed(`extraction to ${relativeTarget} is already in progress`);
      this._targetsInProgress.add(target);
      marked = true;

      if (await this.isUnpacked(store, target, versionText)) {
        ydlogger.d(`extract ${archivePath} to ${relativeTarget}, md5 is already extracted, skip extract`, {
          tag: TAG,
        });
        this._targetsInProgress.delete(target);
        onProgress(1.0);
        onSuccess(target);
        return;
      }

      // An asset goes to the job as it was loaded: a copy in the store would only be read back.
      const archiveBytes = (await isStoredFile(store, archivePath))
        ? undefined
        : await this.assets().loadBytes(archivePath);
      this.runWorker(
        {
          replyPort: () => undefined,
          archivePath,
          archiveBytes,
          target,
          versionText,
          markerFileName: SUCCESS_MARKER,
          deleteArchive: false,
        },
        archivePath,
        { onSuccess, onError, onProgress },
      );
    } catch (error) {
      if (marked) this._targetsInProgress.delete(target);
      failed(describe(error));
    }
  }

  private async isUnpacked(store: FileStore, target: string, versionText: string): Promise<boolean> {
    const marker = joinPath(target, SUCCESS_MARKER);
    if (!(await store.exists(marker))) return false;
    return (await store.readText(marker)).trim() === versionText;
  }

  private runWorker(
    args: ExtractArgs,
    archivePath: string,
    callbacks: {
      onSuccess: (targetFolder: string) => void;
      onError: (error: Error) => void;
      onProgress: (progress: number) => void;
    },
  ): void {
    // The two ports: once closed, nothing more reaches the callbacks.
    let messagesOpen = true;
    let exitOpen = true;
    const settle = () => {
      messagesOpen = false;
      exitOpen = false;
      this._targetsInProgress.delete(args.target);
    };
    const onMessage = (message: ExtractMessage) => {
      if (!messagesOpen) return;
      if (typeof message === 'number') {
        callbacks.onProgress(message);
      } else if (message === 'DONE') {
        settle();
        callbacks.onSuccess(args.target);
      } else {
        settle();
        callbacks.onError(message);
      }
    };
    const onExit = () => {
      if (!exitOpen) return;
      settle();
      callbacks.onError(new Error(`extract worker exited unexpectedly while extracting ${archivePath}`));
    };
    this.launchWorker({ ...args, replyPort: onMessage }, onExit);
  }
}

/** Only a name inside the app's folders can be a stored file; anything else is an asset. */
async function isStoredFile(store: FileStore, path: string): Promise<boolean> {
  const first = path.split('/').find((segment) => segment.length > 0) ?? '';
  if (!APP_FOLDERS.includes(first as AppFolder)) return false;
  return store.exists(path);
}
