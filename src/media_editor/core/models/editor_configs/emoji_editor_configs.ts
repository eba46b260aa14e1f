/** The emoji sheet: the scale of a new emoji layer and the emoji picker's settings. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import type { EdgeInsets } from './editor_view';
import type { EditorTextStyle } from './text_editor_configs';

/**
 * A plain object type with no copyWith, as are the other interfaces here. Changing one member
 * means passing a whole object, for example the current one spread with enabled set to false.
 */
export interface SkinToneConfig {
  readonly enabled: boolean;
  readonly dialogBackgroundColor: number;
  readonly indicatorColor: number;
}

export interface BottomActionBarConfig {
  /** Shows the search bar's button. */
  readonly showSearchViewButton: boolean;
  readonly showBackspaceButton: boolean;
  readonly enabled: boolean;
  readonly backgroundColor: number;
  readonly buttonColor: number;
  readonly buttonIconColor: number;
}

/** The emoji grid, made by the host for the current layout width. */
export interface EmojiViewConfig {
  /**
   * Columns and emojiSize are set separately and nothing here derives one from the other, so
   * whoever changes the layout width has to choose both.
   */
  readonly columns: number;
  readonly emojiSize: number;
  readonly backgroundColor: number;
  readonly verticalSpacing: number;
  readonly horizontalSpacing: number;
  readonly gridPadding: EdgeInsets;
  readonly recentsLimit: number;
  readonly noRecentsText: string;
  readonly noRecentsStyle: EditorTextStyle;
  readonly buttonMode: 'material' | 'cupertino';
}

export type EmojiPickerPart = 'searchBar' | 'emojiView' | 'categoryBar';

/** Sheet heights as fractions of the screen. */
export interface DraggableSheetStyle {
  /**
   * The three fractions belong together: the initial size has to lie between the minimum and the
   * maximum.
   */
  readonly initialChildSize: number;
  readonly minChildSize: number;
  readonly maxChildSize: number;
}

export class EmojiEditorStyle {
  declare readonly skinToneConfig: SkinToneConfig;
  declare readonly bottomActionBarConfig: BottomActionBarConfig;
  /** Null until the host sets the grid for its width. */
  declare readonly emojiViewConfig: EmojiViewConfig | null;
  /**
   * The default is a font family list in CSS form, tried from left to right, so whichever emoji
   * font the system has can draw the glyphs.
   */
  declare readonly textStyle: EditorTextStyle;
  /**
   * The default order is search bar, emoji grid, category bar; the literal types reject a misspelt
   * part at compile time.
   */
  declare readonly viewOrder: readonly EmojiPickerPart[];
  /**
   * All three fractions default to 0.4, so on a screen 800 pixels high the sheet opens at 320 and
   * has no range to be dragged through.
   */
  declare readonly draggableSheetStyle: DraggableSheetStyle;
  declare readonly backgroundColor: number;

  constructor(fields: RecordInit<EmojiEditorStyle> = {}) {
    initRecord<RecordFields<EmojiEditorStyle>>(
      this,
      {
        skinToneConfig: Object.freeze({
          enabled: true,
          dialogBackgroundColor: 0xff252728,
          indicatorColor: 0xff9e9e9e,
        }),
        bottomActionBarConfig: Object.freeze({
          showSearchViewButton: true,
          showBackspaceButton: false,
          enabled: true,
          backgroundColor: 0xff121b22,
          buttonColor: 0xff121b22,
          buttonIconColor: 0xffe1e1e1,
        }),
        emojiViewConfig: null,
        textStyle: Object.freeze({
          fontFamily: '"Apple Color Emoji", "Noto Color Emoji", "Segoe UI Emoji"',
        }),
        viewOrder: Object.freeze(['searchBar', 'emojiView', 'categoryBar'] as const),
        draggableSheetStyle: Object.freeze({
          initialChildSize: 0.4,
          minChildSize: 0.4,
          maxChildSize: 0.4,
        }),
        backgroundColor: 0xff121b22,
      },
      fields,
    );
  }

  /**
   * Replaces top-level members only. Setting emojiViewConfig for a new width therefore keeps the
   * skin tone, action bar and view order of the current style.
   */
  copyWith(changes: RecordInit<EmojiEditorStyle>): EmojiEditorStyle {
    return new EmojiEditorStyle(withChanges<RecordFields<EmojiEditorStyle>>(this, changes));
  }
}

export class EmojiEditorConfigs {
  /** The scale written into every new emoji layer. */
  declare readonly initScale: number;
  /**
   * The defaults of minus and plus infinity set no limit: any finite scale, such as the initial 5,
   * lies between them.
   */
  declare readonly minScale: number;
  declare readonly maxScale: number;
  declare readonly style: EmojiEditorStyle;

  constructor(fields: RecordInit<EmojiEditorConfigs> = {}) {
    initRecord<RecordFields<EmojiEditorConfigs>>(
      this,
      { initScale: 5, minScale: -Infinity, maxScale: Infinity, style: new EmojiEditorStyle() },
      fields,
    );
  }

  /**
   * A grid change has to pass through two copies, the style's and then this one, since a style
   * given here replaces the old one whole.
   */
  copyWith(changes: RecordInit<EmojiEditorConfigs>): EmojiEditorConfigs {
    return new EmojiEditorConfigs(withChanges<RecordFields<EmojiEditorConfigs>>(this, changes));
  }
}
