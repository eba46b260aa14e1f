/**
 * The text page's own app bar: back, the alignment, font-scale and background-mode tools, and done.
 * A page too narrow for the three tools beside back and done puts them into a "More" popup.
 */
import alignCenterSvg from '@material-symbols/svg-400/outlined/align_horizontal_center.svg?raw';
import alignLeftSvg from '@material-symbols/svg-400/outlined/align_horizontal_left.svg?raw';
import alignRightSvg from '@material-symbols/svg-400/outlined/align_horizontal_right.svg?raw';
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import formatSizeSvg from '@material-symbols/svg-400/outlined/format_size.svg?raw';
import layersSvg from '@material-symbols/svg-400/outlined/layers.svg?raw';
import type { ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { translateText } from '@/core/translations/app_translation';
import type { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import type {
  EditorTextAlign,
  TextEditorConfigs,
} from '@/media_editor/core/models/editor_configs/text_editor_configs';
import type { I18nTextEditor } from '@/media_editor/core/models/i18n/i18n_text_editor';
import { PlatformPopupBtn } from '@/media_editor/shared/widgets/platform_popup_btn/platform_popup_btn';
import { EditorAppBarIconButton } from '@/media_editor/shared/widgets/editor_app_bar/editor_app_bar_icon_button';
import barStyles from '@/media_editor/shared/widgets/editor_app_bar/editor_app_bar.module.css';

/** Three 48 px tools and room for back and done. */
export const TEXT_EDITOR_TOOLS_MIN_WIDTH = 3 * 48 + 96;

/**
 * The bar keeps no state of its own: the page passes in the current alignment and width, and each
 * press goes back out through a callback.
 */
export interface TextEditorAppBarProps {
  readonly configs: TextEditorConfigs;
  readonly i18n: I18nTextEditor;
  /**
   * The alignment in force now; its icon is the one shown, not that of the alignment a press would
   * lead to.
   */
  readonly align: EditorTextAlign;
  /**
   * Read only by the "More" popup, so it has no effect while the tools fit in the bar.
   */
  readonly designMode: ImageEditorDesignMode;
  /** The width the page gives the bar. */
  readonly width: number;
  readonly onClose: () => void;
  readonly onDone: () => void;
  readonly onToggleAlign: () => void;
  readonly onOpenFontScale: () => void;
  readonly onToggleBackgroundMode: () => void;
}

/**
 * Whatever is neither 'left' nor 'right' gets the centre icon, so the button is never without one.
 */
export function alignIconSvg(align: EditorTextAlign): string {
  if (align === 'left') return alignLeftSvg;
  if (align === 'right') return alignRightSvg;
  return alignCenterSvg;
}

/**
 * Both layouts are built from the same tool list, which keeps their order, labels and actions in
 * step. The width limit is inclusive: 240 shows the tools in the bar, 239 moves them into the
 * popup.
 */
export function TextEditorAppBar(props: TextEditorAppBarProps): ReactElement {
  const { i18n, align, designMode, width } = props;
  // In the wide layout each entry is spread straight into EditorAppBarIconButton, so the field
  // names must match that component's props. `buttonKey` also serves as the React key and must
  // stay unique within the list. The popup copies only label, icon and action, so the keys can't
  // be used to find a tool there.
  const tools = [
    {
      label: i18n.textAlign,
      svg: alignIconSvg(align),
      buttonKey: 'TextAlignIconButton',
      onPressed: props.onToggleAlign,
    },
    {
      label: i18n.fontScale,
      svg: formatSizeSvg,
      buttonKey: 'BackgroundModeFontScaleButton',
      onPressed: props.onOpenFontScale,
    },
    {
      label: i18n.backgroundMode,
      svg: layersSvg,
      buttonKey: 'BackgroundModeColorIconButton',
      onPressed: props.onToggleBackgroundMode,
    },
  ];
  // Built once because both layouts place it: last, after the tools, in the wide one, and before
  // "More" in the narrow one. It therefore stays reachable without opening the popup.
  const done = (
    <EditorAppBarIconButton
      label={i18n.done}
      svg={checkSvg}
      size={28}
      buttonKey="TextEditorDoneButton"
      onPressed={props.onDone}
    />
  );

  // Back comes first in both layouts, outside the width check. The wide layout adds a second
  // spacer between the tools and done. The popup labels go through `translateText` here, while the
  // icon buttons receive theirs as they are.
  return (
    <div className={barStyles.bar} data-text-editor-app-bar="">
      <EditorAppBarIconButton label={i18n.back} svg={arrowBackSvg} onPressed={props.onClose} />
      <span className={barStyles.spacer} />
      {width >= TEXT_EDITOR_TOOLS_MIN_WIDTH ? (
        <>
          {tools.map((tool) => (
            <EditorAppBarIconButton key={tool.buttonKey} {...tool} />
          ))}
          <span className={barStyles.spacer} />
          {done}
        </>
      ) : (
        <>
          {done}
          <PlatformPopupBtn
            designMode={designMode}
            title={translateText(i18n.more)}
            options={tools.map((tool) => ({
              label: translateText(tool.label),
              icon: <MaterialIcon svg={tool.svg} />,
              onTap: tool.onPressed,
            }))}
          />
        </>
      )}
    </div>
  );
}
