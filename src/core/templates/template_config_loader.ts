/** Reads the template catalogue and the templates from the app's assets. */
import { typeError } from '@/core/converters/json_read_error';
import { isJsonObject, parseJson, type JsonObject } from '@/core/json/json_text';
import { appAssets, type AppAssets } from '@/core/services/app_assets';
import { TemplateConfig } from './template_config';

export const TEMPLATE_INDEX_PATH = 'assets/templates/templates.json';

export class TemplateConfigLoader {
  constructor(private readonly assets: AppAssets = appAssets()) {}

  /** The catalogue: template key to entry object. */
  loadIndex(): Promise<JsonObject> {
    return this.loadObject(TEMPLATE_INDEX_PATH);
  }

  /** The template in folder `src`; any broken rule fails the whole read. */
  async loadConfig(src: string): Promise<TemplateConfig> {
    const path = `assets/templates/${src}/config.json`;
    return TemplateConfig.fromJson(await this.loadObject(path), path);
  }

  private async loadObject(path: string): Promise<JsonObject> {
    const json = parseJson(await this.assets.loadText(path));
    if (!isJsonObject(json)) throw typeError(path, 'an object', json);
    return json;
  }
}
