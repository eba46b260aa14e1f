/** One arrangement of layers, meant for texts up to a number of lines in one display language. */
import type { JsonObject } from '@/core/json/json_text';
import { LayoutCondition } from './layout_condition';
import { objectAt, optionalList, optionalObject, optionalText, requiredText } from './template_json';
import { TemplateLayer } from './template_layer';
import { typeError } from '@/core/converters/json_read_error';

export class TemplateLayout {
  constructor(
    readonly id: string,
    readonly condition: LayoutCondition,
    /** Bottom first. */
    readonly layers: readonly TemplateLayer[],
    /** "" serves every language without a layout of its own. */
    readonly lang: string = '',
  ) {}

  static fromJson(json: JsonObject, path = 'TemplateLayout'): TemplateLayout {
    const id = requiredText(json, 'id', path);
    const condition = optionalObject(json, 'condition', path);
    const layers = optionalList(json, 'layers', path);
    if (layers === undefined) throw typeError(`${path}.layers`, 'a list', layers);
    return new TemplateLayout(
      id,
      condition ? LayoutCondition.fromJson(condition, `${path}.condition`) : LayoutCondition.empty,
      layers.map((layer, i) =>
        TemplateLayer.fromJson(objectAt(layer, `${path}.layers[${i}]`), `${path}.layers[${i}]`),
      ),
      optionalText(json, 'lang', path) ?? '',
    );
  }

  withLayers(layers: readonly TemplateLayer[]): TemplateLayout {
    return new TemplateLayout(this.id, this.condition, layers, this.lang);
  }
}
