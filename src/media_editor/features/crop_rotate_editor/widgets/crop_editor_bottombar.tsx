/** The crop page's default tool bar: one icon-over-label button per configured tool, in their order. */
import cropSvg from '@material-symbols/svg-400/outlined/crop.svg?raw';
import flipSvg from '@material-symbols/svg-400/outlined/flip.svg?raw';
import historySvg from '@material-symbols/svg-400/outlined/history.svg?raw';
import rotateSvg from '@material-symbols/svg-400/outlined/rotate_90_degrees_ccw.svg?raw';
import type { ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { CropRotateTool } from '@/media_editor/core/enums/crop_rotate_tool';
import type { I18nCropRotateEditor } from '@/media_editor/core/models/i18n/i18n_crop_rotate_editor';
import { argbCss } from '@/core/color/argb_css';
import { FlatIconTextButton } from '@/media_editor/shared/widgets/flat_icon_text_button/flat_icon_text_button';
import styles from './crop_editor_bottombar.module.css';

/**
 * The callbacks take no arguments; what a tool does to the crop is left entirely to the page that
 * supplies them.
 */
export interface CropEditorBottombarActions {
  readonly rotate: () => void;
  readonly flip: () => void;
  readonly openAspectRatioOptions: () => void;
  readonly reset: () => void;
}

export interface CropEditorBottombarProps extends CropEditorBottombarActions {
  readonly i18n: I18nCropRotateEditor;
  /**
   * Each tool should appear once: its fixed key becomes the React key, and a repeated tool would
   * give two siblings the same one.
   */
  readonly tools: readonly CropRotateTool[];
  /** 0xAARRGGBB. */
  readonly background: number;
}

interface ToolButton {
  readonly label: string;
  readonly svg: string;
  readonly key: string;
  readonly onPressed: () => void;
}

/**
 * Maps a tool to its label, icon, test key and action in one place, so the component below needs
 * no knowledge of single tools.
 */
function toolButton(tool: CropRotateTool, props: CropEditorBottombarProps): ToolButton {
  const { i18n } = props;
  switch (tool) {
    case CropRotateTool.rotate:
      return {
        label: i18n.rotate,
        svg: rotateSvg,
        key: 'crop-rotate-editor-rotate-btn',
        onPressed: props.rotate,
      };
    case CropRotateTool.flip:
      return { label: i18n.flip, svg: flipSvg, key: 'crop-rotate-editor-flip-btn', onPressed: props.flip };
    case CropRotateTool.aspectRatio:
      return {
        label: i18n.ratio,
        svg: cropSvg,
        key: 'crop-rotate-editor-ratio-btn',
        onPressed: props.openAspectRatioOptions,
      };
    // Reset is the fallback and not a case of its own, so a tool added to the enum without a case
    // here would show up as a second reset button, without a compile error.
    default:
      return {
        label: i18n.reset,
        svg: historySvg,
        key: 'crop-rotate-editor-reset-btn',
        onPressed: props.reset,
      };
  }
}

/**
 * Keeps no state: the buttons follow `tools` at each render, and an empty list leaves an empty bar
 * with its background.
 */
export function CropEditorBottombar(props: CropEditorBottombarProps): ReactElement {
  return (
    <div
      className={styles.bar}
      style={{ background: argbCss(props.background) }}
      data-crop-editor-bottom-bar=""
    >
      <div className={styles.scroll}>
        <div className={styles.row}>
          {props.tools.map((tool) => {
            // The key is handed over twice below because React keeps `key` to itself; `buttonKey`
            // is the one the button receives, and it ends up as the test id.
            const button = toolButton(tool, props);
            return (
              <FlatIconTextButton
                key={button.key}
                buttonKey={button.key}
                icon={<MaterialIcon svg={button.svg} size={24} color="#fff" />}
                label={<span className={styles.label}>{button.label}</span>}
                onPressed={button.onPressed}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}
