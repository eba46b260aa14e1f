/** A colour filter (a look-up-table picture and its intensity) and the group that lists them. */
import type { CatalogueFiles } from './catalogue_files';
import { combineHash } from '@/core/utils/combine_hash';
import { objectAt, requiredBool, requiredInt, requiredReal, requiredText } from './effect_json';
import { groupLabel } from './group_keys';

export class EffectFilter {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly desc: string,
    /** Relative to the unpacked catalogue, as is `lut`. */
    readonly icon: string,
    readonly lut: string,
    readonly defaultValue: number,
    readonly adjust: boolean,
    readonly builtin: boolean,
    readonly url: string,
    /** The current intensity. */
    readonly value: number = defaultValue,
  ) {}

  static fromJson(value: unknown): EffectFilter {
    const path = 'EffectFilter';
    const json = objectAt(value, path);
    return new EffectFilter(
      requiredInt(json, 'id', path),
      requiredText(json, 'label', path),
      requiredText(json, 'desc', path),
      requiredText(json, 'icon', path),
      requiredText(json, 'lut', path),
      requiredReal(json, 'default', path),
      requiredBool(json, 'adjust', path),
      requiredBool(json, 'builtin', path),
      requiredText(json, 'url', path),
    );
  }

  copyWith(value: number): EffectFilter {
    return new EffectFilter(
      this.id,
      this.label,
      this.desc,
      this.icon,
      this.lut,
      this.defaultValue,
      this.adjust,
      this.builtin,
      this.url,
      value,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof EffectFilter && other.id === this.id && other.value === this.value;
  }

  get hashCode(): number {
    return combineHash(this.id, this.value);
  }
}

export class EffectFilterGroup {
  constructor(
    readonly label: string,
    /** The camera puts adjusted copies in place of their items. */
    readonly items: EffectFilter[],
  ) {}

  static async fromJson(files: CatalogueFiles, folder: string, value: unknown): Promise<EffectFilterGroup> {
    const json = objectAt(value, 'EffectFilterGroup');
    const items = await files.readItems(folder, json, 'EffectFilterGroup', (item) =>
      EffectFilter.fromJson(item),
    );
    return new EffectFilterGroup(groupLabel(json, 'EffectFilterGroup'), items);
  }
}
