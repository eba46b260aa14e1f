/** One alternative rectangle of a layer, for the texts its condition matches. */
import type { JsonObject } from '@/core/json/json_text';
import { LayoutCondition } from './layout_condition';
import { optionalObject } from './template_json';
import { TemplateRect } from './template_rect';

export class LayerPosition {
  constructor(
    readonly rect: TemplateRect,
    readonly condition: LayoutCondition = LayoutCondition.empty,
  ) {}

  /**
   * `position` wins when both keys hold an object; with neither, the rectangle is read from an
   * empty object. The path follows the key used, so a layer at `a` with just `rect` reads under
   * `a.rect`. Without a condition the rectangle suits every text.
   */
  static fromJson(json: JsonObject, path = 'LayerPosition'): LayerPosition {
    const position = optionalObject(json, 'position', path);
    const rect = optionalObject(json, 'rect', path);
    const condition = optionalObject(json, 'condition', path);
    return new LayerPosition(
      TemplateRect.fromJson(position ?? rect ?? {}, `${path}.${position ? 'position' : 'rect'}`),
      condition ? LayoutCondition.fromJson(condition, `${path}.condition`) : LayoutCondition.empty,
    );
  }
}
