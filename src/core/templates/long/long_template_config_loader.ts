/** Reads the long templates that ship with the app: the catalogue and each template's config. */
import { isJsonObject, parseJson, type JsonObject } from '@/core/json/json_text';
import { appAssets, type AppAssets } from '@/core/services/app_assets';
import { LongTemplateConfig } from './long_template_config';
import { LongTemplateFormatError } from './json_fields';

const FOLDER = 'assets/texts/';

export class LongTemplateConfigLoader {
  constructor(private readonly assets: () => AppAssets = appAssets) {}

  /** The catalogue: template key to {"src", "labels"}. */
  async loadIndex(): Promise<JsonObject> {
    return this.readObject(`${FOLDER}templates.json`);
  }

  async loadConfig(folder: string): Promise<LongTemplateConfig> {
    return LongTemplateConfig.fromJson(await this.readObject(`${FOLDER}${folder}/config.json`));
  }

  private async readObject(path: string): Promise<JsonObject> {
    const value = parseJson(await this.assets().loadText(path));
    if (!isJsonObject(value)) throw new LongTemplateFormatError(`${path} is not a JSON object`);
    return value;
  }
}
