/** The emoji picker's grid as the video editor lays it out for the width it has. */
import type { EmojiViewConfig } from '@/media_editor/core/models/editor_configs/emoji_editor_configs';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';

/** Material emoji are drawn twice as large, so fewer fit in a row. */
export function calculateEmojiColumns(width: number, useMaterialDesign: boolean): number {
  const perWidth = useMaterialDesign ? 6 : 10;
  return Math.floor(Math.max(1, (width * perWidth) / 400 - 1));
}

export function emojiViewConfigFor(width: number, useMaterialDesign: boolean): EmojiViewConfig {
  return {
    columns: calculateEmojiColumns(width, useMaterialDesign),
    emojiSize: useMaterialDesign ? 64 : 32,
    backgroundColor: 0x00000000,
    verticalSpacing: 0,
    horizontalSpacing: 0,
    gridPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    recentsLimit: 40,
    noRecentsText: 'No Recents',
    noRecentsStyle: { fontSize: 20, color: 0xffbdbdbd },
    buttonMode: useMaterialDesign ? 'material' : 'cupertino',
  };
}

/** `configs` with the emoji grid made for `width`; nothing else changes. */
export function withEmojiGrid(
  configs: KaveloConfigs,
  width: number,
  useMaterialDesign: boolean,
): KaveloConfigs {
  const emoji = configs.emojiEditorConfigs;
  return configs.copyWith({
    emojiEditorConfigs: emoji.copyWith({
      style: emoji.style.copyWith({ emojiViewConfig: emojiViewConfigFor(width, useMaterialDesign) }),
    }),
  });
}
