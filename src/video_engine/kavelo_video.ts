/**
 * The application's side of the native video-editing engine: renders, metadata, frames, cancel,
 * and one progress feed shared by every task. One instance serves the whole process.
 */
import { scheduler } from '@/core/base/scheduler';
import type { EditorVideo } from './editor_video';
import { MissingPluginException, PlatformException } from './engine_channels';
import type { ProgressModel } from './progress_model';
import type { SingleThumbnailConfigs, ThumbnailBase } from './thumbnail_configs';
import type { VideoMetadata } from './video_metadata';
import type { VideoRenderData } from './video_render_data';

export type ProgressListener = (progress: ProgressModel) => void;

export interface ProgressSubscription {
  cancel(): void;
}

/** Many listeners, each told asynchronously of the events that came after it subscribed. */
class ProgressBroadcast {
  private readonly listeners = new Set<ProgressListener>();

  add(event: ProgressModel): void {
    for (const listener of [...this.listeners]) {
      scheduler().microtask(() => {
        if (this.listeners.has(listener)) listener(event);
      });
    }
  }

  listen(listener: ProgressListener): ProgressSubscription {
    // A wrapper per subscription, so one function may listen twice and cancel once.
    const own: ProgressListener = (event) => listener(event);
    this.listeners.add(own);
    return { cancel: () => this.listeners.delete(own) };
  }
}

export abstract class KaveloVideo {
  private static active: KaveloVideo | undefined;
  private static factory: (() => KaveloVideo) | undefined;

  /** The process's engine, made at its first use. */
  static get instance(): KaveloVideo {
    if (!KaveloVideo.active) {
      if (!KaveloVideo.factory) throw new Error('No video engine implementation is registered');
      KaveloVideo.active = KaveloVideo.factory();
    }
    return KaveloVideo.active;
  }

  /** Names the implementation that `instance` makes (the channel one registers itself). */
  static registerFactory(factory: () => KaveloVideo): void {
    KaveloVideo.factory = factory;
  }

  /** Puts `engine` in force (for tests) and returns the undo. */
  static install(engine: KaveloVideo): () => void {
    const previous = KaveloVideo.active;
    KaveloVideo.active = engine;
    return () => {
      KaveloVideo.active = previous;
    };
  }

  protected readonly progressSource = new ProgressBroadcast();

  /** Connects the progress feed to its source; implementations call it once, when made. */
  protected initializeStream(): void {}

  progressStream(listener: ProgressListener): ProgressSubscription {
    return this.progressSource.listen(listener);
  }

  progressStreamById(taskId: string, listener: ProgressListener): ProgressSubscription {
    return this.progressSource.listen((event) => {
      if (event.id === taskId) listener(event);
    });
  }

  /** Resolves with `outputPath` once the render has finished. */
  abstract renderVideoToFile(outputPath: string, data: VideoRenderData): Promise<string>;
  abstract getMetadata(video: EditorVideo): Promise<VideoMetadata>;
  abstract getThumbnails(config: ThumbnailBase): Promise<Uint8Array[]>;
  abstract getSingleThumbnail(config: SingleThumbnailConfigs): Promise<Uint8Array | null>;
  abstract cancel(taskId: string): Promise<void>;

  /**
   * A copy of the video in standard dynamic range for previews. Without an answer, an engine
   * error or an engine at all, the input itself serves; other failures are the caller's.
   */
  async createSdrPreview(inputPath: string): Promise<string> {
    let reply: string | null;
    try {
      reply = await this.requestSdrPreview(inputPath);
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException) return inputPath;
      throw error;
    }
    return reply ?? inputPath;
  }

  /** The engine's preview copy of `inputPath`; null when it made none. An engine without one makes none. */
  protected async requestSdrPreview(_inputPath: string): Promise<string | null> {
    return null;
  }
}
