/** The default callback record of each editor page, made once at first use. */
import { EditorMode } from '../../enums/editor_mode';
import { HelperLinesCallbacks, MainEditorCallbacks } from './main_editor_callbacks';
import {
  BlurEditorCallbacks,
  CropRotateEditorCallbacks,
  EmojiEditorCallbacks,
  FilterEditorCallbacks,
  TextEditorCallbacks,
  TuneEditorCallbacks,
} from './page_editor_callbacks';
import { PaintEditorCallbacks } from './paint_editor_callbacks';
import type { StandaloneEditorCallbacks } from './standalone_editor_callbacks';
import { StickerEditorCallbacks } from './sticker_editor_callbacks';

/** Asked for a mode that has no default record. */
export class UnimplementedError extends Error {
  /**
   * An own field set after `super()`, so it hides the inherited 'Error' and the name shows up in
   * printed errors.
   */
  override readonly name = 'UnimplementedError';
}

/**
 * Null until the first read of `EditorFactory.editorMap`, then kept for the life of the module, so
 * later lookups return the same record instances. Sharing them works because each record is
 * frozen.
 */
let editorMap: ReadonlyMap<EditorMode, StandaloneEditorCallbacks> | null = null;

export const EditorFactory = {
  get editorMap(): ReadonlyMap<EditorMode, StandaloneEditorCallbacks> {
    // The bare name is the module variable, not this getter, so there is no recursion. A new mode
    // needs an entry here, or `getEditor` throws for it.
    editorMap ??= new Map<EditorMode, StandaloneEditorCallbacks>([
      [EditorMode.paint, new PaintEditorCallbacks()],
      [EditorMode.cropRotate, new CropRotateEditorCallbacks()],
      [EditorMode.filter, new FilterEditorCallbacks()],
      [EditorMode.tune, new TuneEditorCallbacks()],
      [EditorMode.blur, new BlurEditorCallbacks()],
      [EditorMode.emoji, new EmojiEditorCallbacks()],
      [EditorMode.sticker, new StickerEditorCallbacks()],
      [EditorMode.text, new TextEditorCallbacks()],
      [EditorMode.main, new MainEditorCallbacks({ helperLinesCallbacks: new HelperLinesCallbacks() })],
    ]);
    return editorMap;
  },

  // Goes through `EditorFactory` instead of `this`, so the function also works when passed around
  // detached. It returns a record for a known mode and throws for an unknown one, never undefined.
  getEditor(mode: EditorMode): StandaloneEditorCallbacks {
    const callbacks = EditorFactory.editorMap.get(mode);
    if (!callbacks) throw new UnimplementedError(`No editor found for ${mode.toString()}`);
    return callbacks;
  },
};
