/**
 * The sheet that edits a painted layer after it was placed: its colour, opacity, stroke width and,
 * for closed shapes, its fill. It works on the duplicate it is given, so "Cancel" leaves the
 * editor's layer as it was; "Done" hands back the edited one.
 */
import { useMemo, useState, type ReactElement } from 'react';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { translateText } from '@/core/translations/app_translation';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { edgeInsets } from '@/media_editor/core/models/editor_configs/editor_view';
import type { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { EMPTY_LAYER_PAINTER, LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { BarColorPicker } from '@/media_editor/shared/widgets/bar_color_picker/bar_color_picker';
import { LayerContent } from '@/media_editor/shared/widgets/layer/layer_content';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import { argbCss } from '@/core/color/argb_css';
import styles from './paint_editor_layer_editor.module.css';

/**
 * Shows a preview of one painted layer above the controls that change it. The current layer is
 * held in component state: each control derives a new layer from the rendered one, stores it, and
 * the re-render updates preview, labels and locks together. "Done" passes on the layer of the
 * latest render, and "Cancel" passes on nothing. The opener wraps this in a bottom sheet and turns
 * the two callbacks into the overlay's result.
 */
const SHEET_COLOR = 0xff121b22;
/**
 * Upper limit in pixels for the preview's scaled height; taller layers are shrunk to it, lower
 * ones are not enlarged.
 */
const PREVIEW_HEIGHT = 140;
const NO_PADDING = edgeInsets(0, 0, 0, 0);

/**
 * The modes for which the sheet offers a fill. Adding one here gives it the switch and also lets a
 * set fill lock its stroke width.
 */
const FILLABLE: ReadonlySet<PaintMode> = new Set([
  PaintMode.circle,
  PaintMode.rect,
  PaintMode.polygon,
  PaintMode.hexagon,
]);

/**
 * Looks only at the mode, not at whether the fill is on; the sheet combines the two itself.
 */
export function isFillableShape(mode: PaintMode): boolean {
  return FILLABLE.has(mode);
}

export interface PaintEditorLayerEditorProps {
  /** A duplicate of the editor's layer; the sheet's changes stay on it. */
  readonly layer: PaintLayer;
  /**
   * Needed by the preview's painters, which are rebuilt when this object changes identity, so a
   * caller should keep it stable between renders.
   */
  readonly configs: KaveloConfigs;
  readonly onCancel: () => void;
  readonly onDone: (layer: PaintLayer) => void;
}

/**
 * Opacity is changed on the layer itself, while colour, stroke width and fill go through a copy of
 * its item. Every handler starts from the layer of the render it was created in, so one change has
 * to be rendered before the next builds on it.
 */
export function PaintEditorLayerEditor({
  layer: given,
  configs,
  onCancel,
  onDone,
}: PaintEditorLayerEditorProps): ReactElement {
  // The prop only seeds the state: a different layer passed later does not replace the one being
  // edited. The colour bar's initial colour also keeps coming from the prop.
  const [layer, setLayer] = useState(given);
  // Zero until the list has been measured. Until then the colour bar's length is clamped from -16
  // to 0, and a layer with a real size is previewed at scale 0.
  const [width, setWidth] = useState(0);
  // Measures the list, not the whole sheet, because the preview and the colour bar are laid out
  // inside it.
  const measure = useMeasuredSize<HTMLDivElement>((size) => setWidth(size.width));
  // Only painted layers are shown here, so no text or sticker painter is needed.
  const painters = useMemo(() => new LayerPainters(EMPTY_LAYER_PAINTER, { configs }), [configs]);
  const item = layer.item;
  const fillable = isFillableShape(item.mode);
  // A filled shape has no separate outline width to set, so its slider is disabled: a rect with
  // fill on is locked, a rect with fill off is free, and a line is free even if its fill flag is
  // set.
  const widthLocked = fillable && item.fill;
  const size = layer.size;
  // The smallest ratio wins, so the preview fits both ways and is never enlarged. With a measured
  // width of 316, a layer of 400 by 280 gives min(1, 0.5, 0.79) = 0.5, and one of 80 by 40 gives
  // min(1, 3.5, 3.95) = 1. An empty side would divide by zero, hence the fallback to 1.
  const fit =
    size.width > 0 && size.height > 0 ? Math.min(1, PREVIEW_HEIGHT / size.height, width / size.width) : 1;

  return (
    <div className={styles.sheet} style={{ background: argbCss(SHEET_COLOR) }} data-paint-layer-editor="">
      <div className={styles.handle} />
      <div ref={measure} className={styles.list}>
        <div className={styles.preview} data-paint-layer-preview="">
          <div style={{ transform: `scale(${fit})` }}>
            <LayerContent layer={layer} painters={painters} />
          </div>
        </div>
        <div className={styles.label}>{translateText('Color')}</div>
        <BarColorPicker
          pickMode="color"
          length={Math.max(0, width - 16)}
          horizontal
          thumbRadius={8}
          initialColor={given.item.color}
          padding={NO_PADDING}
          animationDurationMs={0}
          onColorChanged={(color) => setLayer(layer.withPainting({ item: item.copyWith({ color }) }))}
        />
        <div style={{ height: 24 }} />
        <div className={styles.label}>{translateText('Opacity')}</div>
        <div className={styles.sliderRow}>
          <input
            type="range"
            className={styles.slider}
            aria-label={translateText('Opacity')}
            min={0}
            max={1}
            step={0.01}
            value={layer.opacity}
            onChange={(event) => setLayer(layer.withPainting({ opacity: Number(event.target.value) }))}
          />
          <span className={styles.value} data-value-of="opacity">
            {layer.opacity.toFixed(2)}
          </span>
        </div>
        <div className={styles.label}>{translateText('Stroke Width')}</div>
        <div className={styles.sliderRow}>
          <input
            type="range"
            className={styles.slider}
            aria-label={translateText('Stroke Width')}
            min={1}
            max={40}
            step={1}
            value={item.strokeWidth}
            disabled={widthLocked}
            onChange={(event) =>
              setLayer(
                layer.withPainting({ item: item.copyWith({ strokeWidth: Number(event.target.value) }) }),
              )
            }
          />
          <span className={styles.value} data-value-of="strokeWidth">
            {item.strokeWidth.toFixed(1)}
          </span>
        </div>
        {fillable && (
          <div className={styles.switchRow}>
            <span>{translateText('Fill')}</span>
            <button
              type="button"
              role="switch"
              className={styles.switch}
              aria-label={translateText('Fill')}
              aria-checked={item.fill}
              onClick={() => setLayer(layer.withPainting({ item: item.copyWith({ fill: !item.fill }) }))}
            />
          </div>
        )}
        <div className={styles.actions}>
          <button type="button" className={styles.textButton} onClick={onCancel}>
            {translateText('Cancel')}
          </button>
          <button type="button" className={styles.filledButton} onClick={() => onDone(layer)}>
            {translateText('Done')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The sheet over `layer`'s duplicate; the edited layer on "Done", nothing otherwise. */
export function openPaintEditorLayerEditor(
  navigator: Pick<AppNavigator, 'openOverlay'>,
  layer: PaintLayer,
  configs: KaveloConfigs,
): Promise<PaintLayer | undefined> {
  // The layer is handed to the sheet as it comes, with no copy made here, so the caller supplies
  // the duplicate. "Cancel" closes without an argument and "Done" closes with the edited layer,
  // which becomes the promise's value.
  return navigator.openOverlay<PaintLayer>(
    'bottomSheet',
    (close) => (
      <PaintEditorLayerEditor
        layer={layer}
        configs={configs}
        onCancel={() => close()}
        onDone={(edited) => close(edited)}
      />
    ),
    { name: 'paintLayerEditor' },
  );
}
