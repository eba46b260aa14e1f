/**
 * The guide lines over the body while a layer is moved, pinched or turned: the centre lines, the
 * rotation line through the layer and the lines to other layers' centres. They repaint only on the
 * helper-line and remove-button streams, never with the page.
 */
import { useLayoutEffect, useReducer, type CSSProperties, type ReactElement } from 'react';
import type { RebuildStream } from '@/media_editor/core/models/editor_configs/editor_view';
import type { HelperLineConfigs } from '@/media_editor/core/models/editor_configs/helper_line_configs';
import { ZERO_OFFSET, type Offset, type Size } from '@/media_editor/core/utils/geometry';
import { argbCss } from '@/core/color/argb_css';
import styles from './main_editor_helper_lines.module.css';

/** What the lines read of the layer interaction manager. */
export interface HelperLinesReader {
  /** A layer gesture is under way. */
  readonly helperLinesActive: boolean;
  /** The finger is over the remove area: every line hides. */
  readonly hoverRemoveArea: boolean;
  readonly showVerticalHelperLine: boolean;
  readonly showHorizontalHelperLine: boolean;
  readonly showRotationHelperLine: boolean;
  readonly showVerticalAlignGuide: boolean;
  readonly showHorizontalAlignGuide: boolean;
  /** The rotation line's centre, in unzoomed body pixels. */
  readonly rotationHelperLineX: number;
  readonly rotationHelperLineY: number;
  /** Radians, clockwise. */
  readonly rotationHelperLineAngle: number;
  /** Centres of the layers the guides pass through, from the body's centre. */
  readonly horizontalAlignGuideOffset: Offset;
  readonly verticalAlignGuideOffset: Offset;
}

/** What the lines read of the zoom viewer. */
export interface ViewerZoomReader {
  readonly scaleFactor: number;
  readonly offset: Offset;
}

export interface HelperLineSizes {
  readonly bodySize: Size;
  readonly editorSize: Size;
}

export const HELPER_LINE_KEYS = Object.freeze({
  vertical: 'Screen-Vertical-Guide-Line',
  horizontal: 'Screen-Horizontal-Guide-Line',
  rotation: 'Rotation-Guide-Line',
  horizontalAlign: 'Horizontal-Guide-Line',
  verticalAlign: 'Vertical-Guide-Line',
});

export interface MainEditorHelperLinesProps {
  /** Read at every repaint. */
  readonly sizes: HelperLineSizes;
  readonly manager: HelperLinesReader;
  /** A snap state changed. */
  readonly helperLineCtrl: RebuildStream;
  /** The hover over the remove area changed. */
  readonly removeBtnCtrl: RebuildStream;
  /** The zoom viewer's state while it is mounted; no zoom or pan without one. */
  readonly viewerKey: { readonly current: ViewerZoomReader | null } | null;
  readonly configs: HelperLineConfigs;
}

export function MainEditorHelperLines({
  sizes,
  manager,
  helperLineCtrl,
  removeBtnCtrl,
  viewerKey,
  configs,
}: MainEditorHelperLinesProps): ReactElement | null {
  const [, repaint] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    const stops = [helperLineCtrl.listen(repaint), removeBtnCtrl.listen(repaint)];
    return () => stops.forEach((stop) => stop());
  }, [helperLineCtrl, removeBtnCtrl]);

  if (!manager.helperLinesActive) return null;
  const viewer = viewerKey?.current ?? null;
  const z = viewer?.scaleFactor ?? 1;
  const o = viewer?.offset ?? ZERO_OFFSET;
  const body = sizes.bodySize;
  const page = sizes.editorSize;
  const { style } = configs;
  const thickness = style.strokeWidth;
  const hidden = manager.hoverRemoveArea;
  const shown = (flag: boolean) => (flag && !hidden ? thickness : 0);

  return (
    <div
      className={styles.lines}
      style={{ transform: `translate(${o.dx}px, ${o.dy}px)` }}
      data-helper-lines=""
    >
      <Line
        name={HELPER_LINE_KEYS.vertical}
        color={style.verticalColor}
        box={{
          left: (body.width / 2) * z,
          top: 0,
          height: page.height * z,
          width: shown(manager.showVerticalHelperLine),
        }}
      />
      <Line
        name={HELPER_LINE_KEYS.horizontal}
        color={style.horizontalColor}
        box={{
          left: 0,
          top: (body.height / 2) * z,
          width: page.width * z,
          height: shown(manager.showHorizontalHelperLine),
        }}
      />
      <Line
        name={HELPER_LINE_KEYS.rotation}
        color={style.rotateColor}
        className={styles.rotationLine}
        box={{
          left: manager.rotationHelperLineX * z,
          top: manager.rotationHelperLineY * z,
          // Long enough to cross the page at any angle; the zoom does not stretch it.
          height: 2 * page.height,
          width: shown(manager.showRotationHelperLine),
          transform: `translate(-50%, -50%) rotate(${manager.rotationHelperLineAngle}rad)`,
        }}
      />
      {manager.showHorizontalAlignGuide && !hidden && (
        <Line
          name={HELPER_LINE_KEYS.horizontalAlign}
          color={style.layerAlignColor}
          box={{
            left: 0,
            top: (body.height / 2 + manager.horizontalAlignGuideOffset.dy - thickness / 2) * z,
            width: page.width * z,
            height: thickness,
          }}
        />
      )}
      {manager.showVerticalAlignGuide && !hidden && (
        <Line
          name={HELPER_LINE_KEYS.verticalAlign}
          color={style.layerAlignColor}
          box={{
            left: (body.width / 2 + manager.verticalAlignGuideOffset.dx - thickness / 2) * z,
            top: 0,
            height: page.height * z,
            width: thickness,
          }}
        />
      )}
    </div>
  );
}

function Line({
  name,
  color,
  box,
  className,
}: {
  readonly name: string;
  readonly color: number;
  readonly box: CSSProperties;
  readonly className?: string;
}): ReactElement {
  return (
    <div
      className={className ? `${styles.line} ${className}` : styles.line}
      style={{ ...box, backgroundColor: argbCss(color) }}
      data-helper-line={name}
    />
  );
}
