/**
 * The eight grips on the crop rectangle. A drag proposes a rectangle on every move, computed from
 * the rectangle at the drag start; the viewport decides what becomes of it and hands it back.
 */
import { useLayoutEffect, useRef, type CSSProperties, type PointerEvent, type ReactElement } from 'react';
import { bottom, right, type Rect, type Size } from './geometry/crop_geometry';
import { CropHandle, proposeRect, type CropBounds } from './geometry/crop_handles_geometry';
import styles from './image_cropper.module.css';

/**
 * cropRect is controlled from outside: a drag only reports proposals, and the grips move when a
 * new rectangle comes back. An aspectRatio of null is passed on to proposeRect as it is.
 */
export interface CropperResizeHandlesProps {
  cropRect: Rect;
  onCropRectChanged: (rect: Rect, handle: CropHandle) => void;
  onResizeStart: () => void;
  onResizeEnd: () => void;
  minCropSize: number;
  screenSize: Size;
  topInset: number;
  bottomInset: number;
  horizontalMargin: number;
  aspectRatio: number | null;
}

/**
 * The touch area's size in pixels, much larger than the visible mark; an edge uses it only across
 * its own direction.
 */
const TOUCH = 60;
const MARK = 28;
const CORNER_SHIFT = 11;
const EDGE_SHIFT = 2;

// Later entries lie on top, so corners win where they overlap the edges.
const ORDER: readonly CropHandle[] = [
  CropHandle.top,
  CropHandle.bottom,
  CropHandle.left,
  CropHandle.right,
  CropHandle.topLeft,
  CropHandle.topRight,
  CropHandle.bottomLeft,
  CropHandle.bottomRight,
];

/**
 * The point each grip is centred on. none has no place on the rectangle, and since ORDER leaves it
 * out, its value is not used for drawing.
 */
function handlePosition(r: Rect, handle: CropHandle): { x: number; y: number } {
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  switch (handle) {
    case CropHandle.topLeft:
      return { x: r.left, y: r.top };
    case CropHandle.topRight:
      return { x: right(r), y: r.top };
    case CropHandle.bottomLeft:
      return { x: r.left, y: bottom(r) };
    case CropHandle.bottomRight:
      return { x: right(r), y: bottom(r) };
    case CropHandle.top:
      return { x: cx, y: r.top };
    case CropHandle.bottom:
      return { x: cx, y: bottom(r) };
    case CropHandle.left:
      return { x: r.left, y: cy };
    case CropHandle.right:
      return { x: right(r), y: cy };
    case CropHandle.none:
      return { x: 0, y: 0 };
  }
}

const isCorner = (h: CropHandle) =>
  h === CropHandle.topLeft ||
  h === CropHandle.topRight ||
  h === CropHandle.bottomLeft ||
  h === CropHandle.bottomRight;

export function CropperResizeHandles(props: CropperResizeHandlesProps): ReactElement {
  const { cropRect } = props;
  // The drag in progress, or null. It belongs to one pointer and keeps the position and rectangle
  // from the moment of the press. As a ref it can change without a render.
  const drag = useRef<{ handle: CropHandle; pointer: number; x: number; y: number; start: Rect } | null>(
    null,
  );
  // Callbacks during a drag see the latest props, while the start rectangle stays the drag's own.
  const latest = useRef(props);
  // With no dependency list this runs after each commit, so a handler created in an earlier render
  // still reads current props.
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The area the crop may occupy: a screen 400 wide with a margin of 20 allows x from 20 to 380.
  const bounds = (): CropBounds => {
    const p = latest.current;
    return {
      minX: p.horizontalMargin,
      maxX: p.screenSize.width - p.horizontalMargin,
      minY: p.topInset,
      maxY: p.screenSize.height - p.bottomInset,
    };
  };

  const handleDown = (handle: CropHandle) => (e: PointerEvent<HTMLDivElement>) => {
    // One drag at a time. A second finger returns before stopPropagation, so its press still
    // reaches the elements around the handles.
    if (drag.current) return;
    // Keeps the press from also starting a gesture in a parent element. The capture below makes
    // moves and the release arrive here even when the finger leaves the grip.
    e.stopPropagation();
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = {
      handle,
      pointer: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      start: latest.current.cropRect,
    };
    latest.current.onResizeStart();
  };

  const handleMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const p = latest.current;
    // The distance is measured from the press, not from the last move: a press at x = 100 now at
    // 130 means 30 applied to the start rectangle. Limits met on the way therefore add up no
    // error, and moving back returns the crop with the finger.
    const next = proposeRect(
      d.start,
      { x: e.clientX - d.x, y: e.clientY - d.y },
      d.handle,
      bounds(),
      p.aspectRatio,
      p.minCropSize,
    );
    const c = p.cropRect;
    // A proposal equal to the current rectangle is not reported, for instance when the finger
    // pushes on against a limit.
    if (next.left !== c.left || next.top !== c.top || next.width !== c.width || next.height !== c.height)
      p.onCropRectChanged(next, d.handle);
  };

  // Serves both release and cancel, so a cancelled drag keeps the rectangle it reached. Clearing
  // the ref first means the drag is already over when onResizeEnd runs.
  const handleEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    latest.current.onResizeEnd();
  };

  return (
    <div className={styles.handles}>
      {ORDER.map((handle) => {
        const { x, y } = handlePosition(cropRect, handle);
        const corner = isCorner(handle);
        const horizontalEdge = handle === CropHandle.top || handle === CropHandle.bottom;
        // An edge grip covers the middle 80% of its side. On a side of 300 that is 240, which
        // leaves 30 at each end, just what a corner's 60-pixel area reaches inward. On shorter
        // sides they overlap and the corner wins.
        const areaW = corner ? TOUCH : horizontalEdge ? cropRect.width * 0.8 : TOUCH;
        const areaH = corner ? TOUCH : horizontalEdge ? TOUCH : cropRect.height * 0.8;
        const area: CSSProperties = { left: x - areaW / 2, top: y - areaH / 2, width: areaW, height: areaH };
        return (
          <div
            key={handle}
            className={styles.handle}
            style={area}
            data-handle={handle}
            onPointerDown={handleDown(handle)}
            onPointerMove={handleMove}
            onPointerUp={handleEnd}
            onPointerCancel={handleEnd}
          >
            {corner ? (
              <CornerMark handle={handle} areaW={areaW} areaH={areaH} />
            ) : (
              <EdgeMark handle={handle} areaW={areaW} areaH={areaH} />
            )}
          </div>
        );
      })}
    </div>
  );
}

function CornerMark({
  handle,
  areaW,
  areaH,
}: {
  handle: CropHandle;
  areaW: number;
  areaH: number;
}): ReactElement {
  const top = handle === CropHandle.topLeft || handle === CropHandle.topRight;
  const left = handle === CropHandle.topLeft || handle === CropHandle.bottomLeft;
  // Centred on the corner, then moved toward the inside; the outward sides draw the L.
  const dx = left ? CORNER_SHIFT : -CORNER_SHIFT;
  const dy = top ? CORNER_SHIFT : -CORNER_SHIFT;
  // In the 60-pixel area the corner point is at 30. For the top left the mark starts at 30 - 14 +
  // 11 = 27, so the L begins 3 pixels outside the crop.
  const style: CSSProperties = {
    left: areaW / 2 - MARK / 2 + dx,
    top: areaH / 2 - MARK / 2 + dy,
    width: MARK,
    height: MARK,
    borderTopWidth: top ? 3 : 0,
    borderBottomWidth: top ? 0 : 3,
    borderLeftWidth: left ? 3 : 0,
    borderRightWidth: left ? 0 : 3,
  };
  return <span className={styles.cornerMark} style={style} />;
}

/**
 * A short bar in the middle of a side: 28 long and 3 thick, lying along that side.
 */
function EdgeMark({
  handle,
  areaW,
  areaH,
}: {
  handle: CropHandle;
  areaW: number;
  areaH: number;
}): ReactElement {
  const horizontal = handle === CropHandle.top || handle === CropHandle.bottom;
  const w = horizontal ? MARK : 3;
  const h = horizontal ? 3 : MARK;
  // Edges are pushed outward, where corners are pushed inward. For the left edge the bar starts at
  // 30 - 1.5 - 2 = 26.5 and ends at 29.5, just outside the border.
  const dx = handle === CropHandle.left ? -EDGE_SHIFT : handle === CropHandle.right ? EDGE_SHIFT : 0;
  const dy = handle === CropHandle.top ? -EDGE_SHIFT : handle === CropHandle.bottom ? EDGE_SHIFT : 0;
  return (
    <span
      className={styles.edgeMark}
      style={{ left: areaW / 2 - w / 2 + dx, top: areaH / 2 - h / 2 + dy, width: w, height: h }}
    />
  );
}
