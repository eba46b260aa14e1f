/**
 * A wheel picker of dates (no time): day, month and year wheels in the order and with the month names
 * of the display language. Wheels turn by drag, mouse wheel or arrow keys and always rest on a row;
 * every row a wheel comes to rest on, or passes while dragged, is reported as the new date.
 */
import { useDrag } from '@use-gesture/react';
import type { Month } from 'date-fns';
import { useRef, useState, type KeyboardEvent, type ReactElement, type WheelEvent } from 'react';
import { scheduler } from '@/core/base/scheduler';
import { h, hPx } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { currentLocaleText, dateLocaleFor } from '@/core/utils/date_locales';
import {
  dateOf,
  wheelOrder,
  wheelRange,
  withPart,
  ymdOf,
  clampYmd,
  type WheelPart,
  type Ymd,
} from './date_wheel_picker_model';
import styles from './date_wheel_picker.module.css';

/** Row height in design units. */
const ROW = 40;
const VISIBLE_ROWS = 5;

export const FIRST_PICKABLE_DATE = new Date(1900, 0, 1);

export interface DateWheelPickerProps {
  /** The date shown at first; 1 January 2000 when absent. */
  initialDate?: Date;
  /** 1 January 1900 when absent. */
  minimumDate?: Date;
  /** The present moment when absent. */
  maximumDate?: Date;
  onDateTimeChanged: (date: Date) => void;
  /** The display language's locale text ("ar_AE"); the current one when absent. */
  locale?: string;
}

interface WheelProps {
  part: WheelPart;
  label: string;
  values: readonly number[];
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), count - 1);
}

function Wheel({ part, label, values, labels, selected, onSelect }: WheelProps): ReactElement {
  const [drag, setDrag] = useState<{ start: number; offset: number } | null>(null);
  const reported = useRef(selected);
  const wheelRest = useRef(0);
  const count = values.length;

  const report = (index: number) => {
    const next = clampIndex(index, count);
    reported.current = next;
    onSelect(next);
  };

  const bind = useDrag(
    ({ first, last, movement: [, my], memo }) => {
      const start = first || memo === undefined ? selected : (memo as number);
      if (first) reported.current = selected;
      const rowPx = hPx(ROW);
      const maxOffset = start * rowPx;
      const minOffset = (start - (count - 1)) * rowPx;
      const offset = Math.min(Math.max(my, minOffset), maxOffset);
      if (last) {
        // Released: the wheel rests on the nearest row, without a fling, so it stops where it is let go.
        setDrag(null);
        report(Math.round(start - offset / rowPx));
        return start;
      }
      setDrag({ start, offset });
      const passing = clampIndex(Math.round(start - offset / rowPx), count);
      if (passing !== reported.current) report(passing);
      return start;
    },
    { axis: 'y', filterTaps: true, pointer: { capture: true } },
  );

  const handleWheel = (event: WheelEvent<HTMLDivElement>) => {
    // Trackpads send many small deltas: a row turns per row height of scrolling, and a line-mode
    // mouse wheel turns a row per line.
    if (event.deltaMode === 1) {
      report(selected + Math.trunc(event.deltaY));
      return;
    }
    wheelRest.current += event.deltaY;
    const rows = Math.trunc(wheelRest.current / hPx(ROW));
    if (rows === 0) return;
    wheelRest.current -= rows * hPx(ROW);
    report(selected + rows);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    if (event.key in steps) report(selected + steps[event.key]);
    else if (event.key === 'Home') report(0);
    else if (event.key === 'End') report(count - 1);
    else return;
    event.preventDefault();
  };

  const position = drag ? drag.start - drag.offset / hPx(ROW) : selected;
  return (
    <div
      {...bind()}
      className={styles.wheel}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={values[0]}
      aria-valuemax={values[count - 1]}
      aria-valuenow={values[selected]}
      aria-valuetext={labels[selected]}
      data-wheel={part}
      onWheel={handleWheel}
      onKeyDown={handleKeyDown}
    >
      <div
        className={drag ? styles.rows : `${styles.rows} ${styles.resting}`}
        style={{ transform: `translateY(calc(${(VISIBLE_ROWS - 1) / 2 - position} * ${h(ROW)}))` }}
      >
        {labels.map((text, index) => (
          <div
            key={values[index]}
            className={index === selected ? `${styles.row} ${styles.selected}` : styles.row}
            aria-hidden="true"
          >
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}

function numbers(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export function DateWheelPicker({
  initialDate,
  minimumDate,
  maximumDate,
  onDateTimeChanged,
  locale,
}: DateWheelPickerProps): ReactElement {
  const localeText = locale ?? currentLocaleText();
  const [limits] = useState(() => ({
    min: ymdOf(minimumDate ?? FIRST_PICKABLE_DATE),
    max: ymdOf(maximumDate ?? new Date(scheduler().now())),
  }));
  const [value, setValue] = useState<Ymd>(() =>
    clampYmd(ymdOf(initialDate ?? new Date(2000, 0, 1)), limits.min, limits.max),
  );
  const dateLocale = dateLocaleFor(localeText);

  const labelOf = (part: WheelPart, n: number): string => {
    if (part === 'month') return dateLocale.localize.month(n as Month, { width: 'abbreviated' });
    // Latin digits, as the chosen date is written beside the wheels in every language.
    return String(n);
  };
  const names: Record<WheelPart, string> = {
    day: translate('Day'),
    month: translate('Month'),
    year: translate('Year'),
  };

  const select = (part: WheelPart, n: number) => {
    const next = withPart(value, part, n, limits.min, limits.max);
    setValue(next);
    onDateTimeChanged(dateOf(next));
  };

  return (
    <div className={styles.picker} data-testid="date-wheel-picker">
      <div className={styles.band} aria-hidden="true" />
      {wheelOrder(localeText).map((part) => {
        const values = numbers(...wheelRange(part, value, limits.min, limits.max));
        return (
          <Wheel
            key={part}
            part={part}
            label={names[part]}
            values={values}
            labels={values.map((n) => labelOf(part, n))}
            selected={values.indexOf(value[part])}
            onSelect={(index) => select(part, values[index])}
          />
        );
      })}
    </div>
  );
}
