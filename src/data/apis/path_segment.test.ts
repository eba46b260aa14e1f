/*
 * Pins down how an ID becomes one segment of a request path, first on the two helpers alone, then
 * through real providers. In the provider tests a catch-all handler records each URL that arrives,
 * which shows both the encoded path and that a refused ID sends nothing.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Int64 } from '@/core/converters';
import { YdNet } from '@/core/net/yd_net';
import { server } from '@/dev/node';
import { ApiPostProvider } from './api_post_provider';
import { ApiWellnessProvider } from './api_wellness_provider';
import { idSegment, PathSegmentError, textSegment } from './path_segment';

describe('textSegment', () => {
  it.each([
    ['11', '11'],
    ['vol-hot-3', 'vol-hot-3'],
    ['../../user/logout', '..%2F..%2Fuser%2Flogout'],
    ['a?b#c', 'a%3Fb%23c'],
    ['a b', 'a%20b'],
  ])('%j becomes %j', (value, segment) => {
    expect(textSegment(value)).toBe(segment);
  });

  // Percent-encoding leaves dots unchanged, so these two need a refusal of their own.
  it.each(['', '.', '..'])('refuses %j, which the URL parser would resolve away', (value) => {
    expect(() => textSegment(value)).toThrow(PathSegmentError);
  });
});

describe('idSegment', () => {
  // The last row is 2^63 - 1, the largest signed 64-bit value; the refusals below include the
  // number one above it.
  it.each([
    ['42', '42'],
    ['007', '7'],
    ['9223372036854775807', '9223372036854775807'],
  ])('%j is written as %j', (value, segment) => {
    expect(idSegment(value)).toBe(segment);
  });

  it.each(['', '12abc', '1.5', ' 12', '../1', '9223372036854775808'])('refuses %j', (value) => {
    expect(() => idSegment(value)).toThrow(PathSegmentError);
  });
});

describe('IDs inside request paths', () => {
  beforeEach(() => YdNet.init([]));

  it('keeps a post ID with slashes inside its own segment', async () => {
    const seen: string[] = [];
    server.use(
      http.all('*', ({ request }) => {
        seen.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: 200, message: 'ok', data: { postId: 'x' } });
      }),
    );
    // Only the path sent matters, so a failure to read the minimal answer as a post is swallowed.
    await new ApiPostProvider().post('../../user/logout').catch(() => undefined);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(/\/post\/\.\.%2F\.\.%2Fuser%2Flogout$/);
  });

  it('sends nothing for an integer ID that is not decimal', async () => {
    const seen: string[] = [];
    server.use(
      http.all('*', ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
    );
    // The cast passes the compiler; `idSegment` throws at run time while the path is built, before
    // the client is called.
    await expect(new ApiWellnessProvider().getDetail('1/../../user/logout' as Int64)).rejects.toThrow(
      PathSegmentError,
    );
    expect(seen).toEqual([]);
  });
});
