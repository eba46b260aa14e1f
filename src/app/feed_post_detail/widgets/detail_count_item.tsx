/**
 * One icon-with-count toggle of the detail page's toolbar: the icon over its count, both in the on
 * colour while on. Turning on plays a short burst; a changed count slides in only the characters that
 * changed. The tap handler decides the new state, so a refused tap (a guest) simply keeps the old one.
 */
import { useState, type ReactElement } from 'react';
import { rPx } from '@/core/layouts/design_units';
import { AppIcon } from '@/core/themes/app_icon';
import type { AppIconData } from '@/core/themes/app_icons';
import { StringFormatUtils } from '@/core/utils/string_format';
import styles from './detail_count_item.module.css';

export interface DetailCountItemProps {
  /** The translated name of the action; the accessible name is this and the count. */
  label: string;
  count: number;
  isOn?: boolean;
  /** Absent: the item never shows an on state and is a plain button. */
  onIcon?: AppIconData;
  offIcon: AppIconData;
  /** CSS colours. */
  onColor?: string;
  offColor: string;
  onTap: () => void;
}

/** The count as the item shows it: the short count form, "0" for none. */
export function countItemText(count: number): string {
  return count === 0 ? '0' : StringFormatUtils.formatLikeCount(count);
}

/** The characters a count change keeps from the old text, and the ones that changed after them. */
export function countChange(previous: string, next: string): { kept: string; changed: string } {
  // The short form can change length ("999" → "1,000"); only a shared start stays put.
  let same = 0;
  while (same < previous.length && same < next.length && previous[same] === next[same]) same++;
  return { kept: next.slice(0, same), changed: next.slice(same) };
}

interface Seen {
  isOn: boolean;
  count: number;
  text: string;
  /** Raised at each turn on, so the burst restarts. */
  burst: number;
  change: { kept: string; changed: string; up: boolean } | null;
}

export function DetailCountItem({
  label,
  count,
  isOn = false,
  onIcon,
  offIcon,
  onColor,
  offColor,
  onTap,
}: DetailCountItemProps): ReactElement {
  const toggles = onIcon !== undefined;
  const on = toggles && isOn;
  const text = countItemText(count);
  const [seen, setSeen] = useState<Seen>({ isOn: on, count, text, burst: 0, change: null });
  if (seen.isOn !== on || seen.text !== text) {
    const change =
      seen.text === text ? seen.change : { ...countChange(seen.text, text), up: count > seen.count };
    setSeen({ isOn: on, count, text, burst: !seen.isOn && on ? seen.burst + 1 : seen.burst, change });
  }
  const color = on ? (onColor ?? offColor) : offColor;
  const change = seen.change !== null && seen.text === text ? seen.change : null;
  // Only a turn on seen by this item bursts, not an item that first shows up already on.
  const bursting = on && onIcon !== undefined && seen.burst > 0;

  return (
    <button
      type="button"
      className={styles.item}
      style={{ color }}
      aria-label={`${label} ${text}`}
      aria-pressed={toggles ? on : undefined}
      data-on={on}
      onClick={onTap}
    >
      <span className={styles.iconBox}>
        {bursting ? (
          <>
            <span key={`pop${seen.burst}`} className={styles.pop}>
              <AppIcon icon={onIcon} size={rPx(24)} />
            </span>
            <span key={`ring${seen.burst}`} className={styles.burst} aria-hidden="true" data-burst="" />
          </>
        ) : (
          <AppIcon icon={on && onIcon ? onIcon : offIcon} size={rPx(24)} />
        )}
      </span>
      <span className={styles.count} aria-hidden="true">
        {change === null || change.changed === '' ? (
          text
        ) : (
          <>
            {change.kept}
            <span key={text} className={change.up ? styles.slideUp : styles.slideDown}>
              {change.changed}
            </span>
          </>
        )}
      </span>
    </button>
  );
}
