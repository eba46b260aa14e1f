/**
 * The paint page's default colour bar: upright at the right edge of the body, 10 px from the top,
 * as long as the screen leaves room for beside the two bars and the keyboard, at most 350 px.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { screenMetrics, type ScreenMetrics } from '@/core/layouts/screen_metrics';
import { edgeInsets } from '@/media_editor/core/models/editor_configs/editor_view';
import { BarColorPicker } from '@/media_editor/shared/widgets/bar_color_picker/bar_color_picker';
import type { Argb } from '@/media_editor/shared/widgets/bar_color_picker/color_gradient';
import { keyboardHeight, onKeyboardChange } from '@/platform/keyboard';

const MAX_LENGTH = 350;
/** The app bar and the tool bar, 56 px each, and 30 px of air. */
const RESERVED = 56 + 56 + 30;
const PADDING = edgeInsets(10, 0, 5, 0);

export interface PaintColorBarRoom {
  readonly screenHeight: number;
  readonly keyboardHeight: number;
  readonly topInset: number;
}

/** The bar's length; never below zero on a screen with no room left. */
export function paintEditorColorBarLength({
  screenHeight,
  keyboardHeight,
  topInset,
}: PaintColorBarRoom): number {
  return Math.max(0, Math.min(MAX_LENGTH, screenHeight - keyboardHeight - RESERVED - topInset));
}

export interface PaintEditorColorPickerProps {
  readonly color: Argb;
  readonly onColorChanged: (color: Argb) => void;
  /** The app's screen unless given. */
  readonly screen?: Pick<ScreenMetrics, 'height' | 'safeArea'>;
}

export const PaintEditorColorPicker = observer(function PaintEditorColorPicker({
  color,
  onColorChanged,
  screen = screenMetrics,
}: PaintEditorColorPickerProps): ReactElement {
  const [keyboard, setKeyboard] = useState(keyboardHeight);
  useEffect(() => onKeyboardChange(setKeyboard), []);
  const length = paintEditorColorBarLength({
    screenHeight: screen.height,
    keyboardHeight: keyboard,
    topInset: screen.safeArea.top,
  });
  return (
    <div data-paint-editor-color-picker="" style={{ position: 'absolute', top: 10, right: 0 }}>
      <BarColorPicker
        pickMode="color"
        length={length}
        horizontal={false}
        thumbRadius={6}
        initialColor={color}
        padding={PADDING}
        animationDurationMs={200}
        onColorChanged={onColorChanged}
      />
    </div>
  );
});
