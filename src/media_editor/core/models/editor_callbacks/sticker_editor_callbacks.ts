/** The sticker sheet's hooks: its search text, on every change and on clearing (the empty text). */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import { StandaloneEditorCallbacks } from './standalone_editor_callbacks';

/**
 * Both the inherited and the own handler are excluded, which leaves just the two hooks as fields
 * that can be given or copied.
 */
type Methods = 'handleUpdateUI' | 'handleSearchChanged';

export class StickerEditorCallbacks extends StandaloneEditorCallbacks {
  declare readonly onSearchChanged: ((text: string) => void) | null;

  constructor(fields: RecordInit<StickerEditorCallbacks, Methods> = {}) {
    super();
    initRecord<RecordFields<StickerEditorCallbacks, Methods>>(
      this,
      { onUpdateUI: null, onSearchChanged: null },
      fields,
    );
  }

  /**
   * Replacing `onSearchChanged` keeps `onUpdateUI`, and the other way round, because each field is
   * merged separately.
   */
  copyWith(changes: RecordInit<StickerEditorCallbacks, Methods>): StickerEditorCallbacks {
    return new StickerEditorCallbacks(
      withChanges<RecordFields<StickerEditorCallbacks, Methods>>(this, changes),
    );
  }

  /**
   * The check is on the hook and not on the text, so an empty text is reported like any other.
   */
  handleSearchChanged(text: string): void {
    this.onSearchChanged?.(text);
  }
}
