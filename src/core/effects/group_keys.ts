import type { JsonObject } from '@/core/json/json_text';
import { requiredText } from './effect_json';

/** The keys every filter, make-up and sticker group carries; only the label is kept. */
export function groupLabel(json: JsonObject, groupClass: string): string {
  requiredText(json, 'group', groupClass);
  const label = requiredText(json, 'label', groupClass);
  requiredText(json, 'desc', groupClass);
  return label;
}
