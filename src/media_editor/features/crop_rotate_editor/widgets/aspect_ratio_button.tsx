/** The icon of one aspect ratio in a ratio list: the ratio's painter on a square canvas. */
import type { ReactElement } from 'react';
import { PainterCanvas } from '@/media_editor/shared/widgets/painter_canvas';
import { AspectRatioPainter } from './aspect_ratio_painter';

/** The icon is drawn on a canvas of this side and scaled to the height it is shown at. */
const CANVAS_SIDE = 100;

export interface AspectRatioButtonProps {
  /** Width / height; -1 is free, 0 and below a square. */
  readonly aspectRatio: number;
  readonly isSelected: boolean;
  /** Logical pixels of the square it takes. */
  readonly height?: number;
}

export function AspectRatioButton({
  aspectRatio,
  isSelected,
  height = CANVAS_SIDE,
}: AspectRatioButtonProps): ReactElement {
  const scale = height / CANVAS_SIDE;
  return (
    <span
      style={{ display: 'inline-block', width: height, height, flex: 'none' }}
      data-aspect-ratio={aspectRatio}
      data-selected={isSelected}
    >
      <span
        style={{
          display: 'block',
          width: CANVAS_SIDE,
          height: CANVAS_SIDE,
          transform: `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        <PainterCanvas
          painter={() => new AspectRatioPainter(aspectRatio, isSelected)}
          size={{ width: CANVAS_SIDE, height: CANVAS_SIDE }}
        />
      </span>
    </span>
  );
}
