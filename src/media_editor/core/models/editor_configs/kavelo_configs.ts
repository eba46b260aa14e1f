/**
 * The editor's whole configuration tree, handed by the host to the main editor and from there to
 * every page. Nothing changes it; a changed tree is a `copyWith` copy, which may share sub-records.
 */
import {
  ImageEditorDesignMode,
  type ImageEditorDesignMode as DesignMode,
} from '../../enums/image_editor_design_mode';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import { I18n } from '../i18n/i18n';
import { AudioEditorConfigs } from './audio_editor_configs';
import { BlurEditorConfigs } from './blur_editor_configs';
import { ClipsEditorConfigs } from './clips_editor_configs';
import { CropRotateEditorConfigs } from './crop_rotate_editor_configs';
import { DialogConfigs } from './dialog_configs';
import type { EditorTheme } from './editor_view';
import { EmojiEditorConfigs } from './emoji_editor_configs';
import { FilterEditorConfigs } from './filter_editor_configs';
import { HelperLineConfigs } from './helper_line_configs';
import { ImageGenerationConfigs } from './image_generation_configs';
import { LayerInteractionConfigs } from './layer_interaction_configs';
import { MainEditorConfigs } from './main_editor_configs';
import { PaintEditorConfigs } from './paint_editor_configs';
import { ProgressIndicatorConfigs } from './progress_indicator_configs';
import { StateHistoryConfigs } from './state_history_configs';
import { StickerEditorConfigs } from './sticker_editor_configs';
import { TextEditorConfigs } from './text_editor_configs';
import { TuneEditorConfigs } from './tune_editor_configs';
import { VideoEditorConfigs } from './video_editor_configs';

/**
 * The record does no more than build and copy itself; the pages' behaviour is elsewhere. `declare`
 * gives a field its type but creates no property, so the instance gets its values from
 * `initRecord` in the constructor. A new setting therefore needs both a declaration here and a
 * default there.
 */
export class KaveloConfigs {
  /** Null: the pages use the surrounding theme. */
  declare readonly theme: EditorTheme | null;
  /**
   * The default is a fixed string, so two trees that leave it out carry the same tag.
   */
  declare readonly heroTag: string;
  declare readonly i18n: I18n;
  declare readonly helperLinesConfigs: HelperLineConfigs;
  declare readonly layerInteractionConfigs: LayerInteractionConfigs;
  declare readonly mainEditorConfigs: MainEditorConfigs;
  declare readonly paintEditorConfigs: PaintEditorConfigs;
  declare readonly textEditorConfigs: TextEditorConfigs;
  declare readonly cropRotateEditorConfigs: CropRotateEditorConfigs;
  declare readonly filterEditorConfigs: FilterEditorConfigs;
  declare readonly tuneEditorConfigs: TuneEditorConfigs;
  declare readonly blurEditorConfigs: BlurEditorConfigs;
  declare readonly emojiEditorConfigs: EmojiEditorConfigs;
  declare readonly stickerEditorConfigs: StickerEditorConfigs;
  /**
   * `DesignMode` is the type imported under an alias; the plain name `ImageEditorDesignMode` is
   * the value that the default `material` is read from.
   */
  declare readonly designMode: DesignMode;
  declare readonly stateHistoryConfigs: StateHistoryConfigs;
  declare readonly imageGenerationConfigs: ImageGenerationConfigs;
  declare readonly dialogConfigs: DialogConfigs;
  declare readonly progressIndicatorConfigs: ProgressIndicatorConfigs;
  declare readonly videoEditorConfigs: VideoEditorConfigs;
  declare readonly audioEditorConfigs: AudioEditorConfigs;
  declare readonly clipsEditorConfigs: ClipsEditorConfigs;

  /**
   * Without arguments this gives a complete tree. `new KaveloConfigs({ heroTag: 'a' })` changes
   * the tag and leaves the other fields at the defaults below.
   */
  constructor(fields: RecordInit<KaveloConfigs> = {}) {
    // The defaults are evaluated on every construction, so their sub-records are built anew even
    // where `fields` brings its own. Two default trees hold different `I18n` and sub-record
    // objects, and comparing those with `===` gives false.
    initRecord<RecordFields<KaveloConfigs>>(
      this,
      {
        theme: null,
        heroTag: 'Kavelo-Hero',
        i18n: new I18n(),
        helperLinesConfigs: new HelperLineConfigs(),
        layerInteractionConfigs: new LayerInteractionConfigs(),
        mainEditorConfigs: new MainEditorConfigs(),
        paintEditorConfigs: new PaintEditorConfigs(),
        textEditorConfigs: new TextEditorConfigs(),
        cropRotateEditorConfigs: new CropRotateEditorConfigs(),
        filterEditorConfigs: new FilterEditorConfigs(),
        tuneEditorConfigs: new TuneEditorConfigs(),
        blurEditorConfigs: new BlurEditorConfigs(),
        emojiEditorConfigs: new EmojiEditorConfigs(),
        stickerEditorConfigs: new StickerEditorConfigs(),
        designMode: ImageEditorDesignMode.material,
        stateHistoryConfigs: new StateHistoryConfigs(),
        imageGenerationConfigs: new ImageGenerationConfigs(),
        dialogConfigs: new DialogConfigs(),
        progressIndicatorConfigs: new ProgressIndicatorConfigs(),
        videoEditorConfigs: new VideoEditorConfigs(),
        audioEditorConfigs: new AudioEditorConfigs(),
        clipsEditorConfigs: new ClipsEditorConfigs(),
      },
      fields,
    );
  }

  /**
   * The copy goes one level deep: a sub-record in `changes` replaces the old one whole. To change
   * one nested setting, copy at each level, as in `copyWith({ layerInteractionConfigs:
   * old.copyWith({ style }) })`. Passing `new LayerInteractionConfigs({ style })` instead would
   * put `selectable` back to `auto`.
   */
  copyWith(changes: RecordInit<KaveloConfigs>): KaveloConfigs {
    // Goes through the constructor again, and names the class outright, so a call on a subclass
    // also returns a plain `KaveloConfigs`.
    return new KaveloConfigs(withChanges<RecordFields<KaveloConfigs>>(this, changes));
  }
}
