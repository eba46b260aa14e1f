/** The main editor page: its zoom, look, replaceable bars and the tools of its bottom bar. */
import { SubEditorMode } from '../../enums/sub_editor_mode';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import {
  FULL_SAFE_AREA,
  type EditorBarBuilder,
  type EditorPartBuilder,
  type EditorSafeArea,
} from './editor_view';
import { ZoomConfigs } from './zoom_configs';

export class MainEditorStyle {
  declare readonly background: number;
  /** The background of the bottom bars (the host's bars use it too). */
  declare readonly bottomBarBackground: number;
  /** Opacity of the shade outside the crop area. */
  declare readonly outsideCropAreaOpacity: number;

  constructor(fields: RecordInit<MainEditorStyle> = {}) {
    initRecord<RecordFields<MainEditorStyle>>(
      this,
      { background: 0xff161616, bottomBarBackground: 0xff000000, outsideCropAreaOpacity: 0.5 },
      fields,
    );
  }

  copyWith(changes: RecordInit<MainEditorStyle>): MainEditorStyle {
    return new MainEditorStyle(withChanges<RecordFields<MainEditorStyle>>(this, changes));
  }
}

/** Asked before the editor closes with unsaved steps; true lets it close. */
export type CloseWarningBuilder = (editor: unknown) => Promise<boolean>;

export class MainEditorWidgets {
  declare readonly closeWarningDialog: CloseWarningBuilder | null;
  declare readonly appBar: EditorPartBuilder | null;
  /** Gets the bar key as well: the page measures the bar's height by it. */
  declare readonly bottomBar: EditorBarBuilder | null;

  constructor(fields: RecordInit<MainEditorWidgets> = {}) {
    initRecord<RecordFields<MainEditorWidgets>>(
      this,
      { closeWarningDialog: null, appBar: null, bottomBar: null },
      fields,
    );
  }

  copyWith(changes: RecordInit<MainEditorWidgets>): MainEditorWidgets {
    return new MainEditorWidgets(withChanges<RecordFields<MainEditorWidgets>>(this, changes));
  }
}

export const DEFAULT_MAIN_EDITOR_TOOLS: readonly SubEditorMode[] = Object.freeze([
  SubEditorMode.paint,
  SubEditorMode.text,
  SubEditorMode.cropRotate,
  SubEditorMode.tune,
  SubEditorMode.filter,
  SubEditorMode.blur,
  SubEditorMode.emoji,
]);

export class MainEditorConfigs {
  declare readonly zoom: ZoomConfigs;
  declare readonly style: MainEditorStyle;
  declare readonly widgets: MainEditorWidgets;
  declare readonly safeArea: EditorSafeArea;
  /** The sub-editors of the main bottom bar, one button each, in this order. */
  declare readonly tools: readonly SubEditorMode[];

  constructor(fields: RecordInit<MainEditorConfigs> = {}) {
    initRecord<RecordFields<MainEditorConfigs>>(
      this,
      {
        zoom: new ZoomConfigs(),
        style: new MainEditorStyle(),
        widgets: new MainEditorWidgets(),
        safeArea: FULL_SAFE_AREA,
        tools: DEFAULT_MAIN_EDITOR_TOOLS,
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<MainEditorConfigs>): MainEditorConfigs {
    return new MainEditorConfigs(withChanges<RecordFields<MainEditorConfigs>>(this, changes));
  }
}
