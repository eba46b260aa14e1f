/**
 * Where a layer's text can be edited, as fractions of its box: each editable slot of its preset,
 * or the rectangle its plain text lies in. The selection border outlines them and a tap picks one.
 */
import type { LayerSize, OverlayLayer } from '../models/image_edit_state';
import { TextLayer } from '../models/image_edit_state';
import type { TemplateSlotSpec, TextPresetTemplate } from '../models/text_template_config';
import type { LayerRect } from '../layers/plain_text_layer_measure';

/** Left, top, right and bottom, each 0..1 of the layer's box. */
export interface FracRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface SlotLookup {
  /** The layer's loaded preset, or null: the layer is then plain text. */
  templateOf(layer: TextLayer): TextPresetTemplate | null;
  plainEditableRect(layer: TextLayer): LayerRect;
}

const positive = (box: LayerSize) => box.width > 0 && box.height > 0;

function slotFrac(slot: TemplateSlotSpec, box: LayerSize): FracRect {
  const r = slot.layout.resolve(box);
  const left = r.left / box.width;
  const top = r.top / box.height;
  return { left, top, right: left + r.width / box.width, bottom: top + r.height / box.height };
}

/** In slot order; empty for a sticker or a box of no size (the border then dashes its own edge). */
export function editableFracs(layer: OverlayLayer, lookup: SlotLookup): FracRect[] {
  if (!(layer instanceof TextLayer) || !positive(layer.size)) return [];
  const box = layer.size;
  const template = lookup.templateOf(layer);
  if (template) return template.slots.filter((slot) => slot.editable).map((slot) => slotFrac(slot, box));
  const r = lookup.plainEditableRect(layer);
  return [
    {
      left: r.left / box.width,
      top: r.top / box.height,
      right: (r.left + r.width) / box.width,
      bottom: (r.top + r.height) / box.height,
    },
  ];
}

/**
 * The editable preset slot under a point of the content box (`shown` is the box on screen). Right
 * and bottom edges are outside; of overlapping slots the smallest wins, the earlier on a tie.
 */
export function templateSlotAt(
  layer: OverlayLayer,
  local: { readonly x: number; readonly y: number },
  shown: LayerSize,
  lookup: Pick<SlotLookup, 'templateOf'>,
): TemplateSlotSpec | null {
  if (!(layer instanceof TextLayer) || !positive(shown)) return null;
  const template = lookup.templateOf(layer);
  if (!template || !positive(layer.size)) return null;
  const px = clamp01(local.x / shown.width);
  const py = clamp01(local.y / shown.height);
  let best: TemplateSlotSpec | null = null;
  let bestArea = Infinity;
  for (const slot of template.slots) {
    if (!slot.editable) continue;
    const f = slotFrac(slot, layer.size);
    if (px < f.left || px >= f.right || py < f.top || py >= f.bottom) continue;
    const area = (f.right - f.left) * (f.bottom - f.top);
    if (area < bestArea) {
      best = slot;
      bestArea = area;
    }
  }
  return best;
}

/** Same length and the same rectangles in order. */
export function sameEditableFracs(a: readonly FracRect[], b: readonly FracRect[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (r, i) =>
        r.left === b[i].left && r.top === b[i].top && r.right === b[i].right && r.bottom === b[i].bottom,
    )
  );
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
