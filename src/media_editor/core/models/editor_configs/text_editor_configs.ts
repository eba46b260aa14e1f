/** The text page: font size and scale, alignment, colours, selectable text styles, look and bars. */
import type { DecorationLine } from '@/core/text/text_style';
import type { MeasuredTextStyle } from '@/core/utils/text_size';
import {
  LayerBackgroundMode,
  type LayerBackgroundMode as BackgroundMode,
} from '../../enums/layer_background_mode';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import {
  edgeInsets,
  FULL_SAFE_AREA,
  type EdgeInsets,
  type EditorPartBuilder,
  type EditorSafeArea,
} from './editor_view';
import type { ColorPickerBuilder } from './paint_editor_configs';

export type EditorTextAlign = 'left' | 'center' | 'right';

/** A shadow under a text layer's glyphs; the colour is ARGB. */
export interface EditorTextShadow {
  readonly color: number;
  readonly blurRadius: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/**
 * A text style of the editor: the measured style and, when it sets them, its colour (ARGB), word
 * spacing, decoration lines (empty: explicitly none) and shadows.
 */
export interface EditorTextStyle extends MeasuredTextStyle {
  readonly color?: number;
  readonly wordSpacing?: number;
  readonly decoration?: readonly DecorationLine[];
  readonly shadows?: readonly EditorTextShadow[];
}

export class TextEditorStyle {
  /** Insets of the text input area. */
  declare readonly textFieldMargin: EdgeInsets;
  declare readonly inputHintColor: number;
  declare readonly background: number;
  /** The host's bottom bar paints itself in it. */
  declare readonly bottomBarBackground: number;

  constructor(fields: RecordInit<TextEditorStyle> = {}) {
    initRecord<RecordFields<TextEditorStyle>>(
      this,
      {
        textFieldMargin: edgeInsets(0, 0, 0, 56),
        inputHintColor: 0xffbdbdbd,
        background: 0x9b000000,
        bottomBarBackground: 0xff000000,
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<TextEditorStyle>): TextEditorStyle {
    return new TextEditorStyle(withChanges<RecordFields<TextEditorStyle>>(this, changes));
  }
}

export class TextEditorWidgets {
  declare readonly appBar: EditorPartBuilder | null;
  declare readonly bottomBar: EditorPartBuilder | null;
  declare readonly bodyItems: EditorPartBuilder | null;
  declare readonly colorPicker: ColorPickerBuilder | null;

  constructor(fields: RecordInit<TextEditorWidgets> = {}) {
    initRecord<RecordFields<TextEditorWidgets>>(
      this,
      { appBar: null, bottomBar: null, bodyItems: null, colorPicker: null },
      fields,
    );
  }

  copyWith(changes: RecordInit<TextEditorWidgets>): TextEditorWidgets {
    return new TextEditorWidgets(withChanges<RecordFields<TextEditorWidgets>>(this, changes));
  }
}

export class TextEditorConfigs {
  /** A text layer's font size is its font scale times this. */
  declare readonly initFontSize: number;
  declare readonly initialTextAlign: EditorTextAlign;
  declare readonly initFontScale: number;
  declare readonly maxFontScale: number;
  declare readonly minFontScale: number;
  declare readonly defaultTextColor: number;
  declare readonly initialBackgroundColorMode: BackgroundMode;
  /** The selectable text styles; the first is the style of a new text. */
  declare readonly textFonts: readonly EditorTextStyle[];
  declare readonly defaultTextStyle: EditorTextStyle;
  declare readonly minScale: number;
  declare readonly maxScale: number;
  declare readonly safeArea: EditorSafeArea;
  declare readonly style: TextEditorStyle;
  declare readonly widgets: TextEditorWidgets;

  constructor(fields: RecordInit<TextEditorConfigs> = {}) {
    initRecord<RecordFields<TextEditorConfigs>>(
      this,
      {
        initFontSize: 24,
        initialTextAlign: 'center',
        initFontScale: 1.5,
        maxFontScale: 3,
        minFontScale: 0.3,
        defaultTextColor: 0xff000000,
        initialBackgroundColorMode: LayerBackgroundMode.backgroundAndColor,
        textFonts: Object.freeze([]),
        defaultTextStyle: Object.freeze({}),
        minScale: -Infinity,
        maxScale: Infinity,
        safeArea: FULL_SAFE_AREA,
        style: new TextEditorStyle(),
        widgets: new TextEditorWidgets(),
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<TextEditorConfigs>): TextEditorConfigs {
    return new TextEditorConfigs(withChanges<RecordFields<TextEditorConfigs>>(this, changes));
  }
}
