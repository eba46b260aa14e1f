/** The picker's groups and their items, and the selection a tap hands on. */

export class EmojiPickerModelItem {
  constructor(
    /** Asset path of the image. */
    readonly path: string,
    /** What a tap hands on: the emoji code. */
    readonly name: string,
  ) {}

  toMap(): Record<string, string> {
    return { name: this.name, path: this.path };
  }
}

export class EmojiPickerModel {
  constructor(
    readonly name: string,
    readonly stickers: readonly EmojiPickerModelItem[],
    /** Columns of the group's grid, whatever the screen. */
    readonly rowNum: number,
    readonly iconPath: string,
    readonly iconSize: number | undefined,
    /** 0 is the emoji group. */
    readonly type: number,
    /** Handed on as "stickerIndex". */
    readonly index: number,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      name: this.name,
      stickers: this.stickers.map((item) => item.toMap()),
      iconPath: this.iconPath,
      rowNum: this.rowNum,
      type: this.type,
      index: this.index,
      iconSize: this.iconSize,
    };
  }
}

export interface EmojiSelection {
  readonly type: number;
  readonly name: string;
  readonly stickerIndex: number;
  readonly eventType: 'stickClick';
}

/**
 * A bracketed name loses its brackets unless it is one of our emoji codes, which travel in the
 * text with them.
 */
export function emojiSelection(group: EmojiPickerModel, item: EmojiPickerModelItem): EmojiSelection {
  let { name } = item;
  if (name.startsWith('[') && name.endsWith(']')) {
    const inner = name.slice(1, -1);
    if (!inner.toLowerCase().startsWith('rozivovu')) name = inner;
  }
  return { type: group.type, name, stickerIndex: group.index, eventType: 'stickClick' };
}
