/** The main editor's hooks: the start of a page's closing, and the helper lines' record. */
import type { SubEditor } from '../../enums/sub_editor';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import { StandaloneEditorCallbacks } from './standalone_editor_callbacks';

/** Hooks of the alignment guide lines; the host sets none. */
export class HelperLinesCallbacks {
  constructor() {
    Object.freeze(this);
  }

  copyWith(): HelperLinesCallbacks {
    return new HelperLinesCallbacks();
  }
}

type Methods = 'handleUpdateUI' | 'handleStartCloseSubEditor';

export class MainEditorCallbacks extends StandaloneEditorCallbacks {
  /** Called when a page's route starts to run in reverse, with the page's kind. */
  declare readonly onStartCloseSubEditor: ((subEditor: SubEditor) => void) | null;
  declare readonly helperLinesCallbacks: HelperLinesCallbacks | null;

  constructor(fields: RecordInit<MainEditorCallbacks, Methods> = {}) {
    super();
    initRecord<RecordFields<MainEditorCallbacks, Methods>>(
      this,
      { onUpdateUI: null, onStartCloseSubEditor: null, helperLinesCallbacks: null },
      fields,
    );
  }

  copyWith(changes: RecordInit<MainEditorCallbacks, Methods>): MainEditorCallbacks {
    return new MainEditorCallbacks(withChanges<RecordFields<MainEditorCallbacks, Methods>>(this, changes));
  }

  handleStartCloseSubEditor(subEditor: SubEditor): void {
    this.onStartCloseSubEditor?.(subEditor);
  }
}
