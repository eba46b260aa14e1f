/** The sound of a music track: for now always an asset the app ships. */
import { EditorAudioType } from '@/media_editor/core/enums/editor_audio_type';

export class EditorAudio {
  private constructor(
    readonly type: EditorAudioType,
    /** The asset's path below the app's assets, as "video_editor/audio1.mp3". */
    readonly assetPath: string,
  ) {}

  static asset(path: string): EditorAudio {
    return new EditorAudio(EditorAudioType.asset, path);
  }
}
