/**
 * Reads the unpacked catalogue: one locale folder per shipped locale, each with its camera and
 * photo scene. A missing folder gives no entry; a scene that is missing or fails is empty, so one
 * malformed item costs only its own scene.
 */
import { stackOf } from '@/core/exceptions/stack_of';
import { ydlogger } from '@/core/utils/log_util';
import { joinPath, type FileStore } from '@/platform/file_store';
import { CATALOGUE_TAG, CatalogueFiles } from './catalogue_files';
import {
  EFFECT_LOCALES,
  EffectLocaleConfig,
  localeFolderName,
  type EffectLocale,
} from './effect_locale_config';
import { EffectSceneConfig } from './effect_scene_config';

export class CatalogueLoader {
  private readonly files: CatalogueFiles;

  constructor(
    store: FileStore,
    /** How log lines name the package: its zip asset path. */
    private readonly packageName: string,
  ) {
    this.files = new CatalogueFiles(store);
  }

  async loadLocaleConfigs(extractedPath: string): Promise<Map<EffectLocale, EffectLocaleConfig>> {
    const configs = new Map<EffectLocale, EffectLocaleConfig>();
    for (const locale of EFFECT_LOCALES) {
      const folder = joinPath(extractedPath, 'conf', localeFolderName(locale));
      if (!(await this.files.isFolder(folder))) {
        this.log(`${this.packageName} config dir ${folder} not found`);
        continue;
      }
      const camera = (await this.loadSceneConfig(folder, 'camera.json')) ?? EffectSceneConfig.empty();
      const photo = (await this.loadSceneConfig(folder, 'photo.json')) ?? EffectSceneConfig.empty();
      configs.set(locale, new EffectLocaleConfig(camera, photo));
    }
    return configs;
  }

  async loadSceneConfig(folder: string, name: string): Promise<EffectSceneConfig | null> {
    const file = joinPath(folder, name);
    if (!(await this.files.isFile(file))) {
      this.log(`${this.packageName} ${name} not found`);
      return null;
    }
    try {
      return await EffectSceneConfig.fromJson(this.files, folder, await this.files.readJson(file));
    } catch (error) {
      this.log(`${this.packageName} ${name} error: ${String(error)}\n${stackOf(error)}`);
      return null;
    }
  }

  private log(message: string): void {
    ydlogger.d(message, { tag: CATALOGUE_TAG });
  }
}
