/**
 * The parts of the crop page that a gesture moves: the user's zoom and pan over the picture, and
 * the crop frame. Each observes only its own values, so a drag redraws these and not the page.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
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

/** Drawn again on each change of the frame's values, without a render: only showing it renders. */
export const CropPainterHolder = observer(function CropPainterHolder({
  state,
}: {
  state: CropRotateEditorState;
}) {
  const [repaint] = useState(() => new BroadcastStream());
  useEffect(
    () =>
      reaction(
        () => state.cropPainter,
        (painter) => {
          if (painter !== null) repaint.add();
        },
      ),
    [state, repaint],
  );
  if (!state.cropPainterShown) return null;
  return (
    <PainterCanvas painter={() => state.cropPainter!} repaint={repaint} data={{ 'data-crop-painter': '' }} />
  );
});
