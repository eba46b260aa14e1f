/**
 * The effect archives that ship with the app: where each one is and where it is unpacked to, with
 * the observable state of its extraction that the camera and the editors read.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ExtractStatus } from '@/core/enum/extract_status';
import type { CatalogueLoader } from '@/core/effects/catalogue_loader';
import type { EffectLocale, EffectLocaleConfig } from '@/core/effects/effect_locale_config';
import type { EffectSceneConfig } from '@/core/effects/effect_scene_config';
import { ydlogger } from '@/core/utils/log_util';
import { fileStore, type FileStore } from '@/platform/file_store';

const TAG = 'EffectService';

export class BaseEffectPackage {
  status: ExtractStatus = ExtractStatus.notStarted;
  /** From 0 to 1. */
  progress = 0;
  /** The unpacked folder, a file store path; empty until an extraction succeeds. */
  extractedPath = '';

  constructor(
    readonly zipAssetPath: string,
    readonly md5AssetPath: string,
    /** Relative to the documents folder. */
    readonly extractDirName: string,
  ) {
    makeObservable(this, {
      status: observable.ref,
      progress: observable,
      extractedPath: observable,
      update: action,
    });
  }

  update(change: { status?: ExtractStatus; progress?: number; extractedPath?: string }): void {
    if (change.status !== undefined) this.status = change.status;
    if (change.progress !== undefined) this.progress = change.progress;
    if (change.extractedPath !== undefined) this.extractedPath = change.extractedPath;
  }
}

/** The catalogue archive: its per-locale effect catalogues are read once it is unpacked. */
export class EffectConfigPackage extends BaseEffectPackage {
  /** The catalogue of each shipped locale whose folder the archive holds. */
  readonly localeConfigs = new Map<EffectLocale, EffectLocaleConfig>();
  /** True once a run of `loadConfigs` has finished; the catalogue is read once per process. */
  loaded = false;

  constructor(private readonly store: () => FileStore = fileStore) {
    super('assets/effects/effect.zip', 'assets/effects/effect.zip.md5', 'bmmeffect_resource/effect');
    // A camera opened before the catalogue is read shows its panels once it is.
    makeObservable(this, { loaded: observable });
  }

  async loadConfigs(): Promise<void> {
    if (this.status !== ExtractStatus.extracted) {
      ydlogger.d(`${this.zipAssetPath} not extracted`, { tag: TAG });
      return;
    }
    if (this.loaded) {
      ydlogger.d(`${this.zipAssetPath} already loaded`, { tag: TAG });
      return;
    }
    this.localeConfigs.clear();
    runInAction(() => (this.loaded = false));
    const loader = await this.loader();
    for (const [locale, config] of await loader.loadLocaleConfigs(this.extractedPath)) {
      this.localeConfigs.set(locale, config);
    }
    runInAction(() => (this.loaded = true));
    const { catalogueSummary } = await import('@/core/effects/catalogue_summary');
    ydlogger.d(`${this.zipAssetPath} loaded: ${catalogueSummary(this.localeConfigs)}`, { tag: TAG });
  }

  /** The scene file of that name in a locale folder, or none when it is missing or fails. */
  async loadSceneConfig(folder: string, name: string): Promise<EffectSceneConfig | null> {
    return (await this.loader()).loadSceneConfig(folder, name);
  }

  // The reader is fetched with the first load: it is not on the first screen's path.
  private async loader(): Promise<CatalogueLoader> {
    const { CatalogueLoader } = await import('@/core/effects/catalogue_loader');
    return new CatalogueLoader(this.store(), this.zipAssetPath);
  }
}
