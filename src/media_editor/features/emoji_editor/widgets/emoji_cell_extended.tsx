/**
 * One grid cell: a square of the cell size around the emoji, drawn at a fixed pixel size so the
 * system's text scaling leaves it alone; emojis with skin tones carry a small triangle.
 */
import { useRef, type ReactElement } from 'react';
import { useLongPress } from '@/app/widgets/use_long_press';
import type { EditorTextStyle } from '@/media_editor/core/models/editor_configs/text_editor_configs';
import { argbCss } from '@/core/color/argb_css';
import type { EmojiCategoryKey } from '../models/emoji_category';
import { hasSkinTones, type EmojiRecord } from '../models/emoji_record';
import styles from './emoji_editor_widgets.module.css';

export interface EmojiCellExtendedProps {
  readonly record: EmojiRecord;
  readonly emojiSize: number;
  readonly cellSize: number;
  readonly category: EmojiCategoryKey;
  readonly skinToneIndicatorColor: number;
  readonly textStyle: EditorTextStyle;
  readonly onSelect: (category: EmojiCategoryKey, emoji: string) => void;
  /** The long press, with the cell's top-left corner on the screen. */
  readonly onSkinToneRequest: (
    left: number,
    top: number,
    record: EmojiRecord,
    emojiSize: number,
    category: EmojiCategoryKey,
  ) => void;
}

export function EmojiCellExtended(props: EmojiCellExtendedProps): ReactElement {
  const { record, emojiSize, cellSize, category, textStyle } = props;
  const cellRef = useRef<HTMLButtonElement>(null);
  const press = useLongPress(() => {
    // A cell that is not laid out has no place for the overlay.
    const cell = cellRef.current;
    if (cell === null || !cell.isConnected) return;
    const box = cell.getBoundingClientRect();
    props.onSkinToneRequest(box.left, box.top, record, emojiSize, category);
  });
  return (
    <button
      ref={cellRef}
      type="button"
      className={styles.cell}
      style={{ width: cellSize, height: cellSize }}
      aria-label={record.name}
      data-emoji={record.emoji}
      onPointerDown={press.onPointerDown}
      onPointerMove={press.onPointerMove}
      onPointerUp={press.onPointerUp}
      onPointerCancel={press.onPointerCancel}
      onContextMenu={press.onContextMenu}
      onClick={() => {
        if (press.consumeClick()) return;
        props.onSelect(category, record.emoji);
      }}
    >
      <span
        className={styles.glyph}
        style={{ fontFamily: textStyle.fontFamily, fontSize: `${textStyle.fontSize ?? emojiSize}px` }}
      >
        {record.emoji}
      </span>
      {hasSkinTones(record) && (
        <span
          className={styles.toneMark}
          style={{ borderRightColor: argbCss(props.skinToneIndicatorColor) }}
          data-skin-tone-mark=""
        />
      )}
    </button>
  );
}
