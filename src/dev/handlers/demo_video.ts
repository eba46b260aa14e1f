/**
 * Videos of the demo media host: a short clip recorded in the browser from a canvas animation whose
 * colours come from the address, so the repository holds no video files. Made on the first request
 * and kept per address; served with byte ranges, which preloaders and <video> ask for. Where the
 * page cannot record (node), no clip is made and the address answers 404.
 */
import { HttpResponse } from 'msw';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { DEMO_CLIP_MS } from '@/dev/seed/feeds';

/** A stream address: `/video/<fileId>/<width>x<height>.webm`. */
const CLIP_PATH = /^\/video\/[A-Za-z0-9_-]{1,64}\/([1-9]\d{0,3})x([1-9]\d{0,3})\.webm$/;

/** Clips are recorded small whatever stream they stand for: the short side is this many pixels. */
const CLIP_SHORT_SIDE = 180;
const CLIP_LONG_SIDE_MAX = 640;
const FRAME_MS = 50;

export interface ClipSpec {
  width: number;
  height: number;
  /** Picks the colours and the motion. */
  hash: number;
}

export type ClipMaker = (spec: ClipSpec) => Promise<Uint8Array>;

const even = (value: number) => Math.max(2, 2 * Math.round(value / 2));

/** The recorded size of the clip at `path`, in the stream's shape; null for any other address. */
export function clipSize(path: string): { width: number; height: number } | null {
  const match = CLIP_PATH.exec(path);
  if (match === null) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  const scale = Math.min(
    CLIP_SHORT_SIDE / Math.min(width, height),
    CLIP_LONG_SIDE_MAX / Math.max(width, height),
  );
  return { width: even(width * scale), height: even(height * scale) };
}

export interface ByteRange {
  status: 200 | 206 | 416;
  /** The bytes to send, both ends included; `end` is below `start` when there are none. */
  start: number;
  end: number;
  headers: Record<string, string>;
}

/**
 * What to send of a resource of `length` bytes for a Range header. A header that is not one
 * well-formed byte range is ignored (the whole resource is sent), as HTTP allows.
 */
export function byteRange(header: string | null, length: number): ByteRange {
  const whole: ByteRange = {
    status: 200,
    start: 0,
    end: length - 1,
    headers: { 'Accept-Ranges': 'bytes', 'Content-Length': String(length) },
  };
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header ?? '');
  if (match === null) return whole;
  const [, first = '', last = ''] = match;
  let start: number;
  let end: number;
  if (first === '') {
    if (last === '') return whole;
    // A suffix: the last `last` bytes.
    const suffix = Number(last);
    if (suffix === 0 || length === 0) return unsatisfiable(length);
    start = Math.max(0, length - suffix);
    end = length - 1;
  } else {
    start = Number(first);
    if (last !== '' && Number(last) < start) return whole;
    if (start >= length) return unsatisfiable(length);
    end = last === '' ? length - 1 : Math.min(Number(last), length - 1);
  }
  return {
    status: 206,
    start,
    end,
    headers: {
      'Accept-Ranges': 'bytes',
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${length}`,
    },
  };
}

function unsatisfiable(length: number): ByteRange {
  return {
    status: 416,
    start: 0,
    end: -1,
    headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes */${length}` },
  };
}

/** Answers clip addresses; `make` null (no recorder here) leaves them all unserved. */
export function clipServer(make: ClipMaker | null) {
  const clips = new Map<string, Promise<Uint8Array>>();
  return async (request: Request, path: string, hash: number): Promise<Response> => {
    const size = clipSize(path);
    if (size === null || make === null) return new HttpResponse(null, { status: 404 });
    let clip = clips.get(path);
    if (clip === undefined) {
      clip = make({ ...size, hash });
      clips.set(path, clip);
      // A failed recording is tried again on the next request.
      clip.catch(() => clips.delete(path));
    }
    let bytes: Uint8Array;
    try {
      bytes = await clip;
    } catch {
      return new HttpResponse(null, { status: 500 });
    }
    const range = byteRange(request.headers.get('range'), bytes.byteLength);
    const body = range.status === 416 ? null : bytes.slice(range.start, range.end + 1);
    return new HttpResponse(body, {
      status: range.status,
      headers: { 'Content-Type': 'video/webm', ...range.headers },
    });
  };
}

/** Whether this page can record a canvas. */
export function canRecordClips(): boolean {
  return (
    typeof MediaRecorder !== 'undefined' &&
    typeof document !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    typeof HTMLCanvasElement.prototype.captureStream === 'function'
  );
}

function drawFrame(context: CanvasRenderingContext2D, spec: ClipSpec, progress: number): void {
  const { width, height, hash } = spec;
  const hue = hash % 360;
  const accent = (hue + 150) % 360;
  const radius = Math.min(width, height) * (0.15 + ((hash >>> 25) % 10) / 100);
  const rising = ((hash >>> 9) & 1) === 1;
  context.fillStyle = `hsl(${hue} 55% 45%)`;
  context.fillRect(0, 0, width, height);
  context.fillStyle = `hsl(${accent} 70% 60%)`;
  context.beginPath();
  const x = radius + (width - 2 * radius) * progress;
  const y = radius + (height - 2 * radius) * (rising ? 1 - progress : progress);
  context.arc(x, y, radius, 0, 2 * Math.PI);
  context.fill();
  // A bar along the bottom shows where in the clip a frame is.
  context.fillStyle = 'rgba(255, 255, 255, 0.7)';
  context.fillRect(0, height - 4, width * progress, 4);
}

/**
 * Records the animation in real time. The capture takes a frame only when the canvas is drawn, so a
 * timer draws; the length is measured by the recorder's own time codes.
 */
export function recordClip(spec: ClipSpec): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = spec.width;
  canvas.height = spec.height;
  const context = canvas.getContext('2d');
  if (context === null) return Promise.reject(new Error('no 2D canvas'));
  const stream = canvas.captureStream(1000 / FRAME_MS);
  const mimeType = ['video/webm;codecs=vp8', 'video/webm'].find((type) =>
    MediaRecorder.isTypeSupported(type),
  );
  const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: 200_000 });
  const chunks: Blob[] = [];
  let firstTimecode: number | null = null;
  let frame = 0;
  let timer: TimerHandle | null = null;
  const draw = () => {
    drawFrame(context, spec, Math.min(1, (frame * FRAME_MS) / DEMO_CLIP_MS));
    frame += 1;
    timer = scheduler().setTimeout(draw, FRAME_MS);
  };
  const finish = () => {
    timer?.cancel();
    for (const track of stream.getTracks()) track.stop();
  };
  return new Promise((resolve, reject) => {
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
      firstTimecode ??= event.timecode;
      if (recorder.state === 'recording' && event.timecode - firstTimecode >= DEMO_CLIP_MS) recorder.stop();
    };
    recorder.onstop = () => {
      finish();
      new Blob(chunks, { type: 'video/webm' })
        .arrayBuffer()
        .then((buffer) => resolve(new Uint8Array(buffer)), reject);
    };
    recorder.onerror = () => {
      finish();
      reject(new Error('recording failed'));
    };
    recorder.start(FRAME_MS);
    draw();
  });
}
