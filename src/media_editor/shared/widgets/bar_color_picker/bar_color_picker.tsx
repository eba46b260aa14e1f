/**
 * A colour bar with a draggable thumb. Only a pan picks: a finger that lifts without moving past
 * the slop leaves the colour as it was, so a stray tap on the bar changes nothing.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactElement } from 'react';
import { argbCss } from '@/core/color/argb_css';
import type { EdgeInsets } from '@/media_editor/core/models/editor_configs/editor_view';
import {
  colorAtPosition,
  colorStops,
  estimateColorPosition,
  greyAtPosition,
  type Argb,
  type PickMode,
} from './color_gradient';
import styles from './bar_color_picker.module.css';

/** How far a finger moves before its touch counts as a pan rather than a tap. */
const PAN_SLOP = 18;

export interface BarColorPickerProps {
  readonly pickMode: PickMode;
  readonly length: number;
  readonly horizontal: boolean;
  readonly thumbRadius: number;
  readonly initialColor: Argb;
  readonly padding: EdgeInsets;
  readonly animationDurationMs: number;
  readonly onColorChanged: (color: Argb) => void;
}

interface Pan {
  readonly pointerId: number;
  readonly downX: number;
  readonly downY: number;
  started: boolean;
}

export function BarColorPicker(props: BarColorPickerProps): ReactElement {
  const { pickMode, length, horizontal, thumbRadius, initialColor, padding, animationDurationMs } = props;
  const stops = colorStops(pickMode);
  const [position, setPosition] = useState(() => estimateColorPosition(stops, initialColor));
  // The thumb follows a new initial colour, never a rebuild with the same one.
  const [shownInitial, setShownInitial] = useState(initialColor);
  if (shownInitial !== initialColor) {
    setShownInitial(initialColor);
    setPosition(estimateColorPosition(stops, initialColor));
  }
  const root = useRef<HTMLDivElement>(null);
  const diameter = thumbRadius * 2;
  const pan = useRef<Pan | null>(null);

  const handleTouch = (clientX: number, clientY: number) => {
    const element = root.current;
    if (!element) return;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return;
    // The rect is scaled while the entry animation runs; the layout size is not.
    const coordinate = horizontal
      ? ((clientX - rect.left) * (padding.left + padding.right + length + diameter)) / rect.width
      : ((clientY - rect.top) * (padding.top + padding.bottom + length + diameter)) / rect.height;
    const p = Math.min(1, Math.max(0, (coordinate - thumbRadius) / length));
    setPosition(p);
    props.onColorChanged(pickMode === 'grey' ? greyAtPosition(p) : colorAtPosition(stops, p));
  };

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (pan.current) return;
    pan.current = { pointerId: event.pointerId, downX: event.clientX, downY: event.clientY, started: false };
    event.currentTarget.setPointerCapture(event.pointerId);
  };

  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = pan.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.started) {
      if (Math.hypot(event.clientX - current.downX, event.clientY - current.downY) < PAN_SLOP) return;
      current.started = true;
      // The pan's down, then its start where the slop was passed.
      handleTouch(current.downX, current.downY);
    }
    handleTouch(event.clientX, event.clientY);
  };

  const handlePointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (pan.current?.pointerId === event.pointerId) pan.current = null;
  };

  const thickness = diameter - 4;
  const frame: CSSProperties = horizontal
    ? { width: length + diameter, height: diameter }
    : { width: diameter, height: length + diameter };
  const direction = horizontal ? 'to right' : 'to bottom';
  const bar: CSSProperties = {
    ...(horizontal
      ? { width: length, height: thickness, left: thumbRadius, top: 2 }
      : { width: thickness, height: length, left: 2, top: thumbRadius }),
    background: `linear-gradient(${direction}, ${stops.map(argbCss).join(', ')})`,
  };
  const thumb: CSSProperties = {
    width: diameter,
    height: diameter,
    ...(horizontal ? { left: length * position, top: 0 } : { left: 0, top: length * position }),
  };

  return (
    <div
      ref={root}
      className={styles.picker}
      data-testid="bar-color-picker"
      style={{
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        // Its own size, also in a parent that stretches its children.
        width: frame.width,
        height: frame.height,
        flex: 'none',
        animationDuration: `${animationDurationMs}ms`,
      }}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerEnd}
      onPointerCancel={handlePointerEnd}
    >
      <div className={styles.frame} style={frame}>
        <div className={styles.bar} style={bar} />
        <div className={styles.thumb} style={thumb} data-testid="bar-color-picker-thumb" />
      </div>
    </div>
  );
}
