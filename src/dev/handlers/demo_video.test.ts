import { describe, expect, it, vi } from 'vitest';
import { byteRange, clipServer, clipSize, type ClipMaker } from './demo_video';

describe('byteRange', () => {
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

  it.each([
    ['bytes=0-', 416],
    ['bytes=-10', 416],
    [null, 200],
  ] as const)('answers %s on an empty resource with %i', (header, status) => {
    expect(byteRange(header, 0).status).toBe(status);
  });
});

describe('clipSize', () => {
  it.each([
    ['/video/v-hot-2/720x1280.webm', { width: 180, height: 320 }],
    ['/video/v-hot-2/480x360.webm', { width: 240, height: 180 }],
    ['/video/v-1/1080x1080.webm', { width: 180, height: 180 }],
    // A very long shape stays within the long side.
    ['/video/v-1/4000x100.webm', { width: 640, height: 16 }],
  ])('records %s at %o', (path, size) => {
    expect(clipSize(path)).toEqual(size);
  });

  it.each([
    '/video/1.mp4',
    '/video/v-1/720.webm',
    '/video/v-1/0x1280.webm',
    '/video/v-1/99999x1280.webm',
    '/video/../x/720x1280.webm',
    '/video/v-1/720x1280.webm/more',
  ])('makes nothing for %s', (path) => {
    expect(clipSize(path)).toBeNull();
  });
});

describe('clipServer', () => {
  const clip = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
  const get = (range?: string) =>
    new Request('https://media.test/x', { headers: range === undefined ? {} : { Range: range } });

  it('records a clip once per address, in the address’s shape, and serves ranges of it', async () => {
    const make = vi.fn<ClipMaker>(() => Promise.resolve(clip));
    const serve = clipServer(make);
    const path = '/video/v-hot-2/480x360.webm';

    const part = await serve(get('bytes=100-'), path, 42);
    const whole = await serve(get(), path, 42);
    const past = await serve(get('bytes=300-'), path, 42);

    expect(make).toHaveBeenCalledTimes(1);
    expect(make).toHaveBeenCalledWith({ width: 240, height: 180, hash: 42 });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-type')).toBe('video/webm');
    expect(part.headers.get('content-range')).toBe('bytes 100-299/300');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(clip.slice(100));
    expect(whole.status).toBe(200);
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(clip);
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe('bytes */300');
  });

  it('records again after a failed recording', async () => {
    const make = vi
      .fn<ClipMaker>()
      .mockRejectedValueOnce(new Error('recording failed'))
      .mockResolvedValue(clip);
    const serve = clipServer(make);
    const path = '/video/v-1/720x1280.webm';

    expect((await serve(get(), path, 1)).status).toBe(500);
    expect((await serve(get(), path, 1)).status).toBe(200);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('answers 404 for other addresses, and for every address where nothing records', async () => {
    const make = vi.fn<ClipMaker>(() => Promise.resolve(clip));
    expect((await clipServer(make)(get(), '/video/1.mp4', 1)).status).toBe(404);
    expect((await clipServer(null)(get(), '/video/v-1/720x1280.webm', 1)).status).toBe(404);
    expect(make).not.toHaveBeenCalled();
  });

  it('leaves the media host’s stream addresses unserved in node', async () => {
    const response = await fetch('https://media.yondra.invalid/video/v-hot-2/720x1280.webm', {
      headers: { Range: 'bytes=0-99' },
    });
    expect(response.status).toBe(404);
  });
});
