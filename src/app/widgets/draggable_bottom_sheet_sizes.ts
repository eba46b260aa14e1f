/** The size a draggable sheet takes while its handle is dragged, as a fraction of the screen. */

export interface DraggableSheetRange {
  readonly min: number;
  readonly initial: number;
  readonly max: number;
}

/** Dragging up (a negative `deltaY`) grows the sheet; it never leaves its range. */
export function draggedSheetSize(
  range: DraggableSheetRange,
  startSize: number,
  deltaY: number,
  screenHeight: number,
): number {
  if (screenHeight <= 0) return startSize;
  const size = startSize - deltaY / screenHeight;
  return Math.min(Math.max(size, range.min), range.max);
}
