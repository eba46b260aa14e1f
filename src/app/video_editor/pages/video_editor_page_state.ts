/**
 * The video editor screen's state: it opens the video its route names, reads its metadata, makes
 * the preview player, the timeline thumbnails and the video controller the media editor runs on,
 * and keeps playback within the trim span. The page's view only draws what this holds.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { scheduler } from '@/core/base/scheduler';
import { placeholderImageUrl } from '@/core/constants/placeholder_images';
import { reportUncaught } from '@/core/exceptions/global_exception_handler';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { DEFAULT_PUBLISH_SOURCE, type PublishExtras } from '@/core/navigation/publish_context';
import { ydlogger } from '@/core/utils/log_util';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import { AudioEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/audio_editor_callbacks';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { MainEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/main_editor_callbacks';
import { StickerEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/sticker_editor_callbacks';
import { VideoEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/video_editor_callbacks';
import { ClipsEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/clips_editor_callbacks';
import type { SubEditorMode } from '@/media_editor/core/enums/sub_editor_mode';
import type { PaintMode } from '@/media_editor/core/enums/paint_mode';
import type { EditorView } from '@/media_editor/core/models/editor_configs/editor_view';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { createEditorStateKey } from '@/media_editor/core/models/editor_state_key';
import {
  KaveloVideoController,
  type VideoThumbnail,
} from '@/media_editor/core/models/video/kavelo_video_controller';
import { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import { ValueNotifier } from '@/media_editor/core/utils/value_notifier';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { GroundedMainBarKey } from '@/media_editor/designs/grounded/grounded_main_bar_key';
import type { KaveloState } from '@/media_editor/features/main_editor/kavelo_state';
import type { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import { EditorVideoClip } from '@/media_editor/features/clips_editor/models/editor_video_clip';
import { VideoClip } from '@/media_editor/features/clips_editor/models/video_clip';
import { LoadingDialog } from '@/media_editor/shared/widgets/loading_dialog/loading_dialog';
import { appCachePath } from '@/core/utils/app_folders';
import { fileInputVideoPicker, type VideoFilePicker } from '@/platform/asset_picker/video_file_picker';
import type { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import { asAudioTrack } from '@/media_editor/features/audio_editor/models/audio_track';
import type { MusicPlayer } from '@/platform/audio_player/music_player';
import { videoPlayerFactory, type VideoPlayer, type VideoPlayerFactory } from '@/platform/video';
// The engine's entry, so that its implementation is registered before `KaveloVideo.instance`.
import {
  EditorVideo,
  KaveloVideo,
  KeyFramesConfigs,
  microsecondsNowText,
  ThumbnailConfigs,
  type VideoMetadata,
} from '@/video_engine';
import { AudioHelperService } from '../services/audio_helper_service';
import { restoreDraftEditorState } from '../services/draft_editor_state_restore';
import {
  createVideoEditorClosing,
  type VideoEditorClosingOverrides,
  type VideoEditorClosingParts,
} from '../services/video_editor_closing_setup';
import {
  appVideoExportServices,
  refusalText,
  renderFailureText,
  type VideoExportServices,
} from '../services/app_video_export';
import { handleCancelTap } from '../services/render_cancel';
import { textsToReview } from '../services/text_layers_review';
import { VideoCompletion } from '../services/video_completion';
import { buildClipMergeJob, mergedClipPath } from '../services/clip_merge_job';
import {
  buildVideoEditorConfigs,
  withFirstClip,
  type VideoEditorColorPicker,
} from '../shared/video_editor_configs_builder';
import { ClipsPreviewer } from '../widgets/clips_previewer';
import { VideoProgressAlert } from '../widgets/video_progress_alert';
import { withEmojiGrid } from './emoji_columns';
import { timelineThumbnailBox, timelineThumbnailTimestampsMs } from './thumbnail_timestamps';
import { loadInitialVideo } from './video_editor_arguments';

/** The example tracks' cover pictures, in pixels a side. */
const TRACK_PICTURE_SIZE = 200;

export interface ScreenSize {
  /** Logical pixels. */
  readonly width: number;
  readonly pixelRatio: number;
}

export interface VideoEditorPageDeps {
  readonly engine?: KaveloVideo;
  readonly players?: VideoPlayerFactory;
  readonly screen?: () => ScreenSize;
  readonly decodeThumbnail?: (bytes: Uint8Array) => Promise<VideoThumbnail>;
  /** The preview's view, which the editor draws behind its layers; the page's view supplies it. */
  readonly videoPlayerView?: (state: VideoEditorPageState) => EditorView;
  /** Where failures that do not stop the editor go: the app's global error hooks. */
  readonly reportError?: (error: unknown) => void;
  /** The closing's and the draft saving's collaborators. */
  readonly closing?: VideoEditorClosingOverrides;
  /** The export's services, the app's own where not given. */
  readonly exportServices?: Partial<VideoExportServices>;
  /** The main bar's tools: the host's four unless given. */
  readonly mainBarTools?: readonly SubEditorMode[];
  /** The paint page's tools: the host's eight unless given. */
  readonly paintTools?: readonly PaintMode[];
  /** The background music's player and where its tracks' assets are; the platform's unless given. */
  readonly music?: {
    readonly player?: () => MusicPlayer;
    readonly assetUrl?: (path: string) => Promise<string>;
  };
  /** Where an added clip comes from: the device's file chooser unless given. */
  readonly pickVideo?: VideoFilePicker;
  /** Where merged videos go: the app's cache folder unless given. */
  readonly cacheFolder?: () => string;
  /** The editor's loading overlay while clips are read or merged. */
  readonly loading?: ClipsLoading;
  /** What the paint and text bars' colour buttons open: the colour dialog unless given. */
  readonly pickColor?: VideoEditorColorPicker;
}

export interface ClipsLoading {
  show(): Promise<void>;
  hide(): void;
}

/** Clip thumbnails and key frames are squares of this box. */
const CLIP_FRAME_BOX = { width: 200, height: 200 } as const;
const CLIP_KEY_FRAMES = 7;

function browserScreen(): ScreenSize {
  return { width: screenMetrics.width, pixelRatio: globalThis.devicePixelRatio || 1 };
}

async function decodeThumbnail(bytes: Uint8Array): Promise<VideoThumbnail> {
  const image = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  return { bytes, image };
}

const MS = 1000;

export class VideoEditorPageState {
  /** Every render and progress stream of this page carries it. */
  readonly taskId = microsecondsNowText();
  /** Reaches the embedded editor's state while it is mounted. */
  readonly editorKey = createEditorStateKey<KaveloState>();
  /** Rebuilds the main bar, so that its tools come back while a closing page slides away. */
  readonly mainBarKey = new GroundedMainBarKey();
  /** The editor shows once this exists. */
  videoEditorController: KaveloVideoController | null = null;
  thumbnails: readonly VideoThumbnail[] | null = null;
  /** No usable video, or its metadata or player failed: the page shows its error body. */
  failed = false;
  isSeeking = false;
  currentTrimSpan: TrimDurationSpan | null = null;
  pendingTrimSpan: TrimDurationSpan | null = null;
  draftId: string | null = null;
  draftFilterStates: readonly FilterState[] = [];
  draftTuneAdjustments: readonly TuneAdjustmentMatrix[] = [];
  draftTransformConfigs: TransformConfigs = TransformConfigs.empty;
  draftBlur = 0;
  draftRestored = false;
  outputPath: string | null = null;
  publishSource = DEFAULT_PUBLISH_SOURCE;
  extras: PublishExtras = {};
  textReviewFailed = false;
  readonly isMerging = new ValueNotifier(false);
  readonly clipThumbnailCache = new Map<string, Uint8Array>();
  readonly clipKeyFramesCache = new Map<string, readonly Uint8Array[]>();

  private mounted = false;
  private video: EditorVideo | null = null;
  private videoTitle: string | null = null;
  private videoMetadata: VideoMetadata | null = null;
  private videoController: VideoPlayer | null = null;
  /** Made with the first preview player. */
  private audioService: AudioHelperService | null = null;
  private builtConfigs: KaveloConfigs | null = null;
  private wasCompleted = false;
  private readonly engine: KaveloVideo;
  private readonly players: VideoPlayerFactory;
  private readonly screen: () => ScreenSize;
  private readonly decode: (bytes: Uint8Array) => Promise<VideoThumbnail>;
  private readonly report: (error: unknown) => void;
  private readonly onDurationChange = () => this.handleDurationChange();
  private readonly closingParts: VideoEditorClosingParts;
  private readonly exportServices: VideoExportServices;
  private readonly pickVideo: VideoFilePicker;
  private readonly cacheFolder: () => string;
  private readonly loading: ClipsLoading;
  /** Done: the review, then the render; the progress dialog's cancel reaches it. */
  readonly completion: VideoCompletion;

  constructor(
    private readonly args: unknown,
    private readonly deps: VideoEditorPageDeps = {},
  ) {
    this.engine = deps.engine ?? KaveloVideo.instance;
    this.players = deps.players ?? videoPlayerFactory();
    this.screen = deps.screen ?? browserScreen;
    this.decode = deps.decodeThumbnail ?? decodeThumbnail;
    this.report = deps.reportError ?? reportUncaught;
    this.closingParts = createVideoEditorClosing(this, this.engine, deps.closing);
    this.exportServices = { ...appVideoExportServices, ...deps.exportServices };
    this.pickVideo = deps.pickVideo ?? fileInputVideoPicker();
    this.cacheFolder = deps.cacheFolder ?? appCachePath;
    this.loading = deps.loading ?? {
      show: () =>
        LoadingDialog.instance.show(this.editorKey.current?.loadingOverlayHost ?? null, this.configs),
      hide: () => LoadingDialog.instance.hide(),
    };
    this.completion = this.createCompletion();
    makeObservable<VideoEditorPageState, 'markFailed'>(this, {
      videoEditorController: observable.ref,
      thumbnails: observable.ref,
      failed: observable,
      markFailed: action,
    });
  }

  /** Built at the first read, once the video is known. */
  get configs(): KaveloConfigs {
    if (this.builtConfigs === null) {
      if (this.video === null) throw new Error('The video editor has no video to configure');
      this.builtConfigs = buildVideoEditorConfigs({
        video: this.video,
        title: this.videoTitle ?? '',
        loadingDialog: () => this.buildProgressAlert(),
        mainBarKey: this.mainBarKey,
        tools: this.deps.mainBarTools,
        paintTools: this.deps.paintTools,
        pictureUrl: (variant) => placeholderImageUrl(variant, TRACK_PICTURE_SIZE),
        pickColor: this.deps.pickColor,
      });
    }
    return this.builtConfigs;
  }

  /** The configuration the editor is built with at `width`: the emoji grid is laid out for it. */
  configsForWidth(width: number): KaveloConfigs {
    const configs = this.configs;
    return withEmojiGrid(configs, width, configs.designMode === ImageEditorDesignMode.material);
  }

  get videoPath(): string | null {
    return this.video?.path ?? null;
  }

  /** The preview player, once made; the preview's view shows its picture. */
  get previewPlayer(): VideoPlayer | null {
    return this.videoController;
  }

  get title(): string | null {
    return this.videoTitle;
  }

  get currentVideo(): EditorVideo | null {
    return this.video;
  }

  /** The metadata of the video the page works on; null until read. */
  get currentMetadata(): VideoMetadata | null {
    return this.videoMetadata;
  }

  get isShown(): boolean {
    return this.mounted;
  }

  initState(): void {
    this.mounted = true;
    void this.initializeInitialVideo();
  }

  async dispose(): Promise<void> {
    this.mounted = false;
    const player = this.videoController;
    this.videoController = null;
    this.isMerging.dispose();
    const audio = this.audioService;
    this.audioService = null;
    await audio?.dispose();
    if (player === null) return;
    player.removeListener(this.onDurationChange);
    await player.dispose();
  }

  /** The preview's view; the editor's controller holds it from its creation. */
  buildVideoPlayer(): EditorView {
    return this.deps.videoPlayerView?.(this) ?? null;
  }

  /** The host's records of the editor, made again at each build of the editor. */
  buildCallbacks(): KaveloCallbacks {
    return new KaveloCallbacks({
      onCloseEditor: (mode) => {
        this.closingParts.closing.onCloseEditor(mode).catch((error: unknown) => this.report(error));
      },
      onCompleteWithParameters: (parameters) => this.completion.onCompleteWithParameters(parameters),
      mainEditorCallbacks: new MainEditorCallbacks({
        onStartCloseSubEditor: () => this.mainBarKey.rebuild(),
      }),
      videoEditorCallbacks: new VideoEditorCallbacks({
        onPlay: () => this.onPlayer((player) => player.play()),
        onPause: () => this.onPlayer((player) => player.pause()),
        onMuteToggle: (muted) => this.onMuteToggle(muted),
        onTrimSpanUpdate: () => {
          if (this.videoController?.value.isPlaying) this.videoEditorController?.pause();
        },
        onTrimSpanEnd: (span) => void this.seekToPosition(span),
      }),
      audioEditorCallbacks: new AudioEditorCallbacks({
        onPlay: (track) => {
          const music = asAudioTrack(track);
          return music === null ? undefined : this.audioService?.play(music);
        },
        onStop: () => this.audioService?.pause(),
        onBalanceChange: (balance) => this.audioService?.balanceAudio(balance ?? undefined),
      }),
      clipsEditorCallbacks: new ClipsEditorCallbacks({
        onReadThumbnail: (clip) => this.readClipThumbnail(clip as VideoClip),
        onReadKeyFrames: (clip) => this.readClipKeyFrames(clip as VideoClip),
        onAddClip: () => this.addClip(),
        onMergeClips: (clips) => this.mergeClips(clips as readonly VideoClip[]),
        clipPreviewBuilder: (controller, clip) =>
          createElement(ClipsPreviewer, {
            controller,
            configs: this.configs.videoEditorConfigs,
            clip: clip as VideoClip,
            deps: { players: this.players, engine: this.engine, report: this.report },
          }),
      }),
      stickerEditorCallbacks: new StickerEditorCallbacks({
        onSearchChanged: (text) => ydlogger.d(`Sticker search: ${text}`),
      }),
    });
  }

  /**
   * Pauses and moves to the span's start. Seeks never overlap: one that comes during another waits,
   * and only the newest waiting one is kept.
   */
  async seekToPosition(span: TrimDurationSpan): Promise<void> {
    this.currentTrimSpan = span;
    if (this.isSeeking) {
      this.pendingTrimSpan = span;
      return;
    }
    this.isSeeking = true;
    try {
      this.videoEditorController?.pause();
      this.videoEditorController?.setPlayTime(span.start);
      const player = this.videoController;
      if (player !== null) {
        await player.pause();
        await player.seekTo(span.start / MS);
      }
    } catch (error) {
      this.report(error);
    } finally {
      this.isSeeking = false;
    }
    const pending = this.pendingTrimSpan;
    if (pending !== null) {
      this.pendingTrimSpan = null;
      await this.seekToPosition(pending);
    }
  }

  /** The clip's first frame, read once per clip id. */
  async readClipThumbnail(clip: VideoClip): Promise<Uint8Array> {
    const cached = this.clipThumbnailCache.get(clip.id);
    if (cached !== undefined) return cached;
    const [first] = await this.engine.getThumbnails(
      new KeyFramesConfigs(EditorVideo.file(clip.clip.path), CLIP_FRAME_BOX, 1),
    );
    if (first === undefined) throw new Error(`No frame of the clip ${clip.id}`);
    this.clipThumbnailCache.set(clip.id, first);
    return first;
  }

  /** Up to seven key frames of the clip for its trim bar, read once per clip id. */
  async readClipKeyFrames(clip: VideoClip): Promise<readonly Uint8Array[]> {
    const cached = this.clipKeyFramesCache.get(clip.id);
    if (cached !== undefined) return cached;
    const frames = await this.engine.getThumbnails(
      new KeyFramesConfigs(EditorVideo.file(clip.clip.path), CLIP_FRAME_BOX, CLIP_KEY_FRAMES),
    );
    this.clipKeyFramesCache.set(clip.id, frames);
    return frames;
  }

  /** A further video from the device as a clip; null when nothing was picked. */
  async addClip(): Promise<VideoClip | null> {
    const picked = await this.pickVideo();
    if (!this.mounted || picked === null || picked.path === '') return null;
    await this.loading.show();
    let metadata: VideoMetadata;
    try {
      metadata = await this.engine.getMetadata(EditorVideo.file(picked.path));
    } finally {
      this.loading.hide();
    }
    return new VideoClip({
      id: String(Math.trunc(this.exportServices.now())),
      title: picked.name.split('.')[0] ?? '',
      clip: EditorVideoClip.file(picked.path),
      duration: Math.round(metadata.durationMs * MS),
    });
  }

  /**
   * Joins the clips into one new file and goes on with it: metadata, timeline thumbnails, player
   * and controller. A failed or cancelled render keeps the video as it was, and the failure goes
   * back to the clips page.
   */
  async mergeClips(clips: readonly VideoClip[]): Promise<void> {
    await this.loading.show();
    const outputPath = mergedClipPath(this.cacheFolder(), this.exportServices.now());
    this.isMerging.set(true);
    const previous = { video: this.video, metadata: this.videoMetadata };
    try {
      await this.engine.renderVideoToFile(outputPath, buildClipMergeJob(this.taskId, clips));
      if (!this.mounted) return;
      const video = EditorVideo.file(outputPath);
      this.video = video;
      const metadata = await this.setMetadata(video);
      if (!this.mounted) return;
      this.generateThumbnails({ updateClipThumbnails: false }).catch((error: unknown) => this.report(error));
      await this.continueOnMergedVideo(video, metadata);
    } catch (error) {
      if (this.mounted && this.video?.path === outputPath) {
        this.video = previous.video;
        this.videoMetadata = previous.metadata;
      }
      throw error;
    } finally {
      this.loading.hide();
      if (this.mounted) this.isMerging.set(false);
    }
  }

  /** A new player and controller on the merged file; the editor sets its video up on them. */
  private async continueOnMergedVideo(video: EditorVideo, metadata: VideoMetadata): Promise<void> {
    const durationUs = Math.round(metadata.durationMs * MS);
    const player = this.players({ kind: 'file', path: video.path });
    try {
      await Promise.all([player.initialize(), player.setLooping(false), player.setVolume(1), player.pause()]);
    } catch (error) {
      await player.dispose();
      throw error;
    }
    if (!this.mounted) {
      await player.dispose();
      return;
    }
    const released = this.videoController;
    released?.removeListener(this.onDurationChange);
    this.videoController = player;
    // The music's balance now sets the merged video's volume.
    if (this.audioService) this.audioService.videoPlayer = player;
    this.currentTrimSpan = null;
    this.pendingTrimSpan = null;
    this.wasCompleted = false;
    const controller = new KaveloVideoController({
      videoPlayer: this.buildVideoPlayer(),
      initialResolution: metadata.resolution,
      videoDuration: durationUs,
      thumbnails: this.thumbnails,
    });
    const callbacks = this.editorKey.current?.callbacks ?? this.buildCallbacks();
    controller.initialize(
      () => callbacks.audioCallbacksOrEmpty(),
      () => callbacks.videoCallbacksOrEmpty(),
      () => this.configs.videoEditorConfigs,
    );
    runInAction(() => (this.videoEditorController = controller));
    player.addListener(this.onDurationChange);
    this.editorKey.current?.replaceVideoController(controller);
    if (released !== null) await released.dispose();
  }

  /** The loading builder's dialog: this page's render progress, with its cancel. */
  buildProgressAlert(): EditorView {
    const services = this.exportServices;
    return createElement(VideoProgressAlert, {
      taskId: this.taskId,
      progressStreamById: (taskId, listener) => this.engine.progressStreamById(taskId, listener),
      canCancelOnCurrentPlatform: services.cancelCapabilityResolver,
      onCancel: () => void this.cancelRender(),
    });
  }

  /** The progress dialog's cancel: stops this page's task and takes the dialog away. */
  cancelRender(): Promise<void> {
    const services = this.exportServices;
    return handleCancelTap({
      taskId: this.taskId,
      cancel: (taskId) => this.engine.cancel(taskId),
      markCancelled: () => this.completion.markCancelled(),
      hideLoading: () => services.hideLoading(),
      debugLog: (line) => services.debugLog(line),
    });
  }

  private createCompletion(): VideoCompletion {
    const services = this.exportServices;
    return new VideoCompletion({
      temporaryFolder: services.temporaryFolder,
      now: () => services.now(),
      textSensitive: (texts) => services.textSensitive(texts),
      showRefusal: () => services.showToast(refusalText()),
      processError: (error) => services.processError(error),
      textsToReview: () => textsToReview(this.editorKey.current?.activeLayers ?? []),
      render: async (parameters, outputPath) => {
        const video = this.video;
        if (video === null) throw new Error('The video editor has no video to render');
        const { renderEdit } = await import('../services/video_render');
        return renderEdit(this.engine, outputPath, {
          taskId: this.taskId,
          video,
          parameters,
          enableAudio: this.videoEditorController?.isAudioEnabled ?? true,
          videoSize: this.videoMetadata?.resolution ?? null,
        });
      },
      pausePreview: () => this.videoEditorController?.pause(),
      setTextReviewFailed: (failed) => (this.textReviewFailed = failed),
      setOutputPath: (path) => (this.outputPath = path),
      showRenderFailure: () => services.showToast(renderFailureText()),
    });
  }

  /** Fills in a stored draft's edits once the editor is shown, as one step. */
  protected restoreDraftEditorStateIfNeeded(): void {
    restoreDraftEditorState(this, scheduler());
  }

  private async initializeInitialVideo(): Promise<void> {
    try {
      await this.loadInitialVideoFromArguments();
      await this.initializePlayer();
    } catch (error) {
      if (!this.mounted) return;
      this.markFailed();
      this.report(error);
    }
  }

  private markFailed(): void {
    this.failed = true;
  }

  private async loadInitialVideoFromArguments(): Promise<void> {
    const initial = await loadInitialVideo(this.args, (path) => this.createAndroidSdrPreview(path));
    this.publishSource = initial.publishSource;
    this.extras = initial.extras;
    this.draftId = initial.draftId;
    this.draftFilterStates = initial.draftFilterStates;
    this.draftTuneAdjustments = initial.draftTuneAdjustments;
    this.draftTransformConfigs = initial.draftTransformConfigs;
    this.draftBlur = initial.draftBlur;
    if (initial.video !== null) {
      this.video = initial.video;
      this.videoTitle = initial.title;
    }
  }

  private createAndroidSdrPreview(path: string): Promise<string> {
    return this.engine.createSdrPreview(path);
  }

  private async setMetadata(video: EditorVideo): Promise<VideoMetadata> {
    const metadata = await this.engine.getMetadata(video);
    this.videoMetadata = metadata;
    return metadata;
  }

  private async initializePlayer(): Promise<void> {
    const video = this.video;
    if (video === null) throw new Error('The video editor was opened without a video');
    const metadata = await this.setMetadata(video);
    if (!this.mounted) return;
    const durationUs = Math.round(metadata.durationMs * MS);
    this.builtConfigs = withFirstClip(this.configs, (clip) => clip.copyWith({ duration: durationUs }));
    scheduler().nextFrame(() => {
      this.generateThumbnails().catch((error: unknown) => this.report(error));
    });

    const player = this.players({ kind: 'file', path: video.path });
    this.videoController = player;
    const music = this.deps.music;
    this.audioService ??= new AudioHelperService(player, {
      player: music?.player?.(),
      assetUrl: music?.assetUrl,
    });
    await Promise.all([
      player.initialize(),
      player.setLooping(false),
      player.setVolume(1),
      player.pause(),
      this.audioService.initialize(),
    ]);
    if (!this.mounted) return;

    const controller = new KaveloVideoController({
      videoPlayer: this.buildVideoPlayer(),
      initialResolution: metadata.resolution,
      videoDuration: durationUs,
      thumbnails: this.thumbnails,
    });
    runInAction(() => (this.videoEditorController = controller));
    player.addListener(this.onDurationChange);
    scheduler().nextFrame(() => {
      if (this.mounted) this.restoreDraftEditorStateIfNeeded();
    });
  }

  private async generateThumbnails({ updateClipThumbnails = true } = {}): Promise<void> {
    const video = this.video;
    const metadata = this.videoMetadata;
    if (!this.mounted || video === null || metadata === null) return;
    const { width, pixelRatio } = this.screen();
    const timestampsUs = timelineThumbnailTimestampsMs(metadata.durationMs).map((ms) => ms * MS);
    const box = timelineThumbnailBox(width, pixelRatio);
    const images = await this.engine.getThumbnails(new ThumbnailConfigs(video, box, timestampsUs));
    if (!this.mounted) return;
    if (updateClipThumbnails) {
      this.builtConfigs = withFirstClip(this.configs, (clip) => clip.copyWith({ thumbnails: images }));
    }
    const decoded = await Promise.all(images.map((bytes) => this.decode(bytes)));
    if (!this.mounted) return;
    runInAction(() => (this.thumbnails = decoded));
    const controller = this.videoEditorController;
    if (controller !== null) controller.thumbnails = decoded;
  }

  /** Playback stops at the span's end, or the video's, and goes back to its start: no looping. */
  private handleDurationChange(): void {
    const player = this.videoController;
    const controller = this.videoEditorController;
    const metadata = this.videoMetadata;
    if (player === null || controller === null || metadata === null) return;
    const positionUs = Math.round(player.value.positionMs * MS);
    controller.setPlayTime(positionUs);
    const span = this.currentTrimSpan;
    const durationUs = Math.round(metadata.durationMs * MS);
    // The element may end a little before the length the metadata gives: its end counts as the end,
    // once, when it is reached.
    const ended = player.value.isCompleted && !this.wasCompleted;
    this.wasCompleted = player.value.isCompleted;
    if (span !== null && (positionUs >= span.end || ended)) void this.seekToPosition(span);
    else if (positionUs >= durationUs || ended) void this.seekToPosition(new TrimDurationSpan(0, durationUs));
  }

  /** Muted: the music and the video silent; unmuted: both back at the stored balance. */
  private onMuteToggle(muted: boolean): void {
    const audio = this.audioService;
    const player = this.videoController;
    if (audio === null || player === null) return;
    const change = muted ? Promise.all([audio.setVolume(0), player.setVolume(0)]) : audio.balanceAudio();
    change.catch((error: unknown) => this.report(error));
  }

  private onPlayer(run: (player: VideoPlayer) => Promise<void>): void {
    const player = this.videoController;
    if (player === null) return;
    run(player).catch((error: unknown) => this.report(error));
  }
}
