/** Every text the editor shows: one record per area and the texts the pages share. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import { I18nAudioEditor } from './i18n_audio_editor';
import { I18nBlurEditor } from './i18n_blur_editor';
import { I18nClipsEditor } from './i18n_clips_editor';
import { I18nCropRotateEditor } from './i18n_crop_rotate_editor';
import { I18nEmojiEditor } from './i18n_emoji_editor';
import { I18nFilterEditor } from './i18n_filter_editor';
import { I18nLayerInteraction } from './i18n_layer_interaction';
import { I18nPaintEditor } from './i18n_paint_editor';
import { I18nStickerEditor } from './i18n_sticker_editor';
import { I18nTextEditor } from './i18n_text_editor';
import { I18nTuneEditor } from './i18n_tune_editor';
import { I18nVarious } from './i18n_various';

/**
 * Adding an area takes four edits: its class, a field here, a default in the constructor, and a
 * line in translatedI18n. Without the last one the new area keeps its untranslated texts, because
 * the translator handles only the strings directly on a record and does not descend into nested
 * ones.
 */
export class I18n {
  /**
   * Each area is a complete record, so a host that changes one paint text passes a whole
   * I18nPaintEditor, whose own constructor has filled in the rest.
   */
  declare readonly paintEditor: I18nPaintEditor;
  declare readonly various: I18nVarious;
  declare readonly layerInteraction: I18nLayerInteraction;
  declare readonly textEditor: I18nTextEditor;
  declare readonly filterEditor: I18nFilterEditor;
  declare readonly tuneEditor: I18nTuneEditor;
  declare readonly blurEditor: I18nBlurEditor;
  declare readonly emojiEditor: I18nEmojiEditor;
  declare readonly stickerEditor: I18nStickerEditor;
  declare readonly cropRotateEditor: I18nCropRotateEditor;
  declare readonly audioEditor: I18nAudioEditor;
  declare readonly clipsEditor: I18nClipsEditor;
  /** The loading message while the main editor finishes. */
  declare readonly applyChanges: string;
  declare readonly initializing: string;
  /**
   * The areas hold their own texts of the same kind: replacing `done` here does not change
   * `paintEditor.done`.
   */
  declare readonly cancel: string;
  declare readonly undo: string;
  declare readonly redo: string;
  declare readonly done: string;
  declare readonly remove: string;

  constructor(fields: RecordInit<I18n> = {}) {
    // The defaults are built on every call, before the given fields are applied, so even a copy
    // creates twelve default areas and drops those it was given replacements for.
    initRecord<RecordFields<I18n>>(
      this,
      {
        paintEditor: new I18nPaintEditor(),
        various: new I18nVarious(),
        layerInteraction: new I18nLayerInteraction(),
        textEditor: new I18nTextEditor(),
        filterEditor: new I18nFilterEditor(),
        tuneEditor: new I18nTuneEditor(),
        blurEditor: new I18nBlurEditor(),
        emojiEditor: new I18nEmojiEditor(),
        stickerEditor: new I18nStickerEditor(),
        cropRotateEditor: new I18nCropRotateEditor(),
        audioEditor: new I18nAudioEditor(),
        clipsEditor: new I18nClipsEditor(),
        applyChanges: 'Changes are being applied',
        initializing: 'Initialize Editor',
        cancel: 'Cancel',
        undo: 'Undo',
        redo: 'Redo',
        done: 'Done',
        remove: 'Remove',
      },
      fields,
    );
  }

  /**
   * Areas not named in `changes` are carried over by reference, which is cheap and sound as long
   * as the records are never edited in place.
   */
  copyWith(changes: RecordInit<I18n>): I18n {
    return new I18n(withChanges<RecordFields<I18n>>(this, changes));
  }
}
