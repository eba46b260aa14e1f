/**
 * The trim page of one clip: its own video controller over the clip, the clip's key frames for the
 * trim bar, and how it leaves (the chosen span written into the clip, closed, or the clip removed).
 */
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { PageNavigator } from '@/media_editor/core/mixins/standalone_editor_state';
import type { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import {
  KaveloVideoController,
  type VideoThumbnail,
} from '@/media_editor/core/models/video/kavelo_video_controller';
import { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import type { VideoClip } from './models/video_clip';

export interface ClipsEditorEditPageArgs {
  readonly configs: KaveloConfigs;
  readonly callbacks: KaveloCallbacks;
  /** The very clip of the clips page's list: Done writes its span. */
  readonly clip: VideoClip;
}

export interface ClipsEditorEditDeps {
  /** The app's navigator when absent. */
  readonly navigator?: PageNavigator;
  readonly decodeFrame?: (bytes: Uint8Array) => Promise<VideoThumbnail>;
}

async function decodeJpeg(bytes: Uint8Array): Promise<VideoThumbnail> {
  const image = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  return { bytes, image };
}

export class ClipsEditorEditState {
  readonly controller: KaveloVideoController;
  readonly rebuildController = new BroadcastStream();
  private isMounted = false;

  constructor(
    readonly args: ClipsEditorEditPageArgs,
    private readonly deps: ClipsEditorEditDeps = {},
  ) {
    const { clip } = args;
    this.controller = new KaveloVideoController({
      videoPlayer: null,
      initialResolution: { width: 0, height: 0 },
      videoDuration: clip.duration,
      // Decoded frames come with the key frames below; the clip holds only their bytes.
      thumbnails: null,
      initialTrimSpan: clip.trimSpan,
    });
  }

  get configs(): KaveloConfigs {
    return this.args.configs;
  }

  get callbacks(): KaveloCallbacks {
    return this.args.callbacks;
  }

  get clip(): VideoClip {
    return this.args.clip;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  initState(): void {
    this.isMounted = true;
    void this.setupKeyFrames();
  }

  dispose(): void {
    this.isMounted = false;
    this.rebuildController.close();
    this.controller.dispose();
  }

  /** The chosen span goes into the clip. */
  done(): void {
    this.clip.trimSpan = new TrimDurationSpan(this.controller.startTime, this.controller.endTime);
    this.navigator().back();
  }

  /** Leaves the clip's span as it was. */
  close(): void {
    this.navigator().back();
  }

  /** The clips page removes the clip. */
  remove(): void {
    this.navigator().back(true);
  }

  private async setupKeyFrames(): Promise<void> {
    const own = this.clip.thumbnails;
    const frames =
      own !== null && own.length > 0
        ? own
        : await this.callbacks.clipsCallbacksOrEmpty().readKeyFrames(this.clip);
    if (!this.isMounted || frames === null) return;
    const decode = this.deps.decodeFrame ?? decodeJpeg;
    const decoded = await Promise.all(frames.map((bytes) => decode(bytes)));
    if (this.isMounted) this.controller.thumbnails = decoded;
  }

  private navigator(): PageNavigator {
    return this.deps.navigator ?? appNavigator();
  }
}
