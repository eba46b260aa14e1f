/**
 * The user picker's index bar: the section tags down the end side. Touching or dragging over it
 * picks the tag under the finger, marks it and shows it in a hint bubble beside the bar.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useIndexBarPointer } from '@/app/widgets/index_bar_pointer';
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
  const [touched, setTouched] = useState<Touched>();
  const pointer = useIndexBarPointer(
    bar,
    tags.length,
    ({ index, top, height }) => {
      if (touched?.index !== index) onTag(tags[index]);
      setTouched({ index, middle: top + height / 2 });
    },
    () => setTouched(undefined),
  );

  const touchedTag = touched === undefined ? undefined : tags[touched.index];
  return (
    <div ref={bar} className={styles.indexBar} data-user-picker-index="" {...pointer.handlers}>
      {tags.map((tag, i) => (
        <span
          key={tag}
          ref={pointer.letterRef(i)}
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
