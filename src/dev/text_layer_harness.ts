/** The media editor's text layer drawn on an `OffscreenCanvas`, as the capture draws it. */
import { TextLayerPainter } from '@/media_editor/shared/painters/text_layer_painter';
import {
  CAPTION_SCENES,
  captionLayer,
  captionLayout,
  paintCaption,
  type CaptionLayout,
  type CaptionSceneName,
} from './text_layer_scenes';

export interface OffscreenCaption {
  /** PNG as a data URL. */
  readonly png: string;
  /**
   * Its size is in layer units, before the ratio: at ratio 2 a width of 100.3 stays 100.3 here,
   * while the PNG is 201 pixels wide.
   */
  readonly layout: CaptionLayout;
}

export async function drawOffscreen(name: CaptionSceneName, ratio: number): Promise<OffscreenCaption> {
  const painter = new TextLayerPainter();
  const layer = captionLayer(CAPTION_SCENES[name]);
  // Awaited before anything is measured or painted with this painter.
  await painter.ready(layer);
  // The 1 by 1 size is a placeholder; paintCaption resizes the canvas to the caption.
  const canvas = new OffscreenCanvas(1, 1);
  paintCaption(canvas.getContext('2d')!, canvas, painter, layer, ratio);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  // FileReader reports through events, hence the promise; readAsDataURL yields a string, which
  // makes the cast hold.
  const png = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('could not read the PNG'));
    reader.readAsDataURL(blob);
  });
  return { png, layout: captionLayout(painter, layer) };
}
