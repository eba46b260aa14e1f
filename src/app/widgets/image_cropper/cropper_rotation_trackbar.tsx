/**
 * The straightening ruler: degree marks that slide under a fixed centre line. It keeps no angle of
 * its own; it draws the `value` it is given and reports what a drag makes of it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { scheduler } from '@/core/base/scheduler';
import { translate } from '@/core/translations/app_translation';
import type { CropperThemeData } from './cropper_theme_data';
import {
  dragAngle,
  PIXELS_PER_DEGREE,
  releaseAngle,
  showsZeroDot,
  trackMarks,
} from './geometry/rotation_trackbar_math';
import styles from './image_cropper.module.css';

export interface CropperRotationTrackbarProps {
  /**
   * Controlled: a drag reports new angles through onChanged, and the marks move only when the
   * parent passes one back here.
   */
  value: number;
  onChanged: (degrees: number) => void;
  /**
   * Called once when a drag ends, with the angle releaseAngle settles on, and with 0 after a
   * double tap.
   */
  onChangeEnd: (degrees: number) => void;
  onInteractionStart?: () => void;
  onInteractionEnd?: () => void;
  maxAngle?: number;
  theme: CropperThemeData;
}

const HEIGHT = 40;
const DOUBLE_TAP_MS = 300;
// Below this movement a touch is a tap, not a drag.
const DRAG_SLOP = 3;

export function CropperRotationTrackbar({
  value,
  onChanged,
  onChangeEnd,
  onInteractionStart,
  onInteractionEnd,
  maxAngle = 45,
  theme,
}: CropperRotationTrackbarProps): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The one pointer being followed, or null. It sits in a ref because several moves can arrive
  // before a render, and each must see what the previous one wrote.
  const gesture = useRef<{ id: number; startX: number; lastX: number; dragging: boolean } | null>(null);
  // Starts at -Infinity so that the very first tap is infinitely far from a previous one and
  // cannot count as a double tap.
  const lastTap = useRef(-Infinity);
  // Drag updates read the latest value between renders.
  const valueRef = useRef(value);
  useLayoutEffect(() => {
    valueRef.current = value;
  }, [value]);

  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    // Measures once before the first paint; until a width is known, the drawing effect returns
    // early.
    setWidth(el.clientWidth);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || width === 0) return;
    const dpr = window.devicePixelRatio || 1;
    // Assigning a canvas size clears it and resets its context state, so the transform and line
    // cap have to be set after this. At a ratio of 2, a 300-pixel ruler gets 600 × 80 device
    // pixels while drawing stays in CSS pixels.
    el.width = Math.round(width * dpr);
    el.height = HEIGHT * dpr;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, HEIGHT);
    ctx.lineCap = 'round';
    const cy = HEIGHT / 2;
    for (const mark of trackMarks(value, width, maxAngle)) {
      ctx.strokeStyle = mark.white ? '#FFFFFF' : `rgba(158, 158, 158, ${mark.opacity})`;
      ctx.lineWidth = mark.width;
      ctx.beginPath();
      ctx.moveTo(mark.x, cy - mark.length / 2);
      ctx.lineTo(mark.x, cy + mark.length / 2);
      ctx.stroke();
    }
  }, [value, width, maxAngle]);

  const handlePointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first one is lifted or cancelled.
    if (gesture.current) return;
    // Capture keeps the moves coming when the pointer leaves the strip, which is only 40 pixels
    // high.
    e.currentTarget.setPointerCapture(e.pointerId);
    gesture.current = { id: e.pointerId, startX: e.clientX, lastX: e.clientX, dragging: false };
  };

  const handlePointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    if (!g.dragging) {
      // lastX is not advanced while the slop holds, so the first real step includes the distance
      // already covered: a move straight to 5 pixels gives dx = 5, not 2.
      if (Math.abs(e.clientX - g.startX) < DRAG_SLOP) return;
      g.dragging = true;
      setDragging(true);
      onInteractionStart?.();
    }
    const dx = e.clientX - g.lastX;
    g.lastX = e.clientX;
    const next = dragAngle(valueRef.current, dx, maxAngle);
    // Stored at once, so a second move before the next render adds to this angle instead of
    // starting again from the old prop.
    valueRef.current = next;
    onChanged(next);
  };

  const handlePointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (g.dragging) {
      setDragging(false);
      // A cancelled drag also commits its angle here. The final angle is reported before the
      // interaction is declared over.
      onChangeEnd(releaseAngle(valueRef.current, maxAngle).angle);
      onInteractionEnd?.();
      return;
    }
    // A cancelled touch that never became a drag is not a tap.
    if (e.type !== 'pointerup') return;
    const now = scheduler().now();
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      // Forgetting the tap makes a third quick one start a new pair rather than reset the angle
      // again.
      lastTap.current = -Infinity;
      onChangeEnd(0);
    } else lastTap.current = now;
  };

  // Where 0° lies: at the centre for a value of 0, and further left as the value grows. The dot is
  // hidden once this leaves the strip.
  const zeroX = width / 2 - value * PIXELS_PER_DEGREE;
  const minAngle = -maxAngle;
  return (
    <div
      className={styles.trackbar}
      style={{ height: HEIGHT }}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerEnd}
      onPointerCancel={handlePointerEnd}
      role="slider"
      aria-label={translate('Rotate')}
      aria-valuemin={minAngle}
      aria-valuemax={maxAngle}
      aria-valuenow={Math.round(value)}
    >
      <canvas ref={canvas} className={styles.trackbarCanvas} />
      <span
        className={styles.trackbarDot}
        style={{
          left: zeroX,
          opacity: showsZeroDot(value) ? 1 : 0,
          visibility: zeroX < 0 || zeroX > width ? 'hidden' : undefined,
        }}
      />
      <span
        className={styles.trackbarCentre}
        style={{ backgroundColor: dragging ? theme.accentColor.css : '#FFFFFF' }}
      />
    </div>
  );
}
