/** The engine reached over its method channel, with progress from its event channel. */
import { stackOf } from '@/core/exceptions/stack_of';
import { ydlogger } from '@/core/utils/log_util';
import { ArgumentError } from './argument_error';
import {
  NativeEngineEventChannel,
  NativeEngineMethodChannel,
  PlatformException,
  type EngineEventChannel,
  type EngineMethodChannel,
} from './engine_channels';
import type { EditorVideo } from './editor_video';
import { KaveloVideo } from './kavelo_video';
import { ProgressModel } from './progress_model';
import { RenderCanceledException } from './render_canceled_exception';
import type { SingleThumbnailConfigs, ThumbnailBase } from './thumbnail_configs';
import { VideoMetadata } from './video_metadata';
import type { VideoRenderData } from './video_render_data';

/** The MIME types of the file-name extensions a video or picture may have. */
const MIME_TYPES: Readonly<Record<string, string>> = {
  '3g2': 'video/3gpp2',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  flv: 'video/x-flv',
  m2ts: 'video/mp2t',
  m4v: 'video/x-m4v',
  mkv: 'video/x-matroska',
  mov: 'video/quicktime',
  mp4: 'video/mp4',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  ogv: 'video/ogg',
  qt: 'video/quicktime',
  ts: 'video/mp2t',
  webm: 'video/webm',
  wmv: 'video/x-ms-wmv',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  wav: 'audio/wav',
  gif: 'image/gif',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The subtype of the path's MIME type ("quicktime" for .mov), or "mp4" when the name has none. */
export function videoExtension(path: string): string {
  // Takes the text after the last dot of the last path segment, in lower case: "a.b/clip.MOV"
  // gives "mov", then "video/quicktime", then "quicktime". The dot is sought in the name alone, so
  // a dotted folder does not count. Without a dot, or with an extension the table lacks such as
  // ".xyz", mime is undefined and the result is "mp4".
  const name = path.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const mime = dot < 0 ? undefined : MIME_TYPES[name.slice(dot + 1).toLowerCase()];
  const parts = mime?.split('/') ?? [];
  return parts.length === 2 ? parts[1] : 'mp4';
}

/**
 * typeof gives 'object' for null, arrays and byte arrays too, so each is ruled out by hand before
 * a reply is read by key.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

/**
 * An absent reply counts as no images. One item that is not a Uint8Array fails the whole list, so
 * callers do not get a partial result.
 */
function imageList(reply: unknown, method: string): Uint8Array[] {
  if (reply === null || reply === undefined) return [];
  if (!Array.isArray(reply)) throw new TypeError(`"${method}" answered with something other than a list`);
  return reply.map((item) => {
    if (item instanceof Uint8Array) return item;
    throw new TypeError(`"${method}" answered with an item that is not image bytes`);
  });
}

export class MethodChannelKaveloVideo extends KaveloVideo {
  constructor(
    private readonly methodChannel: EngineMethodChannel = new NativeEngineMethodChannel(),
    private readonly eventChannel: EngineEventChannel = new NativeEngineEventChannel(),
  ) {
    // The channels become fields once super() returns, and initializeStream reads eventChannel, so
    // the subscription has to start here, after it.
    super();
    this.initializeStream();
  }

  protected override initializeStream(): void {
    // Lives as long as the process: the subscription is never cancelled.
    this.eventChannel.receiveBroadcastStream((event) => {
      let model: ProgressModel;
      try {
        model = ProgressModel.fromMap(event);
      } catch (error) {
        // A malformed event is logged and passed on as progress 0 under the id 'error', so
        // listeners still get a report and the exception does not escape the channel callback.
        ydlogger.d(`Error parsing progress event: ${String(error)}\n${stackOf(error)}`);
        model = new ProgressModel('error', 0.0);
      }
      this.progressSource.add(model);
    });
  }

  async renderVideoToFile(outputPath: string, data: VideoRenderData): Promise<string> {
    // outputPath and nativeLogLevel follow the spread, so they win over keys of the same name in
    // the data's map. This runs outside the try, so a failure to build the map reaches the caller
    // unchanged.
    const request = { ...(await data.toChannelMap()), outputPath, nativeLogLevel: null };
    try {
      await this.methodChannel.invokeMethod('renderVideo', request);
    } catch (error) {
      // The engine's 'CANCELED' code becomes its own exception type, which lets callers tell a
      // cancelled render from a failed one; other errors are rethrown as they came.
      if (error instanceof PlatformException && error.code === 'CANCELED')
        throw new RenderCanceledException();
      throw error;
    }
    return outputPath;
  }

  async getMetadata(video: EditorVideo): Promise<VideoMetadata> {
    const inputPath = await video.safeFilePath();
    const extension = videoExtension(inputPath);
    const reply = await this.methodChannel.invokeMethod('getMetadata', {
      inputPath,
      extension,
      checkStreamingOptimization: false,
      nativeLogLevel: null,
    });
    if (reply !== null && reply !== undefined && !isMap(reply))
      throw new TypeError('"getMetadata" answered with something other than a map');
    // An absent reply is read as an empty map, which gives 0 by 0, empty texts and null for the
    // optional fields instead of an error.
    return VideoMetadata.fromMap(reply ?? {}, extension);
  }

  async getThumbnails(config: ThumbnailBase): Promise<Uint8Array[]> {
    const reply = await this.methodChannel.invokeMethod('getThumbnails', await this.thumbnailArgs(config));
    return imageList(reply, 'getThumbnails');
  }

  async getSingleThumbnail(config: SingleThumbnailConfigs): Promise<Uint8Array | null> {
    // timestamps comes after the spread to replace the empty list that SingleThumbnailConfigs
    // supplies, so the engine is asked for the frame at 0.
    const args = { ...(await this.thumbnailArgs(config)), timestamps: [0], lastFrameTolerance: false };
    const images = imageList(await this.methodChannel.invokeMethod('getThumbnails', args), 'getThumbnails');
    return images[0] ?? null;
  }

  async cancel(taskId: string): Promise<void> {
    // As the method is async, an empty id shows up as a rejected promise, and the engine is not
    // called.
    if (taskId === '') throw new ArgumentError('taskId cannot be empty');
    await this.methodChannel.invokeMethod('cancelTask', { id: taskId });
  }

  protected override async requestSdrPreview(inputPath: string): Promise<string | null> {
    const reply = await this.methodChannel.invokeMethod('createSdrPreview', { inputPath });
    if (reply === null || reply === undefined) return null;
    if (typeof reply !== 'string')
      throw new TypeError('"createSdrPreview" answered with something other than text');
    return reply;
  }

  private async thumbnailArgs(config: ThumbnailBase): Promise<Record<string, unknown>> {
    const inputPath = await config.video.safeFilePath();
    // The config's keys are spread last, so they would override the path, extension or log level
    // if a config ever used those names.
    return { inputPath, extension: videoExtension(inputPath), nativeLogLevel: null, ...config.toMap() };
  }
}
