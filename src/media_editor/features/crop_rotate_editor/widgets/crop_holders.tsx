/**
 * The parts of the crop page that a gesture moves: the user's zoom and pan over the picture, and
 * the crop frame. Each observes only its own values, so a drag redraws these and not the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PainterCanvas } from '@/media_editor/shared/widgets/painter_canvas';
import type { CropRotateEditorState } from '../crop_rotate_editor_state';

/** `children` are made by the page, so a new zoom or pan re-renders this box alone. */
export const CropZoomPanHolder = observer(function CropZoomPanHolder({
  state,
  className,
  children,
}: {
  state: CropRotateEditorState;
  className?: string;
  children: ReactNode;
}) {
  const { dx, dy } = state.translate;
  return (
    <div
      className={className}
      style={{ transform: `scale(${state.userScaleFactor}) translate(${dx}px, ${dy}px)` }}
      data-crop-zoom-pan=""
    >
      {children}
    </div>
  );
});

export const CropPainterHolder = observer(function CropPainterHolder({
  state,
}: {
  state: CropRotateEditorState;
}) {
  const painter = state.cropPainter;
  if (painter === null) return null;
  return <PainterCanvas painter={() => painter} data={{ 'data-crop-painter': '' }} />;
});
