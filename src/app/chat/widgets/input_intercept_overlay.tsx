/**
 * A clear layer over the chat input that takes every touch while one's own voice verification has
 * not passed; a touch in the last fifth of its width counts as aimed at the emoji button. The bar
 * mirrors in right-to-left languages, and so does that fifth.
 */
import type { PointerEvent, ReactElement } from 'react';
import styles from './input_intercept_overlay.module.css';

const EMOJI_AREA_START = 0.8;

/** Whether a touch `x` pixels from the layer's inline-start edge falls in the emoji area. */
export function isEmojiAreaTouch(x: number, width: number): boolean {
  return width > 0 && x >= EMOJI_AREA_START * width;
}

export function InputInterceptOverlay({ onTap }: { onTap: (isEmojiArea: boolean) => void }): ReactElement {
  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.preventDefault();
    const layer = event.currentTarget;
    const box = layer.getBoundingClientRect();
    const fromStart =
      layer.closest('[dir]')?.getAttribute('dir') === 'rtl'
        ? box.right - event.clientX
        : event.clientX - box.left;
    onTap(isEmojiAreaTouch(fromStart, box.width));
  };
  return <div className={styles.layer} data-input-intercept="" onPointerDown={handlePointerDown} />;
}
