/** The audio page: the tracks offered, the list's direction and the replaceable bars. */
import type { AudioTrack } from '../host_records';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import type { EditorPartBuilder } from './editor_view';

/**
 * Layout choices only; AudioEditorConfigs creates one with the defaults when the host gives no
 * style.
 */
export class AudioEditorStyle {
  /** Lays the track list out from the bottom. */
  declare readonly reverseList: boolean;

  constructor(fields: RecordInit<AudioEditorStyle> = {}) {
    initRecord<RecordFields<AudioEditorStyle>>(this, { reverseList: false }, fields);
  }

  copyWith(changes: RecordInit<AudioEditorStyle>): AudioEditorStyle {
    return new AudioEditorStyle(withChanges<RecordFields<AudioEditorStyle>>(this, changes));
  }
}

/**
 * Replacements for the page's two bars, each set independently: `copyWith({ appBar: null })` drops
 * a custom app bar and leaves the bottom bar's builder in place.
 */
export class AudioEditorWidgets {
  declare readonly appBar: EditorPartBuilder | null;
  declare readonly bottomBar: EditorPartBuilder | null;

  constructor(fields: RecordInit<AudioEditorWidgets> = {}) {
    initRecord<RecordFields<AudioEditorWidgets>>(this, { appBar: null, bottomBar: null }, fields);
  }

  copyWith(changes: RecordInit<AudioEditorWidgets>): AudioEditorWidgets {
    return new AudioEditorWidgets(withChanges<RecordFields<AudioEditorWidgets>>(this, changes));
  }
}

/**
 * Gathers the tracks, style and widgets. Copies are shallow, so a new `style` replaces the whole
 * style; to change one setting, pass `style: configs.style.copyWith(...)`.
 */
export class AudioEditorConfigs {
  declare readonly audioTracks: readonly AudioTrack[];
  declare readonly style: AudioEditorStyle;
  declare readonly widgets: AudioEditorWidgets;

  constructor(fields: RecordInit<AudioEditorConfigs> = {}) {
    initRecord<RecordFields<AudioEditorConfigs>>(
      this,
      { audioTracks: Object.freeze([]), style: new AudioEditorStyle(), widgets: new AudioEditorWidgets() },
      fields,
    );
  }

  copyWith(changes: RecordInit<AudioEditorConfigs>): AudioEditorConfigs {
    return new AudioEditorConfigs(withChanges<RecordFields<AudioEditorConfigs>>(this, changes));
  }
}
