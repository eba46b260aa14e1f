/**
 * The effects engine's resource archives: unpacked once per archive version after start-up, then
 * the effect catalogue is read from the unpacked files. `EffectService` loads this when it unpacks.
 */
import { ExtractStatus } from '@/core/enum/extract_status';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import { ydlogger } from '@/core/utils/log_util';
import { fileStore, joinPath, type FileStore } from '@/platform/file_store';
import { AssetMissingError, appAssets, type AppAssets } from './app_assets';
import type { EffectServiceDeps } from './effect_service';
import type { BaseEffectPackage, EffectConfigPackage } from './effect_package';
import { ExtractService } from './extract_service';

const TAG = 'EffectService';

/** What `EffectService` does once it is loaded; it updates the service's packages. */
export class EffectUnpacker {
  private readonly extractService: () => ExtractService;
  private readonly assets: () => AppAssets;
  private readonly store: () => FileStore;
  private readonly reportUncaught: (error: unknown) => void;

  constructor(
    private readonly basePackage: BaseEffectPackage,
    private readonly configPackage: EffectConfigPackage,
    deps: EffectServiceDeps = {},
  ) {
    this.extractService = deps.extractService ?? (() => ExtractService.instance);
    this.assets = deps.assets ?? appAssets;
    this.store = deps.store ?? fileStore;
    this.reportUncaught =
      deps.reportUncaught ??
      ((error) => {
        ExceptionProcessor.process(error, stackOf(error)).catch((fault: unknown) =>
          ydlogger.e(`Processing a start-up failure failed: ${String(fault)}`, { tag: TAG }),
        );
      });
  }

  /** Unpacks both archives; a failure goes where uncaught failures go. */
  unpackAllReported(): Promise<void> {
    return this.unpackAll().catch(this.reportUncaught);
  }

  private async unpackAll(): Promise<void> {
    // Each call returns once its extraction has started, so both archives unpack at once.
    await this.extractPackage(this.basePackage);
    await this.extractPackage(this.configPackage, () => {
      this.configPackage
        .loadConfigs()
        .catch((error: unknown) =>
          ydlogger.e(`Loading the effect catalogue failed: ${String(error)}`, { tag: TAG }),
        );
    });
  }

  async extractPackage(pkg: BaseEffectPackage, onComplete?: (folder: string) => void): Promise<void> {
    if (pkg.status === ExtractStatus.extracted) return;
    pkg.update({ status: ExtractStatus.extracting });
    const versionText = (await this.readVersion(pkg.md5AssetPath)).trim();
    if (versionText.length === 0) {
      // Without a version nothing can be unpacked: say so to the camera and the editors.
      pkg.update({ status: ExtractStatus.error });
      throw new Error(`${pkg.md5AssetPath} is missing`);
    }
    await this.extractService().startExtract(
      pkg.zipAssetPath,
      versionText,
      (folder) => {
        ydlogger.d('extract base package success', { tag: TAG });
        pkg.update({ progress: 1.0, status: ExtractStatus.extracted, extractedPath: folder });
        onComplete?.(folder);
      },
      (error) => {
        ydlogger.d(`extract base package failed: ${error.message}`, { tag: TAG });
        pkg.update({ status: ExtractStatus.error });
      },
      (progress) => {
        ydlogger.d(`extract ${pkg.zipAssetPath} progress: ${progress}`, { tag: TAG });
        pkg.update({ status: ExtractStatus.extracting, progress });
      },
      false,
      pkg.extractDirName,
    );
  }

  /** The unpacked catalogue's file of that name, when there is one. */
  async getIconFile(fileName: string): Promise<string | null> {
    const folder = this.configPackage.extractedPath;
    if (fileName.length === 0 || folder.length === 0) return null;
    const path = joinPath(folder, fileName);
    try {
      const info = await this.store().stat(path);
      return info && !info.isDirectory ? path : null;
    } catch {
      // A name that would leave the folder is refused by the store: there is no such icon.
      return null;
    }
  }

  private async readVersion(path: string): Promise<string> {
    try {
      return await this.assets().loadText(path);
    } catch (error) {
      if (error instanceof AssetMissingError) return '';
      throw error;
    }
  }
}
