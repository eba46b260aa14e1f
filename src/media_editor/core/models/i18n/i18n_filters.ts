/** The labels of the preset filters, looked up by the filter's name. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

/** The preset filters' names, in the order of the filter list. */
export const PRESET_FILTER_NAMES = Object.freeze([
  'No Filter',
  'AddictiveBlue',
  'AddictiveRed',
  'Aden',
  'Amaro',
  'Ashby',
  'Brannan',
  'Brooklyn',
  'Charmes',
  'Clarendon',
  'Crema',
  'Dogpatch',
  'Earlybird',
  '1977',
  'Gingham',
  'Ginza',
  'Hefe',
  'Helena',
  'Hudson',
  'Inkwell',
  'Juno',
  'Kelvin',
  'Lark',
  'Lo-Fi',
  'Ludwig',
  'Maven',
  'Mayfair',
  'Moon',
  'Nashville',
  'Perpetua',
  'Reyes',
  'Rise',
  'Sierra',
  'Skyline',
  'Slumber',
  'Stinson',
  'Sutro',
  'Toaster',
  'Valencia',
  'Vesper',
  'Walden',
  'Willow',
  'X-Pro II',
] as const);

export type PresetFilterName = (typeof PRESET_FILTER_NAMES)[number];

const NAMES_AS_LABELS = Object.freeze(
  Object.fromEntries(PRESET_FILTER_NAMES.map((name) => [name, name])) as Record<PresetFilterName, string>,
);

export class I18nFilters {
  /** One label per preset filter, by the filter's name; by default the name itself. */
  declare readonly labels: Readonly<Record<PresetFilterName, string>>;

  constructor(fields: RecordInit<I18nFilters, 'getFilterI18n'> = {}) {
    initRecord<RecordFields<I18nFilters, 'getFilterI18n'>>(this, { labels: NAMES_AS_LABELS }, fields);
  }

  copyWith(changes: RecordInit<I18nFilters, 'getFilterI18n'>): I18nFilters {
    return new I18nFilters(withChanges<RecordFields<I18nFilters, 'getFilterI18n'>>(this, changes));
  }

  /** The label of the filter of this exact (case-sensitive) name; any other name comes back unchanged. */
  getFilterI18n(name: string): string {
    const match = PRESET_FILTER_NAMES.find((filterName) => filterName === name);
    return match === undefined ? name : this.labels[match];
  }
}
