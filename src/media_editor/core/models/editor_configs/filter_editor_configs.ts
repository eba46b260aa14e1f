/** The filter page: the fade-in of its filter buttons, look and bars. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import { FULL_SAFE_AREA, type EditorPartBuilder, type EditorSafeArea, type EditorView } from './editor_view';

export class FilterEditorStyle {
  declare readonly background: number;

  constructor(fields: RecordInit<FilterEditorStyle> = {}) {
    initRecord<RecordFields<FilterEditorStyle>>(this, { background: 0xff000000 }, fields);
  }

  copyWith(changes: RecordInit<FilterEditorStyle>): FilterEditorStyle {
    return new FilterEditorStyle(withChanges<RecordFields<FilterEditorStyle>>(this, changes));
  }
}

/** Replaces one filter button of the filter list. */
export type FilterButtonBuilder = (args: {
  /**
   * Typed unknown, so a builder has to narrow or cast it before reading anything from the filter.
   */
  readonly filter: unknown;
  readonly isSelected: boolean;
  /**
   * Takes no argument, so the builder need not say which filter is meant. A replacement button has
   * to call it from its own tap handler, or tapping it selects nothing.
   */
  readonly onSelect: () => void;
}) => EditorView;

/**
 * All three builders default to null, meaning no replacement; filterButton stands for a single
 * button, not for the whole list.
 */
export class FilterEditorWidgets {
  declare readonly appBar: EditorPartBuilder | null;
  declare readonly bottomBar: EditorPartBuilder | null;
  declare readonly filterButton: FilterButtonBuilder | null;

  constructor(fields: RecordInit<FilterEditorWidgets> = {}) {
    initRecord<RecordFields<FilterEditorWidgets>>(
      this,
      { appBar: null, bottomBar: null, filterButton: null },
      fields,
    );
  }

  copyWith(changes: RecordInit<FilterEditorWidgets>): FilterEditorWidgets {
    return new FilterEditorWidgets(withChanges<RecordFields<FilterEditorWidgets>>(this, changes));
  }
}

export class FilterEditorConfigs {
  /** Milliseconds each filter button takes to fade in. */
  declare readonly fadeInUpDuration: number;
  /** Milliseconds between the starts of two neighbouring buttons' fade-in. */
  declare readonly fadeInUpStaggerDelay: number;
  declare readonly safeArea: EditorSafeArea;
  declare readonly style: FilterEditorStyle;
  declare readonly widgets: FilterEditorWidgets;

  /**
   * With the defaults the fade-ins overlap, because the 25 ms stagger is shorter than the 220 ms
   * fade. Counting from 0, button 4 starts at 4 * 25 = 100 ms and is fully shown at 320 ms.
   */
  constructor(fields: RecordInit<FilterEditorConfigs> = {}) {
    initRecord<RecordFields<FilterEditorConfigs>>(
      this,
      {
        fadeInUpDuration: 220,
        fadeInUpStaggerDelay: 25,
        safeArea: FULL_SAFE_AREA,
        style: new FilterEditorStyle(),
        widgets: new FilterEditorWidgets(),
      },
      fields,
    );
  }

  /**
   * The two timings can be changed separately; a given style or widgets record replaces the
   * current one whole.
   */
  copyWith(changes: RecordInit<FilterEditorConfigs>): FilterEditorConfigs {
    return new FilterEditorConfigs(withChanges<RecordFields<FilterEditorConfigs>>(this, changes));
  }
}
