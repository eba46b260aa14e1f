/**
 * Scenarios and benchmarks reach the video engine through this: its channel as the app calls it,
 * renders built as the editor's export builds them, and the progress they post.
 */
import { NativeChannel } from '@/platform/native_channel/native_channel';
import * as engine from '@/video_engine';
import { webVideoEngine } from '@/video_engine/web/web_video_channel';

export interface DemoRenderJob {
  id: string;
  outputPath: string;
  clips: { path: string; startUs?: number; endUs?: number }[];
  startUs?: number;
  endUs?: number;
  transform?: {
    cropX?: number;
    cropY?: number;
    cropWidth?: number;
    cropHeight?: number;
    rotateTurns?: number;
    flipX?: boolean;
    flipY?: boolean;
  };
  colorMatrices?: number[][];
  /** PNG bytes, placed or covering the frame. */
  overlays?: {
    png: Uint8Array;
    offset?: { x: number; y: number };
    size?: { width: number; height: number };
  }[];
  enableAudio?: boolean;
  blur?: number;
  outputFormat?: 'mp4' | 'mov';
}

export interface DemoVideoEngine {
  call(method: string, args: Record<string, unknown>): Promise<unknown>;
  /** Renders through the app's interface; resolves with the output path. */
  render(job: DemoRenderJob): Promise<string>;
  /** The progress events of one render task, from its start. */
  progressOf(id: string): number[];
  /** Every progress event since the harness was made, with its task id. */
  allProgress(): { id: string; progress: number }[];
  cancel(id: string): Promise<void>;
  /** The app's reading of the metadata reply. */
  metadata(
    path: string,
  ): Promise<{ width: number; height: number; durationMs: number; frameRate: number | null }>;
  /** Bytes of files the engine has read so far. */
  bytesRead(): number;
}

let harness: DemoVideoEngine | undefined;

export function videoEngineHarness(): DemoVideoEngine {
  harness ??= makeHarness();
  return harness;
}

function makeHarness(): DemoVideoEngine {
  const { EditorVideo, KaveloVideo } = engine;
  const channel = new NativeChannel(engine.VIDEO_METHOD_CHANNEL);
  const progress = new Map<string, number[]>();
  const all: { id: string; progress: number }[] = [];
  KaveloVideo.instance.progressStream((e) => all.push({ id: e.id, progress: e.progress }));
  return {
    call: (method, args) => channel.invoke(method, args),
    render: (job) => {
      const events: number[] = [];
      progress.set(job.id, events);
      const listening = KaveloVideo.instance.progressStreamById(job.id, (e) => events.push(e.progress));
      const data = new engine.VideoRenderData({
        id: job.id,
        outputFormat: job.outputFormat ?? 'mp4',
        videoSegments: job.clips.map(
          (c) => new engine.VideoSegment(EditorVideo.file(c.path), c.startUs ?? null, c.endUs ?? null),
        ),
        imageLayers: job.overlays?.map(
          (o) =>
            new engine.ImageLayer(engine.EditorLayerImage.memory(o.png), o.offset ?? null, o.size ?? null),
        ),
        transform: job.transform ? new engine.ExportTransform(job.transform) : null,
        enableAudio: job.enableAudio ?? true,
        startTimeUs: job.startUs ?? null,
        endTimeUs: job.endUs ?? null,
        colorFilters: job.colorMatrices?.map((m) => new engine.ColorFilter(m)),
        blur: job.blur ?? null,
      });
      // The worker posts each progress event before its reply, so all are in when the render ends.
      return KaveloVideo.instance.renderVideoToFile(job.outputPath, data).finally(() => listening.cancel());
    },
    progressOf: (id) => [...(progress.get(id) ?? [])],
    allProgress: () => [...all],
    cancel: (id) => KaveloVideo.instance.cancel(id),
    metadata: async (path) => {
      const m = await KaveloVideo.instance.getMetadata(EditorVideo.file(path));
      return { ...m.resolution, durationMs: m.durationMs, frameRate: m.frameRate };
    },
    bytesRead: () => webVideoEngine().bytesRead,
  };
}
