/**
 * The user picker's index bar: the section tags down the end side. Touching or dragging over it
 * picks the tag under the finger, marks it and shows it in a hint bubble beside the bar.
 */
import { useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { letterIndexAt } from '@/app/widgets/az_list_contact_model';
import styles from './user_picker.module.css';

export interface UserPickerIndexBarProps {
  readonly tags: readonly string[];
  /** The finger is on this tag: jump the list to its section. */
  readonly onTag: (tag: string) => void;
}

interface Touched {
  readonly index: number;
  /** The tag's middle, from the top of the bar. */
  readonly middle: number;
}

export function UserPickerIndexBar({ tags, onTag }: UserPickerIndexBarProps): ReactElement {
  const bar = useRef<HTMLDivElement>(null);
  const letters = useRef<Array<HTMLSpanElement | null>>([]);
  const [touched, setTouched] = useState<Touched>();

  const pick = (clientY: number): void => {
    const box = bar.current?.getBoundingClientRect();
    if (!box) return;
    const rects = tags.map((_, i) => letters.current[i]?.getBoundingClientRect());
    const index = letterIndexAt(
      rects.map((rect) => (rect ? rect.bottom - box.top : -Infinity)),
      clientY - box.top,
    );
    const rect = rects[index];
    if (index < 0 || !rect) return;
    if (touched?.index !== index) onTag(tags[index]);
    setTouched({ index, middle: rect.top - box.top + rect.height / 2 });
  };

  const handleDown = (event: PointerEvent<HTMLDivElement>): void => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pick(event.clientY);
  };
  const handleMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (touched !== undefined) pick(event.clientY);
  };
  const handleEnd = (): void => setTouched(undefined);

  const touchedTag = touched === undefined ? undefined : tags[touched.index];
  return (
    <div
      ref={bar}
      className={styles.indexBar}
      data-user-picker-index=""
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleEnd}
      onPointerCancel={handleEnd}
    >
      {tags.map((tag, i) => (
        <span
          key={tag}
          ref={(element) => {
            letters.current[i] = element;
          }}
          className={tag === touchedTag ? `${styles.indexTag} ${styles.indexTagTouched}` : styles.indexTag}
          data-index-tag={tag}
        >
          {tag}
        </span>
      ))}
      {touched !== undefined && touchedTag !== undefined && (
        <span
          className={styles.hint}
          style={{ top: touched.middle }}
          data-user-picker-hint={touchedTag}
          aria-hidden="true"
        >
          {touchedTag}
        </span>
      )}
    </div>
  );
}
