/**
 * The skin-tone row over a long-pressed cell: the base emoji and its five tones, raised above the
 * cell and kept on screen; a tap outside closes it.
 */
import type { ReactElement } from 'react';
import type { EditorTextStyle } from '@/media_editor/core/models/editor_configs/text_editor_configs';
import { argbCss } from '@/core/color/argb_css';
import type { SkinToneOverlay as Overlay } from './kavelo_emoji_picker_view_state';
import styles from './emoji_editor_widgets.module.css';

export interface SkinToneOverlayProps {
  readonly overlay: Overlay;
  readonly cellSize: number;
  readonly emojiSize: number;
  readonly textStyle: EditorTextStyle;
  readonly backgroundColor: number;
  /** The width the row must stay within, from the left edge of the screen. */
  readonly viewWidth: number;
  readonly onSelect: (emoji: string) => void;
  readonly onClose: () => void;
}

/** The row's left edge: centred over the cell, moved in to stay within the view. */
export function skinToneRowLeft(
  cellLeft: number,
  cellSize: number,
  count: number,
  viewWidth: number,
): number {
  const width = cellSize * count;
  const centred = cellLeft + cellSize / 2 - width / 2;
  return Math.max(0, Math.min(centred, viewWidth - width));
}

export function SkinToneOverlay(props: SkinToneOverlayProps): ReactElement {
  const { overlay, cellSize, emojiSize } = props;
  const emojis = [overlay.record.emoji, ...overlay.record.skinTones];
  const left = skinToneRowLeft(overlay.left, cellSize, emojis.length, props.viewWidth);
  return (
    <>
      <div className={styles.overlayBarrier} onPointerDown={props.onClose} data-skin-tone-barrier="" />
      <div
        className={styles.skinToneRow}
        style={{ left, top: overlay.top - (cellSize + 8), background: argbCss(props.backgroundColor) }}
        role="group"
        aria-label="Skin tones"
      >
        {emojis.map((emoji) => (
          <button
            key={emoji}
            type="button"
            className={styles.cell}
            style={{ width: cellSize, height: cellSize }}
            aria-label={emoji}
            data-emoji={emoji}
            onClick={() => props.onSelect(emoji)}
          >
            <span
              className={styles.glyph}
              style={{
                fontFamily: props.textStyle.fontFamily,
                fontSize: `${props.textStyle.fontSize ?? emojiSize}px`,
              }}
            >
              {emoji}
            </span>
          </button>
        ))}
      </div>
    </>
  );
}
