/**
 * The callback records of the pages that add nothing to the shared hooks: the host sets none of
 * them, and the pages still report through `handleUpdateUI`.
 */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import { StandaloneEditorCallbacks } from './standalone_editor_callbacks';

/**
 * Left out of the field types, so that the constructor's defaults need not supply it. A method
 * added to these classes must be named here too.
 */
type Methods = 'handleUpdateUI';

/**
 * The classes here have the same shape, so TypeScript accepts one where another is expected; only
 * the constructor, as seen by `instanceof`, tells them apart at run time.
 */
export class TextEditorCallbacks extends StandaloneEditorCallbacks {
  constructor(fields: RecordInit<TextEditorCallbacks, Methods> = {}) {
    super();
    // Has to come after `super()` and stay the last step, because `initRecord` freezes the object
    // and a later assignment would throw. That is also why the base class leaves `onUpdateUI` for
    // each subclass to fill in.
    initRecord<RecordFields<TextEditorCallbacks, Methods>>(this, { onUpdateUI: null }, fields);
  }

  copyWith(changes: RecordInit<TextEditorCallbacks, Methods>): TextEditorCallbacks {
    return new TextEditorCallbacks(withChanges<RecordFields<TextEditorCallbacks, Methods>>(this, changes));
  }
}

export class CropRotateEditorCallbacks extends StandaloneEditorCallbacks {
  constructor(fields: RecordInit<CropRotateEditorCallbacks, Methods> = {}) {
    super();
    initRecord<RecordFields<CropRotateEditorCallbacks, Methods>>(this, { onUpdateUI: null }, fields);
  }

  /**
   * Builds the subclass by name, so the copy is again a CropRotateEditorCallbacks and keeps its
   * methods, which a plain object spread would lose.
   */
  copyWith(changes: RecordInit<CropRotateEditorCallbacks, Methods>): CropRotateEditorCallbacks {
    return new CropRotateEditorCallbacks(
      withChanges<RecordFields<CropRotateEditorCallbacks, Methods>>(this, changes),
    );
  }
}

export class FilterEditorCallbacks extends StandaloneEditorCallbacks {
  constructor(fields: RecordInit<FilterEditorCallbacks, Methods> = {}) {
    super();
    initRecord<RecordFields<FilterEditorCallbacks, Methods>>(this, { onUpdateUI: null }, fields);
  }

  /**
   * `copyWith({})` gives a new, equal record with the same `onUpdateUI`; `copyWith({ onUpdateUI:
   * null })` gives one without the hook.
   */
  copyWith(changes: RecordInit<FilterEditorCallbacks, Methods>): FilterEditorCallbacks {
    return new FilterEditorCallbacks(
      withChanges<RecordFields<FilterEditorCallbacks, Methods>>(this, changes),
    );
  }
}

export class TuneEditorCallbacks extends StandaloneEditorCallbacks {
  constructor(fields: RecordInit<TuneEditorCallbacks, Methods> = {}) {
    super();
    // The type argument makes the defaults complete: a field added to this class without a default
    // here fails to compile.
    initRecord<RecordFields<TuneEditorCallbacks, Methods>>(this, { onUpdateUI: null }, fields);
  }

  copyWith(changes: RecordInit<TuneEditorCallbacks, Methods>): TuneEditorCallbacks {
    return new TuneEditorCallbacks(withChanges<RecordFields<TuneEditorCallbacks, Methods>>(this, changes));
  }
}

export class BlurEditorCallbacks extends StandaloneEditorCallbacks {
  constructor(fields: RecordInit<BlurEditorCallbacks, Methods> = {}) {
    super();
    initRecord<RecordFields<BlurEditorCallbacks, Methods>>(this, { onUpdateUI: null }, fields);
  }

  /**
   * The changes are merged over the current fields first, and the constructor then lays that
   * result over its defaults, so a default never displaces a value already set.
   */
  copyWith(changes: RecordInit<BlurEditorCallbacks, Methods>): BlurEditorCallbacks {
    return new BlurEditorCallbacks(withChanges<RecordFields<BlurEditorCallbacks, Methods>>(this, changes));
  }
}

export class EmojiEditorCallbacks extends StandaloneEditorCallbacks {
  constructor(fields: RecordInit<EmojiEditorCallbacks, Methods> = {}) {
    super();
    // Passing `{ onUpdateUI: undefined }` ends in null, since undefined entries are dropped before
    // the defaults are overlaid.
    initRecord<RecordFields<EmojiEditorCallbacks, Methods>>(this, { onUpdateUI: null }, fields);
  }

  copyWith(changes: RecordInit<EmojiEditorCallbacks, Methods>): EmojiEditorCallbacks {
    return new EmojiEditorCallbacks(withChanges<RecordFields<EmojiEditorCallbacks, Methods>>(this, changes));
  }
}
