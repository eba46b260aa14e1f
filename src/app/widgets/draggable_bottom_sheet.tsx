/**
 * A bottom sheet the user sizes by dragging its handle, between the fractions of the screen height
 * its range gives; it opens at the range's initial size and its body scrolls inside.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement, type ReactNode, type PointerEvent } from 'react';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { draggedSheetSize, type DraggableSheetRange } from './draggable_bottom_sheet_sizes';
import styles from './draggable_bottom_sheet.module.css';

export interface DraggableBottomSheetProps {
  readonly range: DraggableSheetRange;
  readonly child: ReactNode;
  readonly backgroundColor?: string;
}

export const DraggableBottomSheet = observer(function DraggableBottomSheet({
  range,
  child,
  backgroundColor = '#FFFFFF',
}: DraggableBottomSheetProps): ReactElement {
  // Held as a fraction, so the pixel height is worked out from the screen height at each render.
  // The initial size is read only on the first render; a range changed later takes effect at the
  // next drag move.
  const [size, setSize] = useState(range.initial);
  // Null means no drag is running. A ref is enough, since nothing drawn depends on it.
  const drag = useRef<{ startY: number; startSize: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Each move is measured from this starting point, not from the previous move, so overshoot
    // does not add up: from 0.4, a pull far past the top gives 0.8, and returning to the start
    // gives 0.4 again.
    drag.current = { startY: event.clientY, startSize: size };
    // Capture keeps the moves coming to the handle after the pointer leaves it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    // Moves also arrive while nothing is pressed, and those must not resize the sheet.
    if (!start) return;
    setSize(draggedSheetSize(range, start.startSize, event.clientY - start.startY, screenMetrics.height));
  };
  const onPointerEnd = () => {
    drag.current = null;
  };
  return (
    <div
      className={styles.panel}
      style={{ height: `${size * screenMetrics.height}px`, backgroundColor }}
      data-draggable-sheet={size.toFixed(2)}
    >
      <div
        className={styles.handleArea}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-sheet-handle=""
      >
        <span className={styles.handle} />
      </div>
      <div className={styles.body}>{child}</div>
    </div>
  );
});
