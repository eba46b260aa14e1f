/**
 * Test kit of the layer hosts: a sizer that measures a plain text as 10 per character by 56 and
 * knows one preset ("card", 300 by 100), and ids counted up from "id-1".
 */
import { point, size, StickerLayer, TextLayer, type LayerSize } from '../models/image_edit_state';
import type { LayerSizer } from './layer_sizer';
import { LayerListOps } from './layer_list_ops';

export const PRESET_SIZE = size(300, 100);

export class CountingSizer implements LayerSizer {
  readonly measured: string[] = [];

  measureTextLayer(layer: TextLayer): LayerSize {
    this.measured.push(layer.text);
    return layer.templateId === 'card' ? PRESET_SIZE : this.measurePlainText(layer);
  }

  measurePlainText(layer: TextLayer): LayerSize {
    return size(Math.max(1, [...layer.text].length) * 10 + 28, 56);
  }
}

export function opsKit() {
  let next = 0;
  const sizer = new CountingSizer();
  const ops = new LayerListOps({ sizer, newId: () => `id-${++next}` });
  return { ops, sizer };
}

export function textLayer(fields: Partial<ConstructorParameters<typeof TextLayer>[0]> = {}): TextLayer {
  return new TextLayer({ text: 'hi', position: point(0.5, 0.5), size: size(220, 60), z: 0, ...fields });
}

export function stickerLayer(
  fields: Partial<ConstructorParameters<typeof StickerLayer>[0]> = {},
): StickerLayer {
  return new StickerLayer({
    stickerId: 'heart',
    assetPath: 'stickers/heart.png',
    fileUri: null,
    position: point(0.5, 0.5),
    size: size(180, 180),
    z: 0,
    ...fields,
  });
}
