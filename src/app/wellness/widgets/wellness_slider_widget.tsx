/**
 * The wellness progress slider: a 1-unit track (grey, white up to the free part, green up to the
 * thumb), a grey dot where a paid item's free part ends, and a green thumb that shows only while
 * the finger is down. Values are seconds.
 *
 *   <WellnessSliderWidget value={p} min={0} max={total} secondary={free}
 *     onChangeStart={...} onChanged={...} onChangeEnd={...} />
 */
import { useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { h, r } from '@/core/layouts/design_units';
import styles from './wellness_slider_widget.module.css';

export interface WellnessSliderWidgetProps {
  value: number;
  min: number;
  max: number;
  /** The free part of a paid item, or null. */
  secondary: number | null;
  onChanged: (value: number) => void;
  onChangeStart: () => void;
  onChangeEnd: (value: number) => void;
}

/** The mark's place in percent of the track, or null when there is no free part. */
export function wellnessSliderMark(secondary: number | null, max: number): number | null {
  if (secondary === null || max <= 0) return null;
  return (secondary / max) * 100;
}

const percentOf = (value: number, min: number, max: number) =>
  max > min ? ((Math.min(Math.max(value, min), max) - min) / (max - min)) * 100 : 0;

export function WellnessSliderWidget({
  value,
  min,
  max,
  secondary,
  onChanged,
  onChangeStart,
  onChangeEnd,
}: WellnessSliderWidgetProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);
  const mark = wellnessSliderMark(secondary, max);
  const valueAt = (event: PointerEvent): number => {
    const rect = box.current?.getBoundingClientRect();
    if (rect === undefined || rect.width === 0) return min;
    const rtl = box.current !== null && getComputedStyle(box.current).direction === 'rtl';
    const x = rtl ? rect.right - event.clientX : event.clientX - rect.left;
    return min + Math.min(Math.max(x / rect.width, 0), 1) * (max - min);
  };
  const enabled = max > min;
  return (
    <div
      ref={box}
      className={styles.slider}
      role="slider"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(value)}
      data-testid="wellness-slider"
      data-dragging={String(dragging)}
      style={{ height: h(24) }}
      onPointerDown={(event) => {
        if (!enabled) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setDragging(true);
        onChangeStart();
        onChanged(valueAt(event));
      }}
      onPointerMove={(event) => {
        if (dragging) onChanged(valueAt(event));
      }}
      onPointerUp={(event) => {
        if (!dragging) return;
        setDragging(false);
        onChangeEnd(valueAt(event));
      }}
      onPointerCancel={(event) => {
        if (!dragging) return;
        setDragging(false);
        onChangeEnd(valueAt(event));
      }}
    >
      <div className={styles.track} style={{ height: h(1) }}>
        {secondary === null ? null : (
          <div
            className={styles.secondary}
            data-testid="wellness-slider-secondary"
            style={{ width: `${percentOf(secondary, min, max).toString()}%` }}
          />
        )}
        <div className={styles.active} style={{ width: `${percentOf(value, min, max).toString()}%` }} />
      </div>
      {mark === null ? null : (
        <span
          className={styles.mark}
          data-testid="wellness-slider-mark"
          style={{ insetInlineStart: `${mark.toString()}%`, width: r(8), height: r(8) }}
        />
      )}
      <span
        className={styles.thumb}
        style={{
          insetInlineStart: `${percentOf(value, min, max).toString()}%`,
          width: r(10),
          height: r(10),
          transform: `translate(-50%, -50%) scale(${dragging ? 1 : 0})`,
        }}
      />
    </div>
  );
}
