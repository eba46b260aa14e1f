/**
 * Unpacks zip archives into the documents folder, each on its own worker, and skips an archive
 * whose version is already unpacked at the target. Made at its first use; the unpacking code
 * (`archive_extractor.ts`) loads with the first extraction, not with the first screen.
 */
import { loadOnce } from '@/core/base/load_once';
import { locator } from '@/core/base/service_locator';
import type { AppFolder, FileStore } from '@/platform/file_store';
import type { ArchiveExtractor } from './archive_extractor';
import type { AppAssets } from './app_assets';
import type { ExtractArgs } from './extract_job';

/**
 * Starts the worker for one extraction; `onExit` is its exit notice, given once the worker has
 * ended for whatever reason.
 */
export type ExtractWorkerLauncher = (args: ExtractArgs, onExit: () => void) => void;

export interface ExtractServiceDeps {
  store?: () => FileStore;
  assets?: () => AppAssets;
  launchWorker?: ExtractWorkerLauncher;
}

export class ExtractService {
  static get instance(): ExtractService {
    const registered = locator.tryFind(ExtractService);
    if (registered !== undefined) return registered;
    const service = new ExtractService();
    // `init` waits on nothing: the folder is set by the time it returns.
    void service.init();
    return locator.put(ExtractService, service, { permanent: true });
  }

  /** The documents folder; set by `init`. */
  appDocsDir = '';
  private _initialized = false;
  private readonly extractor = loadOnce<ArchiveExtractor>(async () => {
    const { ArchiveExtractor } = await import('./archive_extractor');
    return new ArchiveExtractor(this.deps);
  });

  constructor(private readonly deps: ExtractServiceDeps = {}) {}

  async init(): Promise<this> {
    const documents: AppFolder = 'documents';
    this.appDocsDir = documents;
    this._initialized = true;
    return this;
  }

  /**
   * Resolves once the extraction is started or refused; the outcome comes through exactly one of
   * `onSuccess` (with the target folder) and `onError`.
   */
  async startExtract(
    archivePath: string,
    versionText: string,
    onSuccess: (targetFolder: string) => void,
    onError: (error: Error) => void,
    onProgress: (progress: number) => void,
    rewrite: boolean,
    relativeTarget: string,
  ): Promise<void> {
    let extractor: ArchiveExtractor;
    try {
      extractor = await this.extractor();
    } catch (error) {
      onError(new Error(`unzip ${archivePath} to ${relativeTarget} failed: ${String(error)}`));
      return;
    }
    await extractor.startExtract(
      this._initialized ? this.appDocsDir : null,
      archivePath,
      versionText,
      onSuccess,
      onError,
      onProgress,
      rewrite,
      relativeTarget,
    );
  }
}
