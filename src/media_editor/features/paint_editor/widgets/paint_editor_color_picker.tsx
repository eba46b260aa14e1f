/** The paint page's default colour bar: upright at the right edge of the body, 10 px from the top. */
import type { ReactElement } from 'react';
import { edgeInsets } from '@/media_editor/core/models/editor_configs/editor_view';
import { BarColorPicker } from '@/media_editor/shared/widgets/bar_color_picker/bar_color_picker';
import type { Argb } from '@/media_editor/shared/widgets/bar_color_picker/color_gradient';

const MAX_LENGTH = 350;
const PADDING = edgeInsets(10, 0, 5, 0);

export interface PaintEditorColorPickerProps {
  readonly color: Argb;
  /** The body's height, which the bar never outgrows. */
  readonly bodyHeight: number;
  readonly onColorChanged: (color: Argb) => void;
}

export function PaintEditorColorPicker(props: PaintEditorColorPickerProps): ReactElement {
  return (
    <div data-paint-editor-color-picker="" style={{ position: 'absolute', top: 10, right: 0 }}>
      <BarColorPicker
        pickMode="color"
        length={Math.max(0, Math.min(MAX_LENGTH, props.bodyHeight - 20))}
        horizontal={false}
        thumbRadius={6}
        initialColor={props.color}
        padding={PADDING}
        animationDurationMs={200}
        onColorChanged={props.onColorChanged}
      />
    </div>
  );
}
