/** A beauty item (one engine parameter and its strength) and the group file that lists them. */
import type { CatalogueFiles } from './catalogue_files';
import { combineHash } from '@/core/utils/combine_hash';
import { listAt, objectAt, optionalText, requiredInt, requiredReal, requiredText } from './effect_json';

export class EffectBeauty {
  /** The current strength. */
  readonly value: number;

  constructor(
    /** The engine parameter this item drives. */
    readonly id: number,
    readonly label: string,
    /** Relative to the unpacked catalogue. */
    readonly icon: string,
    readonly defaultValue: number,
    value?: number,
  ) {
    this.value = value ?? defaultValue;
  }

  static fromJson(value: unknown): EffectBeauty {
    const json = objectAt(value, 'EffectBeauty');
    const path = 'EffectBeauty';
    const beauty = new EffectBeauty(
      requiredInt(json, 'id', path),
      requiredText(json, 'label', path),
      requiredText(json, 'icon', path),
      requiredReal(json, 'default', path),
    );
    // Read to hold the file to its format; nothing keeps them.
    requiredText(json, 'desc', path);
    optionalText(json, 'resourceName', path);
    return beauty;
  }

  equals(other: unknown): boolean {
    return other instanceof EffectBeauty && other.id === this.id && other.value === this.value;
  }

  get hashCode(): number {
    return combineHash(this.id, this.value);
  }
}

export class EffectBeautyGroup {
  constructor(
    /** Shown as it stands: the locale folder supplies the language. */
    readonly label: string,
    readonly items: EffectBeauty[],
  ) {}

  static fromJson(value: unknown): EffectBeautyGroup {
    const json = objectAt(value, 'EffectBeautyGroup');
    const path = 'EffectBeautyGroup';
    for (const key of ['group', 'desc', 'publish_date', 'version', 'icon']) requiredText(json, key, path);
    const items = listAt(json, 'items', path).map((item) => EffectBeauty.fromJson(item));
    return new EffectBeautyGroup(requiredText(json, 'label', path), items);
  }

  /**
   * The groups of a scene's "beauty" list, each a group file relative to the locale folder; a
   * file that is missing leaves its group out.
   */
  static loadAll(
    files: CatalogueFiles,
    paths: readonly string[],
    folder: string,
  ): Promise<EffectBeautyGroup[]> {
    return files.readEach(folder, paths, 'EffectSceneConfig loadBeautyGroups', (json) =>
      EffectBeautyGroup.fromJson(json),
    );
  }
}
