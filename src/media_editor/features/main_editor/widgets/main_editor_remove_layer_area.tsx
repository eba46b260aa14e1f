/**
 * The remove area at the body's top-left: while a layer gesture runs, a tile that turns red while
 * the finger is over it; otherwise nothing with a size, so nothing can hover it. It repaints on the
 * remove-button stream.
 */
import deleteSvg from '@material-symbols/svg-400/rounded/delete.svg?raw';
import { useEffect, useLayoutEffect, useReducer, useState, type ReactElement } from 'react';
import { scheduler, type Scheduler } from '@/core/base/scheduler';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { RebuildStream } from '@/media_editor/core/models/editor_configs/editor_view';
import type { LayerInteractionConfigs } from '@/media_editor/core/models/editor_configs/layer_interaction_configs';
import { argbCss } from '@/core/color/argb_css';
import type { ElementKey } from '@/media_editor/shared/services/content_recorder/content_recorder_controller';
import { EditorSafeArea } from '@/media_editor/shared/widgets/editor_safe_area';
import styles from './main_editor_remove_layer_area.module.css';

/** The cross-fade between the tile and nothing. */
export const REMOVE_AREA_FADE_MS = 160;

const ICON_SIZE = 28;
/** Only the corner towards the picture is rounded; the icon sits off the screen's edges. */
const TILE_BOX = Object.freeze({
  width: 56,
  height: 56,
  padding: '0 12px 7px 0',
  borderRadius: '0 0 100px 0',
});
// Clear of the status bar, not of the bottom.
const TOP_SAFE_AREA = Object.freeze({ top: true, left: true, right: true, bottom: false });

/** What the area reads of the layer interaction manager. */
export interface RemoveAreaReader {
  readonly hoverRemoveArea: boolean;
}

export interface MainEditorRemoveLayerAreaProps {
  readonly configs: LayerInteractionConfigs;
  readonly manager: RemoveAreaReader;
  /** The hover changed. */
  readonly removeBtnCtrl: RebuildStream;
  /** Filled with the area's box, which the hover test measures (the status-bar strip included). */
  readonly removeAreaKey: ElementKey;
  /** Set from the start to the end of a scale gesture on selected layers. */
  readonly isLayerBeingTransformed: boolean;
  readonly clock?: Scheduler;
}

export function MainEditorRemoveLayerArea({
  configs,
  manager,
  removeBtnCtrl,
  removeAreaKey,
  isLayerBeingTransformed,
  clock,
}: MainEditorRemoveLayerAreaProps): ReactElement {
  const [, repaint] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => removeBtnCtrl.listen(repaint), [removeBtnCtrl]);

  const { style } = configs;
  const hovered = manager.hoverRemoveArea;
  // The tile that went fades out where it was, in the colour it had as it went.
  const [shown, setShown] = useState(isLayerBeingTransformed);
  const [leaving, setLeaving] = useState<{ hovered: boolean } | null>(null);
  if (shown !== isLayerBeingTransformed) {
    setShown(isLayerBeingTransformed);
    setLeaving(isLayerBeingTransformed ? null : { hovered });
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = (clock ?? scheduler()).setTimeout(() => setLeaving(null), REMOVE_AREA_FADE_MS);
    return () => timer.cancel();
  }, [leaving, clock]);

  const tile = (isHovered: boolean, className: string, attributes: Record<string, string>) => (
    <div
      className={className}
      style={{
        ...TILE_BOX,
        backgroundColor: argbCss(isHovered ? style.removeAreaHoverColor : style.removeAreaColor),
      }}
      data-hovered={isHovered}
      {...attributes}
    >
      <MaterialIcon svg={deleteSvg} size={ICON_SIZE} />
    </div>
  );

  return (
    <div ref={(element) => attachKey(removeAreaKey, element)} className={styles.area}>
      <EditorSafeArea sides={TOP_SAFE_AREA}>
        {isLayerBeingTransformed && tile(hovered, styles.tile, { 'data-remove-area': '' })}
        {leaving !== null &&
          tile(leaving.hovered, `${styles.tile} ${styles.leaving}`, { 'data-remove-area-leaving': '' })}
      </EditorSafeArea>
    </div>
  );
}

function attachKey(key: ElementKey, element: HTMLElement | null): void {
  key.current = element;
}
