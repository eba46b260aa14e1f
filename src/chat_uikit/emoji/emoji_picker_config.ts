/** The picker's groups, filled once per process: today the one group of the kit's 88 emoji. */
import { emojiAssetTable } from './emoji_asset_table';
import { EmojiPickerModel, EmojiPickerModelItem } from './emoji_picker_model';

export const EMOJI_GROUP_ICON = 'chat_assets/emoji/smileys_emotion/1f600.png';

export class EmojiPickerConfig {
  /** Never cleared: the groups are the same for the whole process. */
  static readonly customStickerLists: EmojiPickerModel[] = [];

  static loadData(_context?: unknown): void {
    if (EmojiPickerConfig.customStickerLists.length > 0) return;
    const stickers = emojiAssetTable.map((row) => new EmojiPickerModelItem(row.path, row.code));
    EmojiPickerConfig.customStickerLists.splice(
      0,
      0,
      new EmojiPickerModel('All Stickers', stickers, 10, EMOJI_GROUP_ICON, undefined, 0, 0),
    );
  }
}
