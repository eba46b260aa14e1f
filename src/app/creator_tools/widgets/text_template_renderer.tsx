/**
 * A text preset card in a `<canvas>` stretched to its box: the preset painter's drawing at the
 * screen's pixel ratio, repainted whenever an input changes. It reports the slots it drew in
 * `data-layout` once drawn.
 */
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { LanguageService } from '@/core/services/language_service';
import type { TextLayer } from '../models/image_edit_state';
import type { CanvasSize, TextPresetTemplate } from '../models/text_template_config';
import { presetKit, type PresetKit } from '../presets/preset_kit';

export interface TextTemplateRendererProps {
  readonly template: TextPresetTemplate;
  readonly text: string;
  readonly fontIdOverride?: string | null;
  readonly slotTexts?: ReadonlyMap<string, string>;
  readonly layer?: TextLayer | null;
  readonly canvasSize: CanvasSize;
  /** The box the card is stretched to, in CSS pixels; the canvas size when absent. */
  readonly box?: CanvasSize;
  readonly label?: string;
  readonly kit?: PresetKit;
  readonly pixelRatio?: number;
}

/**
 * Paints in an effect, since the canvas element exists only after React has committed it. The box
 * is split into width and height, so a new `box` object of the same size causes no repaint,
 * whereas `slotTexts` and `canvasSize` are compared by identity and a fresh object repaints.
 */
export function TextTemplateRenderer(props: TextTemplateRendererProps): ReactElement {
  const ref = useRef<HTMLCanvasElement>(null);
  const { template, text, fontIdOverride, slotTexts, layer, canvasSize, label } = props;
  const boxWidth = props.box?.width ?? canvasSize.width;
  const boxHeight = props.box?.height ?? canvasSize.height;
  const ratio = props.pixelRatio ?? window.devicePixelRatio;
  const kit = props.kit ?? presetKit();

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    // Preparing is asynchronous; the cleanup clears this flag so that a late result for old props
    // can't draw over a newer one.
    let live = true;
    const box = { width: boxWidth, height: boxHeight };
    const card = { template, text, fontIdOverride, slotTexts, layer, canvasSize };
    // The larger of the two stretch factors, so pictures are prepared finely enough for both axes:
    // a 100 by 100 canvas in a 300 by 200 box at ratio 2 gives max(3, 2) * 2 = 6.
    const scale = Math.max(box.width / canvasSize.width, box.height / canvasSize.height) * ratio;
    void kit.prepare(card, scale).then((pictures) => {
      const ctx = live ? canvas.getContext('2d') : null;
      if (!ctx) return;
      // Setting the size clears the canvas and resets its transform, so it must come before
      // `setTransform`, after which the painter works in CSS pixels.
      canvas.width = Math.round(box.width * ratio);
      canvas.height = Math.round(box.height * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      const metrics = screenMetrics;
      const painted = kit.painter.paint(
        ctx,
        card,
        {
          direction: LanguageService.getTextDirection(),
          units: { w: metrics.dw, h: metrics.dh, r: metrics.dr },
          pictures,
        },
        box,
      );
      canvas.dataset.layout = JSON.stringify(painted);
    });
    // Removing the attribute keeps the old slot layout from being read as the new one while the
    // next drawing is prepared.
    return () => {
      live = false;
      delete canvas.dataset.layout;
    };
  }, [template, text, fontIdOverride, slotTexts, layer, canvasSize, boxWidth, boxHeight, ratio, kit]);

  const style: CSSProperties = { display: 'block', width: boxWidth, height: boxHeight };
  return <canvas ref={ref} role="img" aria-label={label ?? template.id} style={style} />;
}
