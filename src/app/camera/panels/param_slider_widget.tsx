/**
 * The intensity slider of the effect panels: a thin white track with a faint dot at the item's
 * default, a white thumb with the value's label above it, and a snap to the default that ticks
 * once on entering its zone. Camera-free: the image editor's effect sheet uses it as well.
 *
 *   <ParamSliderWidget value={v} min={0} max={1} defaultValue={0.5} valueLabel="50"
 *     snapThreshold={0.03} onChanged={update} onDefaultPoint={tick} />
 */
import { useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { r, sp } from '@/core/layouts/design_units';
import styles from './param_slider_widget.module.css';

export interface ParamSliderWidgetProps {
  /** The position shown. */
  value: number;
  min: number;
  max: number;
  /** Marked on the track and snapped to when strictly between 0 and 1. */
  defaultValue: number;
  /** Drawn above the thumb. */
  valueLabel: string;
  /** Called on every move, with the default itself while the thumb is snapped. */
  onChanged: (value: number) => void;
  /** Called when the thumb snaps to the default. */
  onDefaultPoint?: () => void;
  snapThreshold: number;
}

const HEIGHT = 48;
const TRACK_HEIGHT = 2;
const TRACK_INSET = 12;
const THUMB_RADIUS = 6;
const DOT_RADIUS = 3;
const LABEL_GAP = 8;
const LABEL_SIZE = 12;

/** A default of 0 or 1 (or outside) gives neither a dot nor snapping. */
export function isValidDefault(defaultValue: number): boolean {
  return defaultValue > 0 && defaultValue < 1;
}

const fractionOf = (value: number, min: number, max: number): number =>
  max > min ? (Math.min(Math.max(value, min), max) - min) / (max - min) : 0;

const percent = (fraction: number): string => `${(fraction * 100).toString()}%`;

export function ParamSliderWidget({
  value,
  min,
  max,
  defaultValue,
  valueLabel,
  onChanged,
  onDefaultPoint,
  snapThreshold,
}: ParamSliderWidgetProps): ReactElement {
  const track = useRef<HTMLDivElement>(null);
  const atDefault = useRef(false);
  // A ref as well as state: a move can come before the press has been rendered.
  const dragging = useRef(false);
  const [pressed, setPressed] = useState(false);
  const validDefault = isValidDefault(defaultValue);

  const handleChanged = (next: number): void => {
    if (!validDefault) {
      onChanged(next);
    } else if (Math.abs(next - defaultValue) <= snapThreshold) {
      if (!atDefault.current) {
        atDefault.current = true;
        onDefaultPoint?.();
      }
      onChanged(defaultValue);
    } else {
      atDefault.current = false;
      onChanged(next);
    }
  };

  const valueAt = (event: PointerEvent): number => {
    const element = track.current;
    const rect = element?.getBoundingClientRect();
    if (!element || !rect || rect.width === 0) return min;
    const rtl = getComputedStyle(element).direction === 'rtl';
    const x = rtl ? rect.right - event.clientX : event.clientX - rect.left;
    return min + Math.min(Math.max(x / rect.width, 0), 1) * (max - min);
  };

  const release = (): void => {
    dragging.current = false;
    setPressed(false);
  };
  const thumbSize = r(THUMB_RADIUS * 2);
  const dotSize = r(DOT_RADIUS * 2);
  return (
    <div
      className={styles.slider}
      role="slider"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueLabel}
      style={{ height: r(HEIGHT) }}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        dragging.current = true;
        setPressed(true);
        handleChanged(valueAt(event));
      }}
      onPointerMove={(event) => {
        if (dragging.current) handleChanged(valueAt(event));
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <div
        ref={track}
        className={styles.track}
        data-testid="param-slider-track"
        style={{ insetInline: r(TRACK_INSET), height: r(TRACK_HEIGHT) }}
      >
        <div className={styles.active} style={{ width: percent(fractionOf(value, min, max)) }} />
        {validDefault ? (
          <span
            className={styles.defaultDot}
            data-testid="param-slider-default"
            style={{
              insetInlineStart: percent(fractionOf(defaultValue, min, max)),
              marginInlineStart: r(-DOT_RADIUS),
              width: dotSize,
              height: dotSize,
            }}
          />
        ) : null}
        <span
          className={styles.thumb}
          data-pressed={String(pressed)}
          style={{
            insetInlineStart: percent(fractionOf(value, min, max)),
            marginInlineStart: r(-THUMB_RADIUS),
            width: thumbSize,
            height: thumbSize,
          }}
        >
          <span
            className={styles.label}
            style={{ bottom: `calc(100% + ${r(LABEL_GAP)})`, fontSize: sp(LABEL_SIZE) }}
          >
            {valueLabel}
          </span>
        </span>
      </div>
    </div>
  );
}
