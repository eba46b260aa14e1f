/** The blur page's default app bar: back, then done, in light grey on black. */
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import type { ReactElement } from 'react';
import type { I18nBlurEditor } from '@/media_editor/core/models/i18n/i18n_blur_editor';
import { argbCss } from '@/core/color/argb_css';
import { EditorAppBarIconButton } from '@/media_editor/shared/widgets/editor_app_bar/editor_app_bar_icon_button';
import styles from '@/media_editor/shared/widgets/editor_app_bar/editor_app_bar.module.css';

export interface BlurEditorAppBarProps {
  readonly i18n: I18nBlurEditor;
  /** Leaves the page without a result. */
  readonly onClose: () => void;
  /** Leaves the page with the blur. */
  readonly onDone: () => void;
}

const FOREGROUND = 0xffe1e1e1;

export function BlurEditorAppBar({ i18n, onClose, onDone }: BlurEditorAppBarProps): ReactElement {
  return (
    <div className={styles.bar} style={{ color: argbCss(FOREGROUND) }} data-blur-editor-app-bar="">
      <EditorAppBarIconButton label={i18n.back} svg={arrowBackSvg} onPressed={onClose} />
      <div className={styles.spacer} />
      <EditorAppBarIconButton label={i18n.done} svg={checkSvg} size={28} onPressed={onDone} />
    </div>
  );
}
