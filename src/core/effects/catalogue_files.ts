/**
 * The unpacked catalogue's files, read through the file store: a name that would leave the app's
 * folders ("..") is refused there, so an item can only point inside them.
 *
 * Each file is looked up once per load and the look-ups of a list start together: the two scenes
 * of a locale name the same item files, and the store answers many small reads far faster side by
 * side than one after the other. A few reads run at a time (the catalogue loads while the first
 * screens are in use), and results are still taken in list order.
 */
import { parseJson, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { SideBySide } from '@/core/base/side_by_side';
import { ydlogger } from '@/core/utils/log_util';
import { joinPath, type FileStore } from '@/platform/file_store';
import { textList } from './effect_json';

export const CATALOGUE_TAG = 'EffectCatalogue';
/** Files read at a time. */
export const CATALOGUE_READS_AT_ONCE = 8;

/** A file's JSON, or none when there is no such file; a failed read fails when it is taken. */
type Lookup = Promise<{ found: false } | { found: true; json: () => JsonValue }>;

export class CatalogueFiles {
  private readonly lookups = new Map<string, Lookup>();
  private readonly reads = new SideBySide(CATALOGUE_READS_AT_ONCE);

  constructor(private readonly store: FileStore) {}

  async isFolder(path: string): Promise<boolean> {
    const info = await this.store.stat(path);
    return info !== null && info.isDirectory;
  }

  /** The JSON of the file at `path`, or none when there is no such file. */
  lookUp(path: string): Lookup {
    let lookup = this.lookups.get(path);
    if (!lookup) {
      lookup = this.reads.run(() => this.read(path));
      this.lookups.set(path, lookup);
    }
    return lookup;
  }

  private async read(path: string): Lookup {
    try {
      const info = await this.store.stat(path);
      if (info === null || info.isDirectory) return { found: false };
      const json = parseJson(await this.store.readText(path));
      return { found: true, json: () => json };
    } catch (error) {
      return {
        found: true,
        json: () => {
          throw error;
        },
      };
    }
  }

  /**
   * The records of files named relative to `folder`, in the order given; a missing file is
   * logged with `what` and left out, and any other failure fails the whole list.
   */
  async readEach<T>(
    folder: string,
    names: readonly string[],
    what: string,
    read: (json: JsonValue) => T,
  ): Promise<T[]> {
    const files = names.map((name) => joinPath(folder, name));
    const found = await Promise.all(files.map((file) => this.lookUp(file)));
    const records: T[] = [];
    found.forEach((result, index) => {
      if (!result.found) {
        ydlogger.d(`${what} ${files[index]} not found`, { tag: CATALOGUE_TAG });
        return;
      }
      records.push(read(result.json()));
    });
    return records;
  }

  /** The items of a group object: its "items" are item files relative to the locale folder. */
  readItems<T>(
    folder: string,
    group: JsonObject,
    groupClass: string,
    read: (json: JsonValue) => T,
  ): Promise<T[]> {
    return this.readEach(folder, textList(group, 'items', groupClass), `${groupClass} fromJson`, read);
  }
}
