/**
 * The effects engine's resource archives: unpacked once per archive version after start-up, then
 * the effect catalogue is read from the unpacked files. Made at its first use; start-up fetches it
 * and unpacks once start-up is over, and the unpacking code (`effect_unpacker.ts`) loads then, or
 * with an earlier use. The packages hold the observable state of each extraction that the camera
 * and the editors read.
 */
import { afterStartUp, loadOnce } from '@/core/base/load_once';
import { locator } from '@/core/base/service_locator';
import { ydlogger } from '@/core/utils/log_util';
import type { FileStore } from '@/platform/file_store';
import type { AppAssets } from './app_assets';
import { BaseEffectPackage, EffectConfigPackage } from './effect_package';
import type { EffectUnpacker } from './effect_unpacker';
import type { ExtractService } from './extract_service';

const TAG = 'EffectService';

export interface EffectServiceDeps {
  extractService?: () => ExtractService;
  assets?: () => AppAssets;
  store?: () => FileStore;
  /** Where a failure of the start-up task goes; by default where every uncaught failure goes. */
  reportUncaught?: (error: unknown) => void;
}

export class EffectService {
  static get instance(): EffectService {
    return (
      locator.tryFind(EffectService) ?? locator.put(EffectService, new EffectService(), { permanent: true })
    );
  }

  readonly basePackage = new BaseEffectPackage(
    'assets/effects/base.zip',
    'assets/effects/base.zip.md5',
    'bmmeffect_resource/base',
  );
  readonly configPackage: EffectConfigPackage;
  private readonly unpacker = loadOnce<EffectUnpacker>(async () => {
    const { EffectUnpacker } = await import('./effect_unpacker');
    return new EffectUnpacker(this.basePackage, this.configPackage, this.deps);
  });

  constructor(private readonly deps: EffectServiceDeps = {}) {
    this.configPackage = new EffectConfigPackage(deps.store);
  }

  /** Schedules the unpacking for after start-up and returns at once: start-up does not wait for it. */
  async init(): Promise<this> {
    afterStartUp(
      () => this.unpackAll(),
      (error) => ydlogger.e(`Loading the effects unpacker failed: ${String(error)}`, { tag: TAG }),
    );
    return this;
  }

  /** Unpacks both archives now, each unless its version is unpacked already; failures are reported. */
  async unpackAll(): Promise<void> {
    await (await this.unpacker()).unpackAllReported();
  }

  async extractPackage(pkg: BaseEffectPackage, onComplete?: (folder: string) => void): Promise<void> {
    await (await this.unpacker()).extractPackage(pkg, onComplete);
  }

  /** The unpacked catalogue's file of that name, when there is one. */
  async getIconFile(fileName: string): Promise<string | null> {
    if (fileName.length === 0 || this.configPackage.extractedPath.length === 0) return null;
    return (await this.unpacker()).getIconFile(fileName);
  }
}
