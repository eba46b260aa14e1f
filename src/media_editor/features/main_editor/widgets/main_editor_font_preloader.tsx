/**
 * Draws a glyph in the emoji font once, out of sight, so the browser has fetched the font before the
 * emoji page or an emoji layer first needs it.
 */
import type { ReactElement } from 'react';
import { EmojiEditorConfigs } from '@/media_editor/core/models/editor_configs/emoji_editor_configs';

const EMOJI_FONT = new EmojiEditorConfigs().style.textStyle.fontFamily;

export function MainEditorFontPreloader(): ReactElement {
  return (
    <span
      aria-hidden="true"
      data-font-preloader=""
      style={{
        position: 'absolute',
        width: 0,
        height: 0,
        overflow: 'hidden',
        opacity: 0,
        pointerEvents: 'none',
        fontFamily: EMOJI_FONT,
      }}
    >
      😀
    </span>
  );
}
