/**
 * Videos of the demo media host, served from the fixtures in `public/demo_media` (made by
 * `scripts/make_demo_videos.sh`): each stream address plays the clip nearest its shape, each HLS
 * address the one rendition, and file IDs resolve to their streams when the psign is the file's
 * own. Everything is served with byte ranges, which preloaders and <video> ask for.
 */
import { HttpResponse } from 'msw';
import { demoClipFor, demoPsign } from '@/dev/seed/feeds';

/** A stream address: `/video/<fileId>/<width>x<height>.mp4`. */
const CLIP_PATH = /^\/video\/[A-Za-z0-9_-]{1,64}\/([1-9]\d{0,3})x([1-9]\d{0,3})\.mp4$/;
/** The HLS rendition of a file: `/hls/<fileId>/index.m3u8` and its segments. */
const HLS_PATH = /^\/hls\/[A-Za-z0-9_-]{1,64}\/(index\.m3u8|seg[0-2]\.ts)$/;
/** Play info of a file: `/vod/<appId>/<fileId>`. */
const PLAY_INFO_PATH = /^\/vod\/(\d{1,12})\/([A-Za-z0-9_-]{1,64})$/;

/** Reads a fixture by its path under `demo_media/`. */
export type DemoMediaReader = (name: string) => Promise<Uint8Array>;

/** The fixture a stream or HLS address is served from; null for any other address. */
export function fixtureOf(path: string): { file: string; type: string } | null {
  const clip = CLIP_PATH.exec(path);
  if (clip !== null)
    return { file: `video/${demoClipFor(Number(clip[1]), Number(clip[2]))}.mp4`, type: 'video/mp4' };
  const hls = HLS_PATH.exec(path);
  if (hls?.[1] === undefined) return null;
  return hls[1].endsWith('.m3u8')
    ? { file: `hls/landscape/${hls[1]}`, type: 'application/vnd.apple.mpegurl' }
    : { file: `hls/landscape/${hls[1]}`, type: 'video/mp2t' };
}

/** The streams the host keeps for a file, as the world's posts name them. */
export interface DemoStreams {
  adaptiveStreams: readonly { url: string | null }[];
  hlsUrl: string | null;
}

export type StreamsLookup = (appId: number, fileId: string) => DemoStreams | undefined;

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

/** Answers the media host's video, HLS and play-info addresses; null for any other path. */
export function videoServer(read: DemoMediaReader, lookup: StreamsLookup) {
  const files = new Map<string, Promise<Uint8Array>>();
  const load = (file: string) => {
    let bytes = files.get(file);
    if (bytes === undefined) {
      bytes = read(file);
      files.set(file, bytes);
      // A failed read is tried again on the next request.
      bytes.catch(() => files.delete(file));
    }
    return bytes;
  };
  return async (request: Request, path: string): Promise<Response | null> => {
    const info = PLAY_INFO_PATH.exec(path);
    if (info !== null) return playInfo(request, Number(info[1]), info[2] ?? '', lookup);
    if (!path.startsWith('/video/') && !path.startsWith('/hls/')) return null;
    const fixture = fixtureOf(path);
    if (fixture === null) return new HttpResponse(null, { status: 404 });
    let bytes: Uint8Array;
    try {
      bytes = await load(fixture.file);
    } catch {
      return new HttpResponse(null, { status: 500 });
    }
    const range = byteRange(request.headers.get('range'), bytes.byteLength);
    const body = range.status === 416 ? null : bytes.slice(range.start, range.end + 1);
    return new HttpResponse(body, {
      status: range.status,
      headers: { 'Content-Type': fixture.type, ...range.headers },
    });
  };
}

/** Like the cloud host: an unknown file is 404, a psign that is not the file's own is refused. */
function playInfo(request: Request, appId: number, fileId: string, lookup: StreamsLookup): Response {
  const streams = lookup(appId, fileId);
  const url = streams?.adaptiveStreams.at(-1)?.url;
  if (streams === undefined || url == null)
    return HttpResponse.json({ code: 404, message: 'no such file' }, { status: 404 });
  const psign = new URL(request.url).searchParams.get('psign');
  if (psign !== demoPsign(fileId)) {
    return HttpResponse.json({ code: 403, message: 'psign does not match the file' }, { status: 403 });
  }
  return HttpResponse.json({ fileId, url, hlsUrl: streams.hlsUrl });
}

/** The fixtures as the demo build serves them, from the page's own origin. */
export const fetchDemoMedia: DemoMediaReader = async (name) => {
  const response = await fetch(`${import.meta.env.BASE_URL}demo_media/${name}`);
  if (!response.ok) throw new Error(`demo media ${name}: HTTP ${response.status.toString()}`);
  return new Uint8Array(await response.arrayBuffer());
};
