/**
 * The image editor's shipped catalogues, text presets with their categories and sticker groups,
 * read once per process. A catalogue that fails to read stays empty until the app restarts;
 * a preset whose own file fails still appears, made from its index entry alone.
 */
import { appAssets, type AppAssets } from '@/core/services/app_assets';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { readString, requireObject, typeError, valueAt } from '../models/json_rules';
import { readItemList, readLabels, StickerAsset, StickerGroup } from '../models/sticker_config';
import { TemplateCategorySpec, TextPresetTemplate } from '../models/text_template_config';

const TEMPLATES = 'assets/image_editor/text_templates/';
const STICKERS = 'assets/image_editor/stickers/';
const ENTRY_KEYS = ['categoryId', 'labels', 'thumb'] as const;

/**
 * Stays undefined until `instance` is first read or `install` puts a service here.
 */
let shared: ImageEditorAssetsService | undefined;

export class ImageEditorAssetsService {
  static get instance(): ImageEditorAssetsService {
    // The service is built only if none is in force, so a service installed before the first read
    // keeps `appAssets()` from being called here.
    return (shared ??= new ImageEditorAssetsService(appAssets()));
  }

  /** Puts `service` in force (tests, benches) and returns the undo. */
  static install(service: ImageEditorAssetsService): () => void {
    // The undo puts back whatever was in force at this call, so nested installs must be undone
    // last first. Undoing the outer one first would leave the outer service in force after the
    // inner undo.
    const previous = shared;
    shared = service;
    return () => {
      shared = previous;
    };
  }

  /**
   * In these three fields null means not read yet; an empty list is a finished result and is
   * returned without reading again.
   */
  private templates: readonly TextPresetTemplate[] | null = null;
  private categories: readonly TemplateCategorySpec[] | null = null;
  private stickerGroups: readonly StickerGroup[] | null = null;

  constructor(private readonly assets: AppAssets) {}

  async loadTextTemplates(): Promise<readonly TextPresetTemplate[]> {
    if (this.templates !== null) return this.templates;
    let list: TextPresetTemplate[];
    try {
      list = await this.readTemplates();
    } catch {
      list = [];
    }
    // The same array goes to every caller, so it is frozen against sorting or pushing. The freeze
    // covers the list, not the presets in it.
    this.templates = Object.freeze(list);
    return this.templates;
  }

  async loadTextTemplateCategories(): Promise<readonly TemplateCategorySpec[]> {
    if (this.categories !== null) return this.categories;
    // The categories are filled by `readTemplates` on its way to the presets. If it fails before
    // reaching them, the field is still null and the fallback below applies.
    await this.loadTextTemplates();
    return this.categories ?? [];
  }

  /** Never loads: nothing is found before the first template load has finished. */
  findTextTemplate(id: string | null | undefined): TextPresetTemplate | null {
    if (id === null || id === undefined || id === '') return null;
    return this.templates?.find((template) => template.id === id) ?? null;
  }

  async loadStickerGroups(): Promise<readonly StickerGroup[]> {
    if (this.stickerGroups !== null) return this.stickerGroups;
    let groups: StickerGroup[];
    try {
      groups = await this.readStickerGroups();
    } catch {
      groups = [];
    }
    this.stickerGroups = Object.freeze(groups);
    return this.stickerGroups;
  }

  resolveStickerAsset(groupId: string, asset: StickerAsset): string {
    // A file `heart.svg` in group `love` gives `assets/image_editor/stickers/love/heart.svg`.
    return `${STICKERS}${groupId}/${asset.file}`;
  }

  private async readTemplates(): Promise<TextPresetTemplate[]> {
    const index = requireObject(parseJson(await this.assets.loadText(`${TEMPLATES}templates.json`)), 'index');
    const categories = valueAt(index, 'categories');
    // Set before any preset is read, so the categories remain even when a later entry makes the
    // preset list end up empty.
    this.categories = Object.freeze(
      Array.isArray(categories)
        ? categories
            .filter(isJsonObject)
            .map((category, i) => TemplateCategorySpec.fromJson(category, `categories[${i}]`))
        : [],
    );
    const nested = valueAt(index, 'templates');
    // When `templates` is not an object, the index itself is taken as the map from key to entry.
    const entries = isJsonObject(nested) ? nested : index;
    const list: TextPresetTemplate[] = [];
    for (const [key, value] of Object.entries(entries)) {
      const entry = requireObject(value, `templates.${key}`);
      // Without `src` the key is also the folder: `neon` is read from `neon/config.json`.
      const folder = readString(entry, 'src', `templates.${key}`) ?? key;
      // Awaiting each preset in turn keeps the list in the order of the index's entries.
      list.push(await this.readTemplate(key, entry, folder));
    }
    return list;
  }

  private async readTemplate(key: string, entry: JsonObject, folder: string): Promise<TextPresetTemplate> {
    const entryId = valueAt(entry, 'id');
    try {
      const config = requireObject(
        parseJson(await this.assets.loadText(`${TEMPLATES}${folder}/config.json`)),
        `${folder}/config.json`,
      );
      // The entry's id wins, then the config's, then the key. Both fields come after the spread,
      // so they replace what the config held.
      const completed: JsonObject = { ...config, id: entryId ?? valueAt(config, 'id') ?? key, src: folder };
      for (const name of ENTRY_KEYS) {
        // The index entry overrides the preset's own file for these keys.
        const value = valueAt(entry, name) ?? valueAt(config, name);
        if (value !== undefined) completed[name] = value;
      }
      // Inside the try on purpose: a config that parses but is refused here also falls back to the
      // index entry.
      return TextPresetTemplate.fromJson(completed, key);
    } catch {
      const alone: JsonObject = { id: entryId ?? key, src: folder };
      for (const name of ENTRY_KEYS) {
        const value = valueAt(entry, name);
        if (value !== undefined) alone[name] = value;
      }
      // A throw from here is not caught in this method and would empty the whole preset list.
      return TextPresetTemplate.fromJson(alone, key);
    }
  }

  private async readStickerGroups(): Promise<StickerGroup[]> {
    const catalogue = requireObject(
      parseJson(await this.assets.loadText(`${STICKERS}stickers.json`)),
      'stickers',
    );
    const groups: StickerGroup[] = [];
    for (const [key, value] of Object.entries(catalogue)) {
      const path = `stickers.${key}`;
      const json = requireObject(value, path);
      // This id, not the key, becomes the folder name in asset paths and part of the sticker's
      // request id.
      const id = readString(json, 'id', path) ?? key;
      const labels = readLabels(valueAt(json, 'labels'), `${path}.labels`);
      const items: StickerAsset[] = [];
      for (const [i, item] of readItemList(valueAt(json, 'items'), `${path}.items`).entries()) {
        // An object is a sticker described in place, a string names a folder with its own config,
        // and other values are skipped. A throw for an inline sticker ends the whole catalogue
        // read, while a failed folder costs only that sticker.
        if (isJsonObject(item)) items.push(StickerAsset.fromJson(item, undefined, `${path}.items[${i}]`));
        else if (typeof item === 'string') {
          const fromFolder = await this.readStickerFolder(id, item);
          if (fromFolder !== null) items.push(fromFolder);
        }
      }
      groups.push(new StickerGroup(id, labels, items));
    }
    return groups;
  }

  /** A sticker described in its own folder; null when that fails. */
  private async readStickerFolder(groupId: string, folder: string): Promise<StickerAsset | null> {
    try {
      const json: JsonValue = parseJson(
        await this.assets.loadText(`${STICKERS}${groupId}/${folder}/config.json`),
      );
      // Thrown only to reach the catch below, so a config of the wrong shape ends as null like an
      // unreadable one.
      if (!isJsonObject(json)) throw typeError(`${folder}/config.json`, 'an object', json);
      return StickerAsset.fromJson(json, folder);
    } catch {
      return null;
    }
  }
}
