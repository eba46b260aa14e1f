/**
 * Scenarios and benchmarks reach the video engine through this: its channel as the app calls it,
 * renders built as the editor's export builds them, and the progress they post.
 */
import { NativeChannel } from '@/platform/native_channel/native_channel';
import * as engine from '@/video_engine';
import { webVideoEngine } from '@/video_engine/web/web_video_channel';
import { videoEngineCalls, type EngineCallRecord } from './video_engine_call_log';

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
  /** Every call on the engine's channel since the page started (this harness's own too); of `method` when given. */
  calls(method?: string): EngineCallRecord[];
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
  bareTranscode(bytes: Uint8Array, mode: 'direct' | 'canvas'): Promise<number>;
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
    calls: (method) => videoEngineCalls(method),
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
    bareTranscode,
  };
}

/**
 * The benchmark's controls: the same frames decoded and encoded with nothing between (`direct`),
 * or each drawn once through a 2D canvas (`canvas`), on this page; seconds taken.
 */
export async function bareTranscode(bytes: Uint8Array, mode: 'direct' | 'canvas'): Promise<number> {
  const mb = await import('mediabunny');
  const start = performance.now();
  const input = new mb.Input({ formats: mb.ALL_FORMATS, source: new mb.BufferSource(bytes) });
  const track = (await input.getPrimaryVideoTrack())!;
  const width = await track.getDisplayWidth();
  const height = await track.getDisplayHeight();
  const output = new mb.Output({ format: new mb.Mp4OutputFormat(), target: new mb.BufferTarget() });
  const source = new mb.VideoSampleSource({
    codec: 'avc',
    bitrate: Math.round(0.1 * width * height * 30),
    keyFrameInterval: 2,
  });
  output.addVideoTrack(source, { frameRate: 30 });
  await output.start();
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d')!;
  for await (const sample of new mb.VideoSampleSink(track).samples()) {
    if (mode === 'direct') await source.add(sample);
    else {
      sample.draw(g, 0, 0);
      const drawn = new mb.VideoSample(canvas, { timestamp: sample.timestamp, duration: sample.duration });
      await source.add(drawn);
      drawn.close();
    }
    sample.close();
  }
  await output.finalize();
  return (performance.now() - start) / 1000;
}
