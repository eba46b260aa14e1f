/**
 * The host's hooks into the editor, handed to the main editor and through it to every page. Every
 * hook is optional; an absent one is skipped and the editor carries on as if it had done nothing.
 */
import type { EditorMode } from '../../enums/editor_mode';
import type { CompleteParameters } from '../complete_parameters';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import { AudioEditorCallbacks } from './audio_editor_callbacks';
import { ClipsEditorCallbacks } from './clips_editor_callbacks';
import { MainEditorCallbacks } from './main_editor_callbacks';
import type {
  BlurEditorCallbacks,
  CropRotateEditorCallbacks,
  EmojiEditorCallbacks,
  FilterEditorCallbacks,
  TextEditorCallbacks,
  TuneEditorCallbacks,
} from './page_editor_callbacks';
import type { PaintEditorCallbacks } from './paint_editor_callbacks';
import type { StickerEditorCallbacks } from './sticker_editor_callbacks';
import { VideoEditorCallbacks } from './video_editor_callbacks';

type Methods =
  | 'handleCompleteWithParameters'
  | 'handleCloseEditor'
  | 'audioCallbacksOrEmpty'
  | 'videoCallbacksOrEmpty'
  | 'clipsCallbacksOrEmpty'
  | 'mainCallbacksOrEmpty';

export class KaveloCallbacks {
  /** Awaited when the user finishes, before the editor closes. */
  declare readonly onCompleteWithParameters: ((parameters: CompleteParameters) => Promise<void>) | null;
  /** A page, or the main editor, asks to close; the host then pops it itself. */
  declare readonly onCloseEditor: ((mode: EditorMode) => void) | null;
  declare readonly mainEditorCallbacks: MainEditorCallbacks | null;
  declare readonly paintEditorCallbacks: PaintEditorCallbacks | null;
  declare readonly textEditorCallbacks: TextEditorCallbacks | null;
  declare readonly cropRotateEditorCallbacks: CropRotateEditorCallbacks | null;
  declare readonly filterEditorCallbacks: FilterEditorCallbacks | null;
  declare readonly tuneEditorCallbacks: TuneEditorCallbacks | null;
  declare readonly blurEditorCallbacks: BlurEditorCallbacks | null;
  declare readonly stickerEditorCallbacks: StickerEditorCallbacks | null;
  declare readonly emojiEditorCallbacks: EmojiEditorCallbacks | null;
  declare readonly videoEditorCallbacks: VideoEditorCallbacks | null;
  declare readonly audioEditorCallbacks: AudioEditorCallbacks | null;
  declare readonly clipsEditorCallbacks: ClipsEditorCallbacks | null;

  constructor(fields: RecordInit<KaveloCallbacks, Methods> = {}) {
    initRecord<RecordFields<KaveloCallbacks, Methods>>(
      this,
      {
        onCompleteWithParameters: null,
        onCloseEditor: null,
        mainEditorCallbacks: null,
        paintEditorCallbacks: null,
        textEditorCallbacks: null,
        cropRotateEditorCallbacks: null,
        filterEditorCallbacks: null,
        tuneEditorCallbacks: null,
        blurEditorCallbacks: null,
        stickerEditorCallbacks: null,
        emojiEditorCallbacks: null,
        videoEditorCallbacks: null,
        audioEditorCallbacks: null,
        clipsEditorCallbacks: null,
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<KaveloCallbacks, Methods>): KaveloCallbacks {
    return new KaveloCallbacks(withChanges<RecordFields<KaveloCallbacks, Methods>>(this, changes));
  }

  /** Completes when the host's hook has; a failure of the hook passes on to the caller. */
  async handleCompleteWithParameters(parameters: CompleteParameters): Promise<void> {
    await this.onCompleteWithParameters?.(parameters);
  }

  /** True when the host's hook took the close request; false tells the page to leave by itself. */
  handleCloseEditor(mode: EditorMode): boolean {
    if (!this.onCloseEditor) return false;
    this.onCloseEditor(mode);
    return true;
  }

  /** The audio hooks, or an empty record, so that the video controller can always call them. */
  audioCallbacksOrEmpty(): AudioEditorCallbacks {
    return this.audioEditorCallbacks ?? EMPTY_AUDIO_CALLBACKS;
  }

  /** The video hooks, or an empty record. */
  videoCallbacksOrEmpty(): VideoEditorCallbacks {
    return this.videoEditorCallbacks ?? EMPTY_VIDEO_CALLBACKS;
  }

  /** The clip hooks, or an empty record. */
  clipsCallbacksOrEmpty(): ClipsEditorCallbacks {
    return this.clipsEditorCallbacks ?? EMPTY_CLIPS_CALLBACKS;
  }

  /** The main editor's hooks, or an empty record (without helper-line callbacks). */
  mainCallbacksOrEmpty(): MainEditorCallbacks {
    return this.mainEditorCallbacks ?? EMPTY_MAIN_CALLBACKS;
  }
}

const EMPTY_AUDIO_CALLBACKS = new AudioEditorCallbacks();
const EMPTY_VIDEO_CALLBACKS = new VideoEditorCallbacks();
const EMPTY_CLIPS_CALLBACKS = new ClipsEditorCallbacks();
const EMPTY_MAIN_CALLBACKS = new MainEditorCallbacks();
