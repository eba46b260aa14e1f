/**
 * The "getThumbnails" reply: upright frames cover-fitted into the asked box and encoded as JPEG,
 * one per asked time in the caller's order, or up to a number of key frames spread over the video.
 */
import { CanvasSink, EncodedPacketSink, type InputVideoTrack, type WrappedCanvas } from 'mediabunny';
import { EngineError } from './engine_error';
import type { OpenedVideo } from './opened_video';

export interface ThumbnailRequest {
  width: number;
  height: number;
  /** 0..1. */
  quality: number;
  /** Microseconds, or null for key frames. */
  timestampsUs: readonly number[] | null;
  maxOutputFrames: number;
}

/** Reads the request keys of a "getThumbnails" call. */
export function thumbnailRequest(args: Record<string, unknown>): ThumbnailRequest {
  const width = Math.round(Number(args.outputWidth));
  const height = Math.round(Number(args.outputHeight));
  if (!(width > 0 && height > 0))
    throw new EngineError(
      'INVALID_ARGUMENT',
      `An output size of ${String(args.outputWidth)} × ${String(args.outputHeight)}`,
    );
  const quality = Number(args.jpegQuality ?? 90);
  const timestamps = Array.isArray(args.timestamps) ? args.timestamps.map(Number) : [];
  if (timestamps.some((t) => !Number.isFinite(t)))
    throw new EngineError('INVALID_ARGUMENT', 'A timestamp that is not a number');
  const maxOutputFrames = Math.trunc(Number(args.maxOutputFrames ?? 0));
  return {
    width,
    height,
    quality: Number.isFinite(quality) ? Math.min(Math.max(quality, 0), 100) / 100 : 0.9,
    timestampsUs: timestamps.length > 0 || !(maxOutputFrames > 0) ? timestamps : null,
    maxOutputFrames: maxOutputFrames > 0 ? maxOutputFrames : 0,
  };
}

export async function readThumbnails(video: OpenedVideo, request: ThumbnailRequest): Promise<Uint8Array[]> {
  const { track } = video;
  const first = await track.getFirstTimestamp();
  const seconds =
    request.timestampsUs === null
      ? await spreadKeyFrames(track, request.maxOutputFrames)
      : // Before the first frame is the first frame; past the end is the last one.
        request.timestampsUs.map((us) => Math.max(us / 1e6, first));
  const sink = new CanvasSink(track, { width: request.width, height: request.height, fit: 'cover' });
  const images: Uint8Array[] = [];
  for await (const frame of sink.canvasesAtTimestamps(seconds)) {
    if (!frame) throw new EngineError('CORRUPT_INPUT', 'A frame the index lists does not decode');
    images.push(await jpeg(frame, request.quality));
  }
  return images;
}

/** Up to `count` key frames, evenly spread from the first to the last. */
async function spreadKeyFrames(track: InputVideoTrack, count: number): Promise<number[]> {
  const packets = new EncodedPacketSink(track);
  const keys: number[] = [];
  for (
    let key = await packets.getFirstKeyPacket({ metadataOnly: true });
    key;
    key = await packets.getNextKeyPacket(key, { metadataOnly: true })
  )
    keys.push(key.timestamp);
  if (keys.length <= count) return keys;
  if (count === 1) return [keys[0]];
  return Array.from({ length: count }, (_, i) => keys[Math.round((i * (keys.length - 1)) / (count - 1))]);
}

async function jpeg({ canvas }: WrappedCanvas, quality: number): Promise<Uint8Array> {
  const blob =
    canvas instanceof OffscreenCanvas
      ? await canvas.convertToBlob({ type: 'image/jpeg', quality })
      : await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new EngineError('IO_ERROR', 'The frame could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
