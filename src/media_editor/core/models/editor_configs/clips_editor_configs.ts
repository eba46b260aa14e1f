/** The clips pages: the starting clip list, the list's direction and the replaceable bars. */
import type { VideoClip } from '../host_records';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import type { EditorPartBuilder } from './editor_view';

/**
 * Like the other records here, it holds nothing until initRecord fills it in, because declared
 * fields produce no code of their own.
 */
export class ClipsEditorStyle {
  /** Lays the clip list out from the bottom. */
  declare readonly reverseList: boolean;

  constructor(fields: RecordInit<ClipsEditorStyle> = {}) {
    initRecord<RecordFields<ClipsEditorStyle>>(this, { reverseList: false }, fields);
  }

  copyWith(changes: RecordInit<ClipsEditorStyle>): ClipsEditorStyle {
    return new ClipsEditorStyle(withChanges<RecordFields<ClipsEditorStyle>>(this, changes));
  }
}

/** The bars of the list page and of the page that trims one clip. */
export class ClipsEditorWidgets {
  declare readonly appBar: EditorPartBuilder | null;
  declare readonly bottomBar: EditorPartBuilder | null;
  declare readonly appBarEdit: EditorPartBuilder | null;
  declare readonly bottomBarEdit: EditorPartBuilder | null;

  /**
   * The four builders are independent: passing only appBar leaves appBarEdit null, so the trimming
   * page gets no replacement from it.
   */
  constructor(fields: RecordInit<ClipsEditorWidgets> = {}) {
    initRecord<RecordFields<ClipsEditorWidgets>>(
      this,
      { appBar: null, bottomBar: null, appBarEdit: null, bottomBarEdit: null },
      fields,
    );
  }

  copyWith(changes: RecordInit<ClipsEditorWidgets>): ClipsEditorWidgets {
    return new ClipsEditorWidgets(withChanges<RecordFields<ClipsEditorWidgets>>(this, changes));
  }
}

export class ClipsEditorConfigs {
  /**
   * Readonly in the type, so callers build a new array instead of pushing to this one.
   */
  declare readonly clips: readonly VideoClip[];
  declare readonly style: ClipsEditorStyle;
  declare readonly widgets: ClipsEditorWidgets;

  /**
   * Without fields the clip list is a frozen empty array, on which a push throws; a host that
   * starts with clips passes its own array.
   */
  constructor(fields: RecordInit<ClipsEditorConfigs> = {}) {
    initRecord<RecordFields<ClipsEditorConfigs>>(
      this,
      { clips: Object.freeze([]), style: new ClipsEditorStyle(), widgets: new ClipsEditorWidgets() },
      fields,
    );
  }

  /**
   * A given clips array takes the place of the old list and is not merged with it. To add one
   * clip, pass an array that spreads the current clips and ends with the new one.
   */
  copyWith(changes: RecordInit<ClipsEditorConfigs>): ClipsEditorConfigs {
    return new ClipsEditorConfigs(withChanges<RecordFields<ClipsEditorConfigs>>(this, changes));
  }
}
