/*
 * Checks playlist reading on literal texts, with no network. The texts go through
 * parseHlsPlaylist, whose result is compared whole, so a stray field or a URI left relative fails
 * as well. chooseVariant gets hand-made lists and is judged by the URI it returns.
 */
import { describe, expect, it } from 'vitest';
import { chooseVariant, HlsPlaylistError, parseHlsPlaylist, type HlsVariant } from './hls_playlist';

/**
 * Relative URIs replace the last path part: low/index.m3u8 lands under /v/123/, while
 * /abs/high.m3u8 keeps only the host.
 */
const BASE = 'https://cdn.example/v/123/master.m3u8';

describe('parseHlsPlaylist', () => {
  it('reads the variants of a multivariant playlist, quoted commas included', () => {
    // The byte order mark and the CRLF ends have to go before the first line can equal #EXTM3U.
    // The last variant has no RESOLUTION and so reads as 0 by 0.
    const text = [
      '\uFEFF#EXTM3U',
      '#EXT-X-VERSION:6',
      '#EXT-X-STREAM-INF:BANDWIDTH=800000,CODECS="avc1.4d401e,mp4a.40.2",RESOLUTION=640x360',
      'low/index.m3u8',
      '',
      '#EXT-X-STREAM-INF:BANDWIDTH=2500000,RESOLUTION=1280x720,FRAME-RATE=30',
      '/abs/high.m3u8?token=a',
      '#EXT-X-STREAM-INF:BANDWIDTH=100000',
      'https://other.example/audio.m3u8',
    ].join('\r\n');

    expect(parseHlsPlaylist(text, BASE)).toEqual({
      kind: 'multivariant',
      variants: [
        { uri: 'https://cdn.example/v/123/low/index.m3u8', width: 640, height: 360 },
        { uri: 'https://cdn.example/abs/high.m3u8?token=a', width: 1280, height: 720 },
        { uri: 'https://other.example/audio.m3u8', width: 0, height: 0 },
      ],
    });
  });

  it('reads the init segment and segments of a media playlist, marking byte ranges', () => {
    // The byte range tag marks only the next URI line: all.m4s is flagged, and the flag is cleared
    // before seg2.m4s.
    const text = [
      '#EXTM3U',
      '#EXT-X-TARGETDURATION:4',
      '#EXT-X-MAP:URI="init.mp4"',
      '#EXTINF:4.0,',
      'seg0.m4s',
      '# a comment',
      '#EXTINF:4.0,',
      '#EXT-X-BYTERANGE:1000@0',
      'all.m4s',
      '#EXTINF:4.0,',
      'seg2.m4s',
      '#EXT-X-ENDLIST',
    ].join('\n');

    expect(parseHlsPlaylist(text, BASE)).toEqual({
      kind: 'media',
      initSegment: 'https://cdn.example/v/123/init.mp4',
      segments: [
        { uri: 'https://cdn.example/v/123/seg0.m4s', byteRange: false },
        { uri: 'https://cdn.example/v/123/all.m4s', byteRange: true },
        { uri: 'https://cdn.example/v/123/seg2.m4s', byteRange: false },
      ],
    });
  });

  // The last text does hold the tag, but not on its first line.
  it.each(['', '<html></html>', 'seg0.ts\n#EXTM3U'])('refuses a text that is no playlist: %j', (text) => {
    expect(() => parseHlsPlaylist(text, BASE)).toThrow(HlsPlaylistError);
  });
});

describe('chooseVariant', () => {
  const variants: HlsVariant[] = [
    { uri: 'a', width: 640, height: 360 },
    { uri: 'b', width: 1280, height: 720 },
    { uri: 'c', width: 1920, height: 1080 },
  ];

  // For 1000 * 600 = 600000 the distances are 369600, 321600 and 1473600, so 'b' wins.
  it.each([
    ['the exact resolution', variants, 1280 * 720, 'b'],
    ['the nearest resolution', variants, 1000 * 600, 'b'],
    ['the first without a wish', variants, -1, 'a'],
    ['the first when none says its size', [{ uri: 'x', width: 0, height: 0 }], 100, 'x'],
  ])('takes %s', (_case, list, wanted, expected) => {
    expect(chooseVariant(list, wanted)?.uri).toBe(expected);
  });

  it('takes nothing from no variants', () => {
    expect(chooseVariant([], 100)).toBeNull();
  });
});
