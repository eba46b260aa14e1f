/*
 * Tests the demo video code from the inside out: the Range header arithmetic, the mapping from
 * address to fixture, the server built on both with a fake reader, and last the media host reached
 * through fetch in node. The fake reader lets the tests count reads and make one fail. The last
 * group compares answers with the files on disk, so it needs the fixtures in public/demo_media.
 */
import { describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { byteRange, fixtureOf, videoServer, type DemoMediaReader } from './demo_video';

describe('byteRange', () => {
  // The resource is 1000 bytes long and both ends are inclusive, so the last byte is 999. For
  // "bytes=500-5000" the end becomes min(5000, 999) = 999. A malformed header falls back to the
  // whole resource with 200, while a well-formed range with no byte to send gives 416 and the
  // empty span 0 to -1.
  it.each([
    ['no header', null, 200, 0, 999],
    ['a closed range', 'bytes=0-99', 206, 0, 99],
    ['one byte at the end', 'bytes=999-999', 206, 999, 999],
    ['an open-ended range', 'bytes=900-', 206, 900, 999],
    ['an end past the length, cut to it', 'bytes=500-5000', 206, 500, 999],
    ['a suffix', 'bytes=-100', 206, 900, 999],
    ['a suffix longer than the resource', 'bytes=-5000', 206, 0, 999],
    ['the unit in capitals and spaces', 'Bytes = 10 - 19', 206, 10, 19],
    ['a start at the length', 'bytes=1000-', 416, 0, -1],
    ['a start past the length', 'bytes=1200-1300', 416, 0, -1],
    ['an empty suffix', 'bytes=-0', 416, 0, -1],
    ['an end before the start (ignored)', 'bytes=50-10', 200, 0, 999],
    ['several ranges (ignored)', 'bytes=0-9,20-29', 200, 0, 999],
    ['another unit (ignored)', 'items=0-9', 200, 0, 999],
    ['no numbers (ignored)', 'bytes=-', 200, 0, 999],
    ['garbage (ignored)', 'bytes=abc', 200, 0, 999],
  ] as const)('answers %s', (_, header, status, start, end) => {
    expect(byteRange(header, 1000)).toMatchObject({ status, start, end });
  });

  it('names the part sent, or the length when nothing can be', () => {
    // The suffix starts at 1000 - 100 = 900, and 999 - 900 + 1 gives the length of 100. A 416 has
    // no span to name, so it puts "*" before the full length.
    expect(byteRange('bytes=-100', 1000).headers).toEqual({
      'Accept-Ranges': 'bytes',
      'Content-Length': '100',
      'Content-Range': 'bytes 900-999/1000',
    });
    expect(byteRange(null, 1000).headers).toEqual({ 'Accept-Ranges': 'bytes', 'Content-Length': '1000' });
    expect(byteRange('bytes=1000-', 1000).headers).toEqual({
      'Accept-Ranges': 'bytes',
      'Content-Range': 'bytes */1000',
    });
  });

  // With length 0 even a start of 0 is at the end, so "bytes=0-" cannot be met. The suffix form
  // needs its own check for an empty resource, since its start would otherwise come out as 0.
  it.each([
    ['bytes=0-', 416],
    ['bytes=-10', 416],
    [null, 200],
  ] as const)('answers %s on an empty resource with %i', (header, status) => {
    expect(byteRange(header, 0).status).toBe(status);
  });
});

describe('fixtureOf', () => {
  // The clip depends on the size in the address and not on the file ID: v-hot-2 gets the portrait
  // or the landscape clip. 400x440 is close enough to square to get the square one.
  it.each([
    ['/video/v-hot-2/720x1280.mp4', 'video/portrait.mp4'],
    ['/video/v-hot-2/480x360.mp4', 'video/landscape.mp4'],
    ['/video/v-1/1080x1080.mp4', 'video/square.mp4'],
    ['/video/v-1/400x440.mp4', 'video/square.mp4'],
    ['/hls/v-1/index.m3u8', 'hls/landscape/index.m3u8'],
    ['/hls/v-1/seg2.ts', 'hls/landscape/seg2.ts'],
  ])('serves %s from %s', (path, file) => {
    expect(fixtureOf(path)?.file).toBe(file);
  });

  // Each address breaks one part of the patterns: no size, another extension, a width starting
  // with 0, dots in the ID, a trailing segment, a segment number above 2. The matched name becomes
  // part of the fixture's path, so the patterns must stay anchored at both ends.
  it.each([
    '/video/1.mp4',
    '/video/v-1/720x1280.webm',
    '/video/v-1/0x1280.mp4',
    '/video/../x/720x1280.mp4',
    '/video/v-1/720x1280.mp4/more',
    '/hls/v-1/seg3.ts',
    '/hls/../../package.json',
  ])('serves nothing for %s', (path) => {
    expect(fixtureOf(path)).toBeNull();
  });
});

describe('videoServer', () => {
  // The values follow the position, so a range cut one byte off would show in the comparison.
  const clip = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
  const get = (path: string, range?: string) =>
    new Request(`https://media.test${path}`, { headers: range === undefined ? {} : { Range: range } });
  // The streams run from small to large, and the play info answers with the last one.
  const streams = {
    adaptiveStreams: [
      { url: 'https://media.test/video/v-1/360x640.mp4' },
      { url: 'https://media.test/video/v-1/720x1280.mp4' },
    ],
    hlsUrl: null,
  };
  const serverOver = (read: DemoMediaReader) =>
    videoServer(read, (appId, fileId) => (appId === 7 && fileId === 'v-1' ? streams : undefined));

  it('reads a fixture once and serves ranges of it', async () => {
    const read = vi.fn<DemoMediaReader>(() => Promise.resolve(clip));
    const serve = serverOver(read);
    const path = '/video/v-hot-2/480x360.mp4';

    const part = await serve(get(path, 'bytes=100-'), path);
    const whole = await serve(get(path), path);
    // Valid positions are 0 to 299, so 300 is the first start that cannot be served.
    const past = await serve(get(path, 'bytes=300-'), path);

    // The server caches the promise of the full file and cuts ranges from it, so three requests
    // need one read.
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith('video/landscape.mp4');
    expect(part?.status).toBe(206);
    expect(part?.headers.get('content-type')).toBe('video/mp4');
    expect(part?.headers.get('content-range')).toBe('bytes 100-299/300');
    expect(new Uint8Array(await part!.arrayBuffer())).toEqual(clip.slice(100));
    expect(whole?.status).toBe(200);
    expect(new Uint8Array(await whole!.arrayBuffer())).toEqual(clip);
    expect(past?.status).toBe(416);
    expect(past?.headers.get('content-range')).toBe('bytes */300');
  });

  it('reads again after a failed read', async () => {
    // The failed promise has to leave the cache. If it stayed, the second request would get 500 as
    // well.
    const read = vi.fn<DemoMediaReader>().mockRejectedValueOnce(new Error('gone')).mockResolvedValue(clip);
    const serve = serverOver(read);
    const path = '/hls/v-1/seg0.ts';

    expect((await serve(get(path), path))?.status).toBe(500);
    const again = await serve(get(path), path);
    expect(again?.status).toBe(200);
    expect(again?.headers.get('content-type')).toBe('video/mp2t');
  });

  it('answers 404 for unknown video addresses and leaves other paths alone', async () => {
    const read = vi.fn<DemoMediaReader>(() => Promise.resolve(clip));
    const serve = serverOver(read);
    expect((await serve(get('/video/1.mp4'), '/video/1.mp4'))?.status).toBe(404);
    // Null, unlike the 404 above, tells the caller that the path is not a video address at all.
    expect(await serve(get('/banner/1.svg'), '/banner/1.svg')).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  // The file is looked up before the psign is compared, so v-9 gets 404 even with a psign of its
  // own form, and so does v-1 under account 8.
  it.each([
    ['the file’s own psign', '/vod/7/v-1?psign=demo-psign.v-1', 200],
    ['another file’s psign', '/vod/7/v-1?psign=demo-psign.v-2', 403],
    ['no psign', '/vod/7/v-1', 403],
    ['an unknown file', '/vod/7/v-9?psign=demo-psign.v-9', 404],
    ['another account', '/vod/8/v-1?psign=demo-psign.v-1', 404],
  ])('resolves a file ID with %s: %i', async (_, address, status) => {
    const serve = serverOver(() => Promise.resolve(clip));
    // The path goes in without its query, which the play-info pattern would not match. The psign
    // is read from the request's full URL.
    const response = await serve(get(address), new URL(`https://media.test${address}`).pathname);
    expect(response?.status).toBe(status);
    if (status === 200) {
      expect(await response!.json()).toEqual({
        fileId: 'v-1',
        url: 'https://media.test/video/v-1/720x1280.mp4',
        hlsUrl: null,
      });
    }
  });
});

describe('the media host in node', () => {
  const MEDIA = 'https://media.yondra.invalid';
  // The path is relative, so the tests have to run from the project root.
  const fixture = (name: string) => new Uint8Array(readFileSync(`public/demo_media/${name}`));

  it('serves the committed clip for a stream address, by byte ranges', async () => {
    // Bytes 4 to 11 are eight bytes: they skip the four-byte box size and cover the box type and
    // the brand after it.
    const response = await fetch(`${MEDIA}/video/v-hot-2/720x1280.mp4`, { headers: { Range: 'bytes=4-11' } });
    const whole = fixture('video/portrait.mp4');
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 4-11/${whole.byteLength.toString()}`);
    // An MP4 begins with its "ftyp" box.
    expect(new TextDecoder().decode(await response.arrayBuffer())).toBe('ftypisom');
  });

  it('resolves a seeded post’s file ID, and refuses it with another psign', async () => {
    const good = await fetch(`${MEDIA}/vod/1400000001/v-hot-2?psign=demo-psign.v-hot-2`);
    const bad = await fetch(`${MEDIA}/vod/1400000001/v-hot-2?psign=demo-psign.v-hot-3`);
    expect(good.status).toBe(200);
    expect(await good.json()).toMatchObject({ url: `${MEDIA}/video/v-hot-2/1080x1080.mp4`, hlsUrl: null });
    expect(bad.status).toBe(403);
  });

  it('serves the HLS rendition whose playlist names its segments', async () => {
    const playlist = await (await fetch(`${MEDIA}/hls/v-hot-1/index.m3u8`)).text();
    const segments = playlist.split('\n').filter((line) => line.endsWith('.ts'));
    // These names must stay within the segments the address pattern accepts, or the playlist would
    // point at a 404.
    expect(segments).toEqual(['seg0.ts', 'seg1.ts', 'seg2.ts']);
    for (const segment of segments) {
      const response = await fetch(`${MEDIA}/hls/v-hot-1/${segment}`);
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(fixture(`hls/landscape/${segment}`));
    }
  });
});
