/**
 * One scene of the catalogue (the camera's or the still photo's): its beauty, filter, make-up and
 * sticker groups in the order of the scene file.
 */
import type { CatalogueFiles } from './catalogue_files';
import { EffectBeautyGroup } from './effect_beauty';
import { EffectFilterGroup } from './effect_filter';
import { listAt, objectAt, textList } from './effect_json';
import { EffectMakeupGroup } from './effect_makeup';
import { EffectStickerGroup } from './effect_sticker';
import type { JsonValue } from '@/core/json/json_text';

export class EffectSceneConfig {
  constructor(
    // The lists stay changeable: the camera puts adjusted items in place of their originals.
    readonly beautyGroups: EffectBeautyGroup[] = [],
    readonly filterGroups: EffectFilterGroup[] = [],
    readonly makeupGroups: EffectMakeupGroup[] = [],
    readonly stickerGroups: EffectStickerGroup[] = [],
  ) {}

  static empty(): EffectSceneConfig {
    return new EffectSceneConfig();
  }

  /**
   * Reads a scene file's object; `folder` is the locale folder that group and item files are
   * relative to. Any malformed part fails the whole scene.
   */
  static async fromJson(files: CatalogueFiles, folder: string, value: unknown): Promise<EffectSceneConfig> {
    const path = 'EffectSceneConfig';
    const json = objectAt(value, path);
    // The four lists are checked before any file is read; then every group's files are looked up
    // at once, and each list still reads in its own order.
    const beautyFiles = textList(json, 'beauty', path);
    const filterGroups = listAt(json, 'filter', path);
    const makeupGroups = listAt(json, 'makeup', path);
    const stickerGroups = listAt(json, 'sticker', path);
    const [beauty, filter, makeup, sticker] = await Promise.all([
      EffectBeautyGroup.loadAll(files, beautyFiles, folder),
      readGroups(filterGroups, (group) => EffectFilterGroup.fromJson(files, folder, group)),
      readGroups(makeupGroups, (group) => EffectMakeupGroup.fromJson(files, folder, group)),
      readGroups(stickerGroups, (group) => EffectStickerGroup.fromJson(files, folder, group)),
    ]);
    return new EffectSceneConfig(beauty, filter, makeup, sticker);
  }
}

function readGroups<T>(groups: JsonValue[], read: (group: JsonValue) => Promise<T>): Promise<T[]> {
  return Promise.all(groups.map(read));
}
