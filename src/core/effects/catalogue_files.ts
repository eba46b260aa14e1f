/**
 * The unpacked catalogue's files, read through the file store: a name that would leave the app's
 * folders ("..") is refused there, so an item can only point inside them.
 */
import { parseJson, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { ydlogger } from '@/core/utils/log_util';
import { joinPath, type FileStore } from '@/platform/file_store';
import { textList } from './effect_json';

export const CATALOGUE_TAG = 'EffectCatalogue';

export class CatalogueFiles {
  constructor(private readonly store: FileStore) {}

  async isFile(path: string): Promise<boolean> {
    const info = await this.store.stat(path);
    return info !== null && !info.isDirectory;
  }

  async isFolder(path: string): Promise<boolean> {
    const info = await this.store.stat(path);
    return info !== null && info.isDirectory;
  }

  async readJson(path: string): Promise<JsonValue> {
    return parseJson(await this.store.readText(path));
  }

  /**
   * The items of a group object: its "items" are item files relative to the locale folder, read
   * one after the other; a missing file leaves its item out and the others keep their order.
   */
  async readItems<T>(
    folder: string,
    group: JsonObject,
    groupClass: string,
    read: (json: JsonValue) => T,
  ): Promise<T[]> {
    const items: T[] = [];
    for (const name of textList(group, 'items', groupClass)) {
      const file = joinPath(folder, name);
      if (!(await this.isFile(file))) {
        ydlogger.d(`${groupClass} fromJson ${file} not found`, { tag: CATALOGUE_TAG });
        continue;
      }
      items.push(read(await this.readJson(file)));
    }
    return items;
  }
}
