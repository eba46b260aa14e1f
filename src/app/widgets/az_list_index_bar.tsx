/**
 * The letters down the right edge of the A-to-Z selector. Touching or dragging along it picks the
 * letter under the finger and reports where that letter sits, so the bubble can be level with it.
 */
import { useState, type ReactElement, type RefObject } from 'react';
import { useIndexBarPointer } from './index_bar_pointer';
import styles from './text_az_selector_widget.module.css';

export interface AzListIndexBarProps {
  /** The box that touched letters are measured against. */
  indexBarKey: RefObject<HTMLDivElement | null>;
  symbols: readonly string[];
  onSelect: (index: number, anchor: { x: number; y: number }) => void;
  onEnd: () => void;
}

export function AzListIndexBar({ indexBarKey, symbols, onSelect, onEnd }: AzListIndexBarProps): ReactElement {
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const pointer = useIndexBarPointer(
    indexBarKey,
    symbols.length,
    ({ index, left, top, height }) => {
      setSelectedIndex(index);
      onSelect(index, { x: left, y: top + height / 2 });
    },
    () => {
      setSelectedIndex(-1);
      onEnd();
    },
  );

  return (
    <div ref={indexBarKey} className={styles.indexBar} data-az-index-bar="" {...pointer.handlers}>
      <div className={styles.indexColumn}>
        {symbols.map((symbol, i) => (
          <span
            key={symbol}
            ref={pointer.letterRef(i)}
            className={i === selectedIndex ? `${styles.letter} ${styles.letterSelected}` : styles.letter}
            data-selected={i === selectedIndex ? '' : undefined}
          >
            {symbol}
          </span>
        ))}
      </div>
    </div>
  );
}
