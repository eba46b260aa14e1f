/**
 * The wellness media of the demo media host, from the fixtures in `public/demo_media/wellness`
 * (made by `scripts/make_wellness_media.sh`): each item's background and audio track are one of
 * two clips and two loops, chosen by the item's ID; served with byte ranges like the videos.
 */
import { HttpResponse } from 'msw';
import { byteRange, type DemoMediaReader } from './demo_video';

/** `/wellness/<itemId>/background.mp4` or `/wellness/<itemId>/audio.m4a`. */
const WELLNESS_PATH = /^\/wellness\/(\d{1,19})\/(background\.mp4|audio\.m4a)$/;

export function wellnessFixtureOf(path: string): { file: string; type: string } | null {
  const match = WELLNESS_PATH.exec(path);
  if (match === null) return null;
  const [, id = '0', name = ''] = match;
  const odd = Number(id.slice(-1)) % 2 === 1;
  return name === 'audio.m4a'
    ? { file: `wellness/${odd ? 'loop_low' : 'loop_high'}.m4a`, type: 'audio/mp4' }
    : { file: `wellness/${odd ? 'wash_warm' : 'wash_cool'}.mp4`, type: 'video/mp4' };
}

/** Answers a wellness media address; null for any other path. */
export function wellnessMediaServer(read: DemoMediaReader) {
  const files = new Map<string, Promise<Uint8Array>>();
  return async (request: Request, path: string): Promise<Response | null> => {
    if (!path.startsWith('/wellness/')) return null;
    const fixture = wellnessFixtureOf(path);
    if (fixture === null) return null;
    let bytes = files.get(fixture.file);
    if (bytes === undefined) {
      bytes = read(fixture.file);
      files.set(fixture.file, bytes);
      bytes.catch(() => files.delete(fixture.file));
    }
    let body: Uint8Array;
    try {
      body = await bytes;
    } catch {
      return new HttpResponse(null, { status: 500 });
    }
    const range = byteRange(request.headers.get('range'), body.byteLength);
    return new HttpResponse(range.status === 416 ? null : body.slice(range.start, range.end + 1), {
      status: range.status,
      headers: { 'Content-Type': fixture.type, ...range.headers },
    });
  };
}
