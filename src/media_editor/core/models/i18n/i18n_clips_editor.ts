/** Texts of the clips pages. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

/**
 * The `remove` text is separate from those of I18n and I18nLayerInteraction, so a host that
 * rewords one must reword the others too if they are to match.
 */
export class I18nClipsEditor {
  declare readonly editorLabel: string;
  declare readonly done: string;
  declare readonly remove: string;
  declare readonly back: string;
  declare readonly addClip: string;
  /**
   * The default ends in three full stops, not the single ellipsis character; a translation table
   * has to use the same spelling.
   */
  declare readonly processing: string;

  constructor(fields: RecordInit<I18nClipsEditor> = {}) {
    initRecord<RecordFields<I18nClipsEditor>>(
      this,
      {
        editorLabel: 'Clips',
        done: 'Done',
        remove: 'Remove',
        back: 'Back',
        addClip: 'Add Video-Clip',
        processing: 'Processing clips...',
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<I18nClipsEditor>): I18nClipsEditor {
    return new I18nClipsEditor(withChanges<RecordFields<I18nClipsEditor>>(this, changes));
  }
}
