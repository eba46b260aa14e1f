/**
 * One "renderVideo" job in the worker: the clips are read in order, cut to the job's range, drawn
 * through the frame plan (or handed on untouched when the plan changes no pixel), encoded as H.264
 * with the source sound copied, and muxed into an MP4 or MOV that reaches the app's store only
 * when complete ("<output>.part", renamed).
 */
import {
  canEncodeVideo,
  EncodedPacketSink,
  MovOutputFormat,
  Mp4OutputFormat,
  Output,
  VideoSample,
  VideoSampleSink,
  VideoSampleSource,
  type InputVideoTrack,
} from 'mediabunny';
import { copyAudio, type AudioCopy } from './audio_copy';
import { EngineError } from './engine_error';
import { OpenedVideo } from './opened_video';
import type { PageFiles } from './page_files';
import { ProgressReporter } from './progress_reporter';
import { buildFramePlan } from './render/frame_plan_builder';
import type { FramePlan, FrameRenderer } from './render/frame_plan';
import type { RenderRequest } from './render_request';
import type { CancelCheck } from './render_queue';
import { piecesLength, timelinePieces, type ClipPiece } from './render_timeline';
import { createScratchOutput, type ScratchOutput } from './scratch_output';

export interface RenderJobDeps {
  files: PageFiles;
  /** A renderer for frames that need pixel work, made when the first one comes. */
  createRenderer: () => FrameRenderer;
  emitProgress: (progress: number) => void;
  now: () => number;
  log: (line: string) => void;
}

/** About 0.1 bit per pixel per frame when the caller names no bit rate. */
const BITS_PER_PIXEL = 0.1;
/** Long sides to try, keeping the aspect, when the encoder refuses the output size. */
const FALLBACK_LONG_SIDES = [1920, 1280];
const EPSILON = 1e-6;

export async function renderVideo(
  request: RenderRequest,
  cancel: CancelCheck,
  deps: RenderJobDeps,
): Promise<void> {
  const videos: OpenedVideo[] = [];
  const overlays: ImageBitmap[] = [];
  let scratch: ScratchOutput | undefined;
  let output: Output | undefined;
  let renderer: FrameRenderer | undefined;
  try {
    for (const clip of request.clips) videos.push(await OpenedVideo.open(deps.files, clip.inputPath));
    const pieces = await piecesOf(request, videos);
    const total = piecesLength(pieces);
    if (total <= 0) throw new EngineError('INVALID_ARGUMENT', 'The range to render holds no frame');
    for (const bytes of request.overlayImages) overlays.push(await decodeOverlay(bytes));
    const base = await uprightSize(videos[0].track);
    const plans = await Promise.all(
      videos.map(async (video) =>
        buildFramePlan(request.frameKeys, await clipGeometry(video.track), base, overlays),
      ),
    );
    const frameRate = (await videos[0].track.computeFrameRateMetrics()).bestGuessFrameRate || 30;
    const { width, height } = plans[0];
    const bitrate = request.bitrate ?? Math.round(BITS_PER_PIXEL * width * height * frameRate);
    const size = await encodableSize(width, height, bitrate, frameRate, deps.log);

    scratch = await createScratchOutput();
    output = new Output({
      format: request.outputFormat === 'mov' ? new MovOutputFormat() : new Mp4OutputFormat(),
      target: scratch.target,
    });
    const video = new VideoSampleSource({
      codec: 'avc',
      bitrate,
      keyFrameInterval: 2,
      ...(size.width === width && size.height === height
        ? {}
        : { transform: { width: size.width, height: size.height, fit: 'fill' as const } }),
    });
    output.addVideoTrack(video, { frameRate: Math.round(frameRate) });
    const audio: AudioCopy | null = request.enableAudio ? await copyAudio(output, videos, pieces) : null;
    await output.start();
    await audio?.write(() => cancel.throwIfCanceled());

    // Drawn frames are converted to the encoder's colours; frames handed on keep the decoder's. One
    // drawn clip draws them all, so that a joined video does not change colours at the join.
    const passes = plans.map(passOf);
    const drawsAll = passes.includes('draw');
    const progress = new ProgressReporter(deps.emitProgress, deps.now);
    for (const piece of pieces) {
      const plan = plans[piece.clip];
      const source = videos[piece.clip];
      const pass = drawsAll ? 'draw' : passes[piece.clip];
      let frames = 0;
      for await (const sample of new VideoSampleSink(source.track).samples(piece.start, piece.end)) {
        try {
          cancel.throwIfCanceled();
          // A frame that began before the piece belongs to the part cut away.
          if (sample.timestamp < piece.start - EPSILON || sample.timestamp >= piece.end - EPSILON) continue;
          const timestamp = sample.timestamp + piece.offset;
          if (pass === 'untouched') {
            sample.setTimestamp(timestamp);
            await video.add(sample);
          } else if (pass === 'cropOnly') {
            // The decoder's frame shows only the crop: no pixel is copied or drawn.
            const frame = sample.toVideoFrame();
            const { x, y } = plan.crop;
            const cropped = new VideoFrame(frame, {
              visibleRect: { x, y, width: plan.width, height: plan.height },
              timestamp: Math.round(timestamp * 1e6),
              duration: Math.round(sample.duration * 1e6),
            });
            frame.close();
            const moved = new VideoSample(cropped);
            await video.add(moved);
            moved.close();
          } else {
            renderer ??= deps.createRenderer();
            const frame = sample.toVideoFrame();
            let drawn: VideoSample;
            try {
              drawn = new VideoSample(await renderer.render(frame, plan), {
                timestamp,
                duration: sample.duration,
              });
            } finally {
              frame.close();
            }
            await video.add(drawn);
            drawn.close();
          }
          frames += 1;
          progress.report((timestamp + sample.duration) / total);
        } finally {
          sample.close();
        }
      }
      // A file cut short decodes its first frames without an error; the index says how many to expect.
      if (frames < (await packetsIn(source.track, piece))) {
        throw new EngineError(
          'CORRUPT_INPUT',
          `Fewer frames decode than ${request.clips[piece.clip].inputPath} lists`,
        );
      }
    }
    cancel.throwIfCanceled();
    await output.finalize();
    await deliver(scratch, request.outputPath, deps.files, cancel);
    progress.finish();
  } catch (error) {
    if (output && output.state !== 'finalized' && output.state !== 'canceled')
      await output.cancel().catch(() => undefined);
    throw error;
  } finally {
    for (const video of videos) video.dispose();
    for (const overlay of overlays) overlay.close();
    renderer?.dispose();
    await scratch?.dispose();
  }
}

/** The clips cut to their own ranges, then the job's range, in seconds. */
async function piecesOf(request: RenderRequest, videos: readonly OpenedVideo[]): Promise<ClipPiece[]> {
  const spans = await Promise.all(
    videos.map(async ({ track }, i) => {
      const clip = request.clips[i];
      const first = await track.getFirstTimestamp();
      const end = await track.computeDuration();
      return {
        start: clip.startUs === null ? first : Math.max(clip.startUs / 1e6, first),
        end: clip.endUs === null ? end : Math.min(clip.endUs / 1e6, end),
      };
    }),
  );
  const seconds = (us: number | null) => (us === null ? null : us / 1e6);
  return timelinePieces(spans, { start: seconds(request.startUs), end: seconds(request.endUs) });
}

async function uprightSize(track: InputVideoTrack): Promise<{ width: number; height: number }> {
  return { width: await track.getDisplayWidth(), height: await track.getDisplayHeight() };
}

async function clipGeometry(track: InputVideoTrack) {
  return { ...(await uprightSize(track)), rotation: await track.getRotation(), flip: await track.getFlip() };
}

/**
 * How a clip's frames reach the encoder: as decoded when the plan changes no pixel, shown through
 * the crop alone when that is all it does (the crop's corner on even pixels, as 4:2:0 frames need),
 * else drawn by the renderer.
 */
export function passOf(plan: FramePlan): 'untouched' | 'cropOnly' | 'draw' {
  const onlyMoves =
    plan.sourceRotation === 0 &&
    !plan.sourceFlip &&
    plan.sourceWidth === plan.baseWidth &&
    plan.sourceHeight === plan.baseHeight &&
    plan.turns === 0 &&
    !plan.flipX &&
    !plan.flipY &&
    plan.matrix === null &&
    plan.blurSigma === 0 &&
    plan.overlays.length === 0;
  if (!onlyMoves) return 'draw';
  const whole =
    plan.crop.x === 0 &&
    plan.crop.y === 0 &&
    plan.width === plan.sourceWidth &&
    plan.height === plan.sourceHeight;
  if (whole) return 'untouched';
  return plan.crop.x % 2 === 0 && plan.crop.y % 2 === 0 ? 'cropOnly' : 'draw';
}

async function decodeOverlay(bytes: Uint8Array): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    throw new EngineError('INVALID_ARGUMENT', 'An overlay image does not decode');
  }
}

/**
 * The output size the encoder takes: H.264 wants even sides (the plan gives them) and each level
 * bounds the size, so a size refused at every level is scaled down, keeping the aspect.
 */
export async function encodableSize(
  width: number,
  height: number,
  bitrate: number,
  frameRate: number,
  log: (line: string) => void,
  canEncode: typeof canEncodeVideo = canEncodeVideo,
): Promise<{ width: number; height: number }> {
  if (await canEncode('avc', { width, height, bitrate, frameRate })) return { width, height };
  for (const longSide of FALLBACK_LONG_SIDES) {
    const scale = longSide / Math.max(width, height);
    if (scale >= 1) continue;
    const size = { width: even(width * scale), height: even(height * scale) };
    if (await canEncode('avc', { ...size, bitrate, frameRate })) {
      log(`The encoder refuses ${width} × ${height}; rendering ${size.width} × ${size.height}`);
      return size;
    }
  }
  throw new EngineError('UNSUPPORTED_CODEC', `The encoder refuses ${width} × ${height} at every size tried`);
}

function even(value: number): number {
  return Math.max(2, Math.floor(value / 2) * 2);
}

/** The frames the index lists inside the piece. */
async function packetsIn(track: InputVideoTrack, piece: ClipPiece): Promise<number> {
  const packets = new EncodedPacketSink(track);
  let count = 0;
  for await (const packet of packets.packets(undefined, undefined, { metadataOnly: true })) {
    if (packet.timestamp >= piece.end - EPSILON) continue;
    if (packet.timestamp >= piece.start - EPSILON) count += 1;
  }
  return count;
}

/** Copies the finished file to "<output>.part" in the app's store, then names it the output. */
async function deliver(
  scratch: ScratchOutput,
  outputPath: string,
  files: PageFiles,
  cancel: CancelCheck,
): Promise<void> {
  const part = `${outputPath}.part`;
  const writer = await files.openWriter(part);
  try {
    await scratch.copyTo(writer, () => cancel.throwIfCanceled());
    await writer.close();
  } catch (error) {
    await writer.abort().catch(() => undefined);
    throw error;
  }
  await files.rename(part, outputPath);
}
