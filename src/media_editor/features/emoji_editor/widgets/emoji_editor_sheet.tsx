/**
 * The main editor's emoji sheet for its own bottom bar: a drag handle over the emoji page in a box
 * 300 px above the keyboard.
 */
import type { ReactElement } from 'react';
import { useKeyboardHeight } from '@/app/widgets/use_keyboard_height';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { argbCss } from '@/core/color/argb_css';
import { EmojiEditor } from '../emoji_editor';
import styles from './emoji_editor_sheet.module.css';

export const EMOJI_SHEET_HEIGHT = 300;

export function EmojiEditorSheet({ configs }: { readonly configs: KaveloConfigs }): ReactElement {
  const keyboard = useKeyboardHeight();
  return (
    <div
      className={styles.sheet}
      style={{ background: argbCss(configs.emojiEditorConfigs.style.backgroundColor) }}
      data-emoji-sheet=""
    >
      <div className={styles.handle} />
      <div className={styles.body} style={{ height: keyboard + EMOJI_SHEET_HEIGHT }}>
        <EmojiEditor configs={configs} />
      </div>
    </div>
  );
}
