/** A sticker of the catalogue (a preview and its picture) and the group that lists them. */
import type { CatalogueFiles } from './catalogue_files';
import { objectAt, requiredBool, requiredInt, requiredText } from './effect_json';
import { groupLabel } from './group_keys';

export class EffectSticker {
  constructor(
    readonly id: number,
    /** The preview, relative to the unpacked catalogue, as is `path`. */
    readonly icon: string,
    readonly path: string,
    readonly url: string,
    /** What the sticker is called, for its tile's name. */
    readonly label: string = '',
  ) {}

  static fromJson(value: unknown): EffectSticker {
    const path = 'EffectSticker';
    const json = objectAt(value, path);
    const sticker = new EffectSticker(
      requiredInt(json, 'id', path),
      requiredText(json, 'icon', path),
      requiredText(json, 'path', path),
      requiredText(json, 'url', path),
      requiredText(json, 'label', path),
    );
    // Held to the format although nothing keeps them.
    requiredText(json, 'desc', path);
    requiredBool(json, 'builtin', path);
    return sticker;
  }
}

export class EffectStickerGroup {
  constructor(
    /** The tab title. */
    readonly label: string,
    readonly items: EffectSticker[],
  ) {}

  static async fromJson(files: CatalogueFiles, folder: string, value: unknown): Promise<EffectStickerGroup> {
    const json = objectAt(value, 'EffectStickerGroup');
    const items = await files.readItems(folder, json, 'EffectStickerGroup', (item) =>
      EffectSticker.fromJson(item),
    );
    return new EffectStickerGroup(groupLabel(json, 'EffectStickerGroup'), items);
  }
}
