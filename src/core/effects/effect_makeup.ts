/**
 * A make-up look and the group that lists them. The look's `path` names a tint descriptor, a JSON
 * file that the engine loads for the look's `type` (see makeup_descriptor.ts).
 */
import { stackOf } from '@/core/exceptions/stack_of';
import { stringifyJson, ownValue, type JsonValue } from '@/core/json/json_text';
import { real } from '@/core/converters/scalar_kinds';
import { ydlogger } from '@/core/utils/log_util';
import { CATALOGUE_TAG, type CatalogueFiles } from './catalogue_files';
import { combineHash } from '@/core/utils/combine_hash';
import { objectAt, requiredBool, requiredInt, requiredReal, requiredText } from './effect_json';
import { groupLabel } from './group_keys';

/** The make-up type whose look carries a colour filter of its own, with a second strength. */
export const MAKEUP_TYPE_WITH_FILTER = 100454;

export class EffectMakeup {
  readonly value: number;
  readonly filterValue: number;

  constructor(
    readonly id: number,
    /** The engine parameter of the make-up kind: the resource is loaded for it, the strength set on it. */
    readonly type: number,
    readonly label: string,
    readonly desc: string,
    /** Relative to the unpacked catalogue, as is `path`. */
    readonly icon: string,
    readonly path: string,
    readonly defaultValue: number,
    readonly filterDefault: number,
    readonly adjust: boolean,
    readonly builtin: boolean,
    readonly url: string,
    current: { value?: number; filterValue?: number } = {},
  ) {
    this.value = current.value ?? defaultValue;
    this.filterValue = current.filterValue ?? filterDefault;
  }

  static fromJson(value: unknown): EffectMakeup {
    const path = 'EffectMakeup';
    const json = objectAt(value, path);
    const defaultValue = requiredReal(json, 'default', path);
    const filterDefaultJson = ownValue(json, 'filterDefault');
    const filterDefault =
      filterDefaultJson === undefined || filterDefaultJson === null
        ? 1.0
        : real.read(filterDefaultJson, `${path}.filterDefault`);
    try {
      return new EffectMakeup(
        requiredInt(json, 'id', path),
        requiredInt(json, 'type', path),
        requiredText(json, 'label', path),
        requiredText(json, 'desc', path),
        requiredText(json, 'icon', path),
        requiredText(json, 'path', path),
        defaultValue,
        filterDefault,
        requiredBool(json, 'adjust', path),
        requiredBool(json, 'builtin', path),
        requiredText(json, 'url', path),
      );
    } catch (error) {
      ydlogger.e(`EffectMakeup fromJson ${jsonText(json)} error: ${String(error)}\n${stackOf(error)}`, {
        tag: CATALOGUE_TAG,
      });
      throw error;
    }
  }

  copyWith(change: { value?: number; filterValue?: number }): EffectMakeup {
    return new EffectMakeup(
      this.id,
      this.type,
      this.label,
      this.desc,
      this.icon,
      this.path,
      this.defaultValue,
      this.filterDefault,
      this.adjust,
      this.builtin,
      this.url,
      { value: change.value ?? this.value, filterValue: change.filterValue ?? this.filterValue },
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EffectMakeup &&
      other.id === this.id &&
      other.type === this.type &&
      other.value === this.value &&
      other.filterValue === this.filterValue
    );
  }

  get hashCode(): number {
    return combineHash(this.id, this.type, this.value, this.filterValue);
  }
}

function jsonText(json: JsonValue): string {
  try {
    return stringifyJson(json);
  } catch {
    return String(json);
  }
}

export class EffectMakeupGroup {
  constructor(
    readonly label: string,
    readonly items: EffectMakeup[],
  ) {}

  static async fromJson(files: CatalogueFiles, folder: string, value: unknown): Promise<EffectMakeupGroup> {
    const json = objectAt(value, 'EffectMakeupGroup');
    const items = await files.readItems(folder, json, 'EffectMakeupGroup', (item) =>
      EffectMakeup.fromJson(item),
    );
    return new EffectMakeupGroup(groupLabel(json, 'EffectMakeupGroup'), items);
  }
}
