/**
 * The text page's own colour bar: upright at the top right of the body, as long as the room
 * between the two bars and the keyboard allows, at most 350 px.
 */
import type { ReactElement } from 'react';
import { edgeInsets } from '@/media_editor/core/models/editor_configs/editor_view';
import { BarColorPicker } from '@/media_editor/shared/widgets/bar_color_picker/bar_color_picker';
import type { Argb } from '@/media_editor/shared/widgets/bar_color_picker/color_gradient';
import styles from './text_editor_color_picker.module.css';

const MAX_LENGTH = 350;
/** The app bar and the bottom bar, 56 px each, and 20 px of air. */
const RESERVED = 56 + 56 + 20;
const PADDING = edgeInsets(10, 0, 5, 0);

export interface ColorBarRoom {
  readonly screenHeight: number;
  readonly keyboardHeight: number;
  readonly topInset: number;
}

/** The bar's length; never below zero on a screen with no room left. */
export function textEditorColorBarLength({ screenHeight, keyboardHeight, topInset }: ColorBarRoom): number {
  return Math.max(0, Math.min(MAX_LENGTH, screenHeight - keyboardHeight - RESERVED - topInset));
}

export interface TextEditorColorPickerProps extends ColorBarRoom {
  readonly primaryColor: Argb;
  readonly onColorChanged: (color: Argb) => void;
}

export function TextEditorColorPicker(props: TextEditorColorPickerProps): ReactElement {
  return (
    <div className={styles.place} data-text-editor-color-picker="">
      <BarColorPicker
        pickMode="color"
        length={textEditorColorBarLength(props)}
        horizontal={false}
        thumbRadius={6}
        initialColor={props.primaryColor}
        padding={PADDING}
        animationDurationMs={200}
        onColorChanged={props.onColorChanged}
      />
    </div>
  );
}
