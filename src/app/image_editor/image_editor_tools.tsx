/**
 * The row of editing tools, one table entry each, and "Next". A tool without an action yet is
 * shown and does nothing.
 */
import blurSvg from '@material-symbols/svg-400/outlined/blur_circular.svg?raw';
import cropSvg from '@material-symbols/svg-400/outlined/crop_rotate.svg?raw';
import faceSvg from '@material-symbols/svg-400/outlined/face.svg?raw';
import stickySvg from '@material-symbols/svg-400/outlined/sticky_note.svg?raw';
import textSvg from '@material-symbols/svg-400/outlined/text_fields.svg?raw';
import type { ReactElement } from 'react';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { ImageEditorEffectSheet } from '@/app/creator_tools/effect_sheet/image_editor_effect_sheet';
import type { TextSheetOpener } from '@/app/creator_tools/layers/text_sheet_opener';
import { ImageEditorStickerSheet } from '@/app/creator_tools/sticker_sheet/image_editor_sticker_sheet';
import type { ImageEditorController } from './image_editor_controller';
import styles from './image_editor_view.module.css';

/**
 * What a tapped tool gets to work with. The row passes on its own two props, so the table below
 * can be a module constant that holds no controller.
 */
export interface ToolContext {
  readonly controller: ImageEditorController;
  readonly textSheetOpener: TextSheetOpener;
}

export interface EditorTool {
  /**
   * Also the React key of the button and the text given to `translate`, so two tools can't share a
   * label.
   */
  readonly label: 'Text' | 'Stickers' | 'Filters' | 'Makeup' | 'Crop';
  readonly icon: string;
  /**
   * Returns nothing: an asynchronous action drops its promise with `void`, so the row neither
   * waits for it nor hears of its failure.
   */
  readonly run?: (context: ToolContext) => void;
}

/**
 * The row maps over this list, so the order here is the order of the buttons.
 */
export const EDITOR_TOOLS: readonly EditorTool[] = [
  {
    label: 'Text',
    icon: textSvg,
    run: ({ controller, textSheetOpener }) => {
      // The layer has to exist first, because the sheet is opened by the id that comes back from
      // adding it. The controller goes along as the sheet's host.
      const layer = controller.addTextLayer();
      textSheetOpener.open(layer.id, { host: controller });
    },
  },
  {
    label: 'Stickers',
    icon: stickySvg,
    // The scene's sticker groups are read at the tap, not when the row is drawn; with no scene
    // config, or one without groups, the sheet gets an empty list.
    run: ({ controller }) =>
      void ImageEditorStickerSheet.show(controller, {
        sceneGroups: controller.photoEffects.photoSceneConfig?.stickerGroups ?? [],
      }),
  },
  {
    label: 'Filters',
    icon: blurSvg,
    // Filters and Makeup hand over the same `controller.effectSheet` and differ only in which
    // sheet they show.
    run: ({ controller }) => void ImageEditorEffectSheet.showFilter(controller.effectSheet),
  },
  {
    label: 'Makeup',
    icon: faceSvg,
    run: ({ controller }) => void ImageEditorEffectSheet.showMakeup(controller.effectSheet),
  },
  { label: 'Crop', icon: cropSvg, run: ({ controller }) => void controller.openCrop() },
];

/**
 * Takes nothing from the controller while rendering, only inside the click handlers, so it needs
 * no observer wrapper to stay correct. "Next" sits beside the scroller rather than in it, so it is
 * no part of the row that the tools share.
 */
export function ImageEditorTools({ controller, textSheetOpener }: ToolContext): ReactElement {
  return (
    <div className={styles.toolsBar} style={{ height: h(72), paddingInlineEnd: w(16) }}>
      <div className={styles.toolsScroller}>
        <div className={styles.tools} style={{ gap: w(20), paddingInline: w(16) }} data-editor-tools="">
          {EDITOR_TOOLS.map((tool) => (
            <button
              key={tool.label}
              type="button"
              className={styles.tool}
              style={{ fontSize: sp(11), gap: h(4) }}
              onClick={() => tool.run?.({ controller, textSheetOpener })}
            >
              <MaterialIcon svg={tool.icon} size={r(22)} color="var(--color-white)" />
              <span className={styles.toolLabel}>{translate(tool.label)}</span>
            </button>
          ))}
        </div>
        <span className={styles.fade} style={{ width: w(32) }} aria-hidden />
      </div>
      <button
        type="button"
        className={styles.next}
        style={{ width: w(86), height: h(36), fontSize: sp(15), borderRadius: r(18) }}
        onClick={() => void controller.goAddPost()}
      >
        {translate('Next')}
      </button>
    </div>
  );
}
