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
    // The locales are read side by side and entered in the fixed order.
    const read = await Promise.all(EFFECT_LOCALES.map((locale) => this.loadLocale(extractedPath, locale)));
    const configs = new Map<EffectLocale, EffectLocaleConfig>();
    EFFECT_LOCALES.forEach((locale, index) => {
      const config = read[index];
      if (config) configs.set(locale, config);
    });
    return configs;
  }

  private async loadLocale(extractedPath: string, locale: EffectLocale): Promise<EffectLocaleConfig | null> {
    const folder = joinPath(extractedPath, 'conf', localeFolderName(locale));
    if (!(await this.files.isFolder(folder))) {
      this.log(`${this.packageName} config dir ${folder} not found`);
      return null;
    }
    const [camera, photo] = await Promise.all([
      this.loadSceneConfig(folder, 'camera.json'),
      this.loadSceneConfig(folder, 'photo.json'),
    ]);
    return new EffectLocaleConfig(camera ?? EffectSceneConfig.empty(), photo ?? EffectSceneConfig.empty());
  }

  async loadSceneConfig(folder: string, name: string): Promise<EffectSceneConfig | null> {
    const file = joinPath(folder, name);
    const found = await this.files.lookUp(file);
    if (!found.found) {
      this.log(`${this.packageName} ${name} not found`);
      return null;
    }
    try {
      return await EffectSceneConfig.fromJson(this.files, folder, found.json());
    } catch (error) {
      this.log(`${this.packageName} ${name} error: ${String(error)}\n${stackOf(error)}`);
      return null;
    }
  }

  private log(message: string): void {
    ydlogger.d(message, { tag: CATALOGUE_TAG });
  }
}
