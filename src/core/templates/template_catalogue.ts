/** One entry of the template catalogue: the template's key, its folder and its labels. */
import { typeError } from '@/core/converters/json_read_error';
import type { JsonObject } from '@/core/json/json_text';
import { objectAt, objectList, optionalText } from './template_json';

export class TemplateCatalogueEntry {
  constructor(
    readonly key: string,
    /** The folder under "assets/templates/". */
    readonly src: string,
    readonly labels: readonly Readonly<Record<string, string>>[],
  ) {}

  static fromJson(key: string, value: unknown, path = 'templates'): TemplateCatalogueEntry {
    const json = objectAt(value, `${path}.${key}`);
    const labels = objectList(json, 'labels', `${path}.${key}`, (label, at) =>
      Object.fromEntries(
        Object.entries(label).map(([name, text]) => {
          if (typeof text !== 'string') throw typeError(`${at}.${name}`, 'text', text);
          return [name, text];
        }),
      ),
    );
    return new TemplateCatalogueEntry(key, optionalText(json, 'src', `${path}.${key}`) ?? key, labels);
  }

  /** Every entry of the catalogue, in document order. */
  static listOf(index: JsonObject): TemplateCatalogueEntry[] {
    return Object.entries(index).map(([key, value]) => TemplateCatalogueEntry.fromJson(key, value));
  }
}
