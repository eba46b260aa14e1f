/** The grid's columns and sizes for the width it has. */
import type { EmojiViewConfig } from '@/media_editor/core/models/editor_configs/emoji_editor_configs';

export interface EmojiGridSizes {
  readonly columns: number;
  readonly emojiSize: number;
  readonly cellSize: number;
}

const DEFAULT_EMOJI_SIZE = 32;

/** The host's grid when it set one; else 0.025 columns per pixel, less one. */
export function emojiGridSizes(width: number, viewConfig: EmojiViewConfig | null): EmojiGridSizes {
  const columns = viewConfig?.columns ?? Math.floor(Math.max(1, width * 0.025 - 1));
  const cellSize = width / columns;
  return { columns, cellSize, emojiSize: Math.min(cellSize, viewConfig?.emojiSize ?? DEFAULT_EMOJI_SIZE) };
}
