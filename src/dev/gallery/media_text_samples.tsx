/**
 * Gallery samples of the media editor's captions: text layers drawn by the layer painter on the
 * page's canvas (each reports its box, lines and background pieces in `data-layout`), and the text
 * page's field with the finished layer of what was typed below it.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ArgbColor } from '@/core/themes/argb_color';
import type { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import { TextLayerPainter } from '@/media_editor/shared/painters/text_layer_painter';
import { RoundedBackgroundTextField } from '@/media_editor/shared/widgets/rounded_background_text_field';
import type { GallerySample } from './gallery_sample';
import {
  CAPTION_SCENES,
  CAPTION_WIDTH,
  captionLayer,
  captionLayout,
  paintCaption,
  type CaptionSceneName,
} from '../text_layer_scenes';

/**
 * Captions go from a layer to a painter, which must be ready before it can draw, and then onto a
 * canvas sized from the painter's layout. The preset samples build their layer from a named scene,
 * while the field sample rebuilds it from the typed text on each change. Both hand it to the same
 * canvas component, whose effect paints again when the layer object changes, so callers have to
 * keep that object stable between renders.
 */
function CaptionCanvas({ layer, label }: { layer: TextLayer; label: string }): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painter = useMemo(() => new TextLayerPainter(), []);
  useEffect(() => {
    let live = true;
    void painter.ready(layer).then(() => {
      const canvas = canvasRef.current;
      const ctx = canvas?.getContext('2d');
      // Preparing the painter takes time, and by then the layer may have been replaced or the
      // canvas removed. Without the check an older layer could paint over a newer one.
      if (!live || !canvas || !ctx) return;
      const ratio = globalThis.devicePixelRatio || 1;
      // The device pixel ratio goes to the painting, while the style below takes the layout's size
      // in CSS pixels.
      paintCaption(ctx, canvas, painter, layer, ratio);
      const layout = captionLayout(painter, layer);
      canvas.style.width = `${layout.size[0]}px`;
      canvas.style.height = `${layout.size[1]}px`;
      // Written last, so a canvas that carries this attribute has been painted and sized.
      canvas.dataset.layout = JSON.stringify(layout);
    });
    return () => {
      live = false;
    };
  }, [painter, layer]);
  return <canvas ref={canvasRef} role="img" aria-label={label} style={{ display: 'block' }} />;
}

function CaptionSample({ name }: { name: CaptionSceneName }): ReactElement {
  // Memoized because the canvas effect depends on the layer's identity; a new object per render
  // would repaint each time.
  const layer = useMemo(() => captionLayer(CAPTION_SCENES[name]), [name]);
  return (
    <div style={{ padding: 17, background: '#607D8B' }}>
      <CaptionCanvas layer={layer} label={name} />
    </div>
  );
}

const FIELD_FONT_SCALE = 2.5;
const WHITE = new ArgbColor(0xffffffff);
/**
 * The font size is already scaled, 24 × 2.5 = 60, and the finished layer gets the same factor as
 * its fontScale.
 */
const FIELD_STYLE = { fontSize: 24 * FIELD_FONT_SCALE, color: WHITE, letterSpacing: 0 };

function FieldAndLayer(): ReactElement {
  const [text, setText] = useState('');
  // Spaces at the ends are trimmed for the layer but stay in the field, so typing a space between
  // words works. Text of spaces alone becomes empty and shows no finished caption.
  const layer = useMemo(
    () => captionLayer({ text: text.trim(), align: 'center', fontScale: FIELD_FONT_SCALE }),
    [text],
  );
  // The finished caption is keyed by its text, so a change mounts a new canvas and the old picture
  // and its layout data do not linger while the new one is prepared.
  return (
    <div style={{ padding: 17, background: '#607D8B', display: 'grid', gap: 24 }}>
      <RoundedBackgroundTextField
        value={text}
        onChange={setText}
        style={FIELD_STYLE}
        textAlign="center"
        hintText="Enter text"
        hintColor={0xffbdbdbd}
        backgroundColor={0xff000000}
        maxTextWidth={CAPTION_WIDTH}
        label="Caption"
      />
      {layer.text !== '' && <CaptionCanvas key={layer.text} layer={layer} label="Finished caption" />}
    </div>
  );
}

/**
 * Each scene's key is the sample's name too, so a scene added to CAPTION_SCENES turns up here by
 * itself. The cast is needed because Object.keys returns plain strings.
 */
export const mediaTextSamples: GallerySample[] = [
  ...(Object.keys(CAPTION_SCENES) as CaptionSceneName[]).map((name) => ({
    name,
    render: () => <CaptionSample name={name} />,
  })),
  { name: 'media.caption-field', render: () => <FieldAndLayer /> },
];
