/**
 * Which style and font each slot of a layer's preset is drawn with. A layer saved before per-slot
 * picks existed keeps one style and font, and those apply to the preset's primary slot only.
 */
import type { TextLayer } from '../models/image_edit_state';
import type { TemplateSlotSpec, TextPresetTemplate } from '../models/text_template_config';
import type { TextStyleSpec } from '../models/text_style_record';
import { primarySlot } from './text_template_layout';

/** The single-style form: a preset and no per-slot style or font. */
export function isLegacySingleTemplateStyle(layer: TextLayer): boolean {
  return (
    layer.templateId !== null && layer.templateSlotStyles.size === 0 && layer.templateSlotFontIds.size === 0
  );
}

function isPrimary(template: TextPresetTemplate, slot: TemplateSlotSpec): boolean {
  return primarySlot(template)?.id === slot.id;
}

export function userStylePickForSlot(
  layer: TextLayer,
  template: TextPresetTemplate,
  slot: TemplateSlotSpec,
): TextStyleSpec | null {
  const picked = layer.templateSlotStyles.get(slot.id);
  if (picked !== undefined) return picked;
  return isLegacySingleTemplateStyle(layer) && isPrimary(template, slot) ? layer.style : null;
}

export function mergedStyleForTemplateSlot(
  layer: TextLayer,
  template: TextPresetTemplate,
  slot: TemplateSlotSpec,
): TextStyleSpec {
  const pick = userStylePickForSlot(layer, template, slot);
  return pick === null ? slot.style : pick.applyOverTemplateSlotBase(slot.style);
}

export function fontIdForTemplateSlot(
  layer: TextLayer,
  template: TextPresetTemplate,
  slot: TemplateSlotSpec,
): string | null {
  if (!slot.fontChangeable) return slot.fontId;
  const perSlot = layer.templateSlotFontIds.get(slot.id);
  if (perSlot !== undefined && perSlot !== '') return perSlot;
  const layerFont = layer.fontId;
  if (
    isLegacySingleTemplateStyle(layer) &&
    isPrimary(template, slot) &&
    layerFont !== null &&
    layerFont !== ''
  )
    return layerFont;
  return slot.fontId;
}
