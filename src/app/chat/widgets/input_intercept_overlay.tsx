/**
 * A clear layer over the chat input that takes every touch while one's own voice verification has
 * not passed; a touch in the last fifth of its width counts as aimed at the emoji button.
 */
import type { PointerEvent, ReactElement } from 'react';
import styles from './input_intercept_overlay.module.css';

const EMOJI_AREA_START = 0.8;

/** Whether a touch `x` pixels right of the layer's left edge falls in the emoji area. */
export function isEmojiAreaTouch(x: number, width: number): boolean {
  return width > 0 && x >= EMOJI_AREA_START * width;
}

export function InputInterceptOverlay({ onTap }: { onTap: (isEmojiArea: boolean) => void }): ReactElement {
  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.preventDefault();
    const box = event.currentTarget.getBoundingClientRect();
    onTap(isEmojiAreaTouch(event.clientX - box.left, box.width));
  };
  return <div className={styles.layer} data-input-intercept="" onPointerDown={handlePointerDown} />;
}
