/**
 * The letters down the right edge of the A-to-Z selector. Touching or dragging along it picks the
 * letter under the finger and reports where that letter sits, so the bubble can be level with it.
 */
import { useRef, useState, type PointerEvent, type ReactElement, type RefObject } from 'react';
import { letterIndexAt } from './az_list_contact_model';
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
  const touchOffset = useRef(0);
  const letters = useRef<Array<HTMLSpanElement | null>>([]);
  const pressed = useRef(false);

  const pick = (clientY: number): void => {
    const bar = indexBarKey.current;
    if (!bar) return;
    const box = bar.getBoundingClientRect();
    touchOffset.current = clientY - box.top;
    const rects = letters.current.slice(0, symbols.length).map((el) => el?.getBoundingClientRect() ?? null);
    const index = letterIndexAt(
      rects.map((rect) => (rect ? rect.bottom - box.top : -Infinity)),
      touchOffset.current,
    );
    const rect = rects[index];
    if (index < 0 || !rect) return;
    setSelectedIndex(index);
    onSelect(index, { x: rect.left - box.left, y: rect.top - box.top + rect.height / 2 });
  };

  const handleDown = (event: PointerEvent<HTMLDivElement>): void => {
    pressed.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pick(event.clientY);
  };

  const handleMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (pressed.current) pick(event.clientY);
  };

  const handleEnd = (): void => {
    if (!pressed.current) return;
    pressed.current = false;
    setSelectedIndex(-1);
    onEnd();
  };

  return (
    <div
      ref={indexBarKey}
      className={styles.indexBar}
      data-az-index-bar=""
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleEnd}
      onPointerCancel={handleEnd}
    >
      <div className={styles.indexColumn}>
        {symbols.map((symbol, i) => (
          <span
            key={symbol}
            ref={(el) => {
              letters.current[i] = el;
            }}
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
