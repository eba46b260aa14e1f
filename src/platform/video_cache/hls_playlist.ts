/**
 * Just enough of an HLS playlist reader for preloading: the variants of a multivariant playlist
 * and the leading segments of a media playlist, with their URIs made absolute.
 */

export interface HlsVariant {
  uri: string;
  /** 0 when the playlist gives no RESOLUTION. */
  width: number;
  height: number;
}

export interface HlsSegment {
  uri: string;
  /** A segment that is only a byte range of its resource. */
  byteRange: boolean;
}

export type HlsPlaylist =
  | { kind: 'multivariant'; variants: HlsVariant[] }
  | { kind: 'media'; initSegment: string | null; segments: HlsSegment[] };

export class HlsPlaylistError extends Error {
  override name = 'HlsPlaylistError';
}

/** Throws `HlsPlaylistError` when the text is not a playlist. */
export function parseHlsPlaylist(text: string, baseUrl: string): HlsPlaylist {
  const lines = text
    .replace(/^\uFEFF/, '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  if (lines[0] !== '#EXTM3U') throw new HlsPlaylistError('not an HLS playlist');

  const variants: HlsVariant[] = [];
  const segments: HlsSegment[] = [];
  let initSegment: string | null = null;
  let pendingVariant: { width: number; height: number } | null = null;
  let pendingByteRange = false;

  for (const line of lines.slice(1)) {
    if (line.startsWith('#EXT-X-STREAM-INF:')) {
      pendingVariant = resolutionOf(attributes(line.slice('#EXT-X-STREAM-INF:'.length)));
    } else if (line.startsWith('#EXT-X-MAP:')) {
      const uri = attributes(line.slice('#EXT-X-MAP:'.length)).get('URI');
      if (uri) initSegment = absolute(uri, baseUrl);
    } else if (line.startsWith('#EXT-X-BYTERANGE:')) {
      pendingByteRange = true;
    } else if (line.startsWith('#')) {
      // Other tags and comments do not change what is fetched first.
    } else if (pendingVariant) {
      variants.push({ uri: absolute(line, baseUrl), ...pendingVariant });
      pendingVariant = null;
    } else {
      segments.push({ uri: absolute(line, baseUrl), byteRange: pendingByteRange });
      pendingByteRange = false;
    }
  }
  if (variants.length > 0) return { kind: 'multivariant', variants };
  return { kind: 'media', initSegment, segments };
}

/**
 * The variant whose pixel count is nearest the wanted one; the first listed when there is no wish
 * or no variant says its resolution.
 */
export function chooseVariant(
  variants: readonly HlsVariant[],
  preferredResolution: number,
): HlsVariant | null {
  if (variants.length === 0) return null;
  const sized = variants.filter((v) => v.width > 0 && v.height > 0);
  if (preferredResolution <= 0 || sized.length === 0) return variants[0];
  let best = sized[0];
  for (const variant of sized) {
    const distance = Math.abs(variant.width * variant.height - preferredResolution);
    if (distance < Math.abs(best.width * best.height - preferredResolution)) best = variant;
  }
  return best;
}

function absolute(uri: string, baseUrl: string): string {
  try {
    return new URL(uri, baseUrl).href;
  } catch {
    throw new HlsPlaylistError(`bad URI in playlist: ${uri}`);
  }
}

/** An attribute list: KEY=value pairs, values optionally quoted (and then holding commas). */
function attributes(list: string): Map<string, string> {
  const result = new Map<string, string>();
  const pattern = /([A-Z0-9-]+)=("[^"]*"|[^,]*)/g;
  for (const match of list.matchAll(pattern)) {
    const raw = match[2];
    result.set(match[1], raw.startsWith('"') ? raw.slice(1, -1) : raw);
  }
  return result;
}

function resolutionOf(attrs: Map<string, string>): { width: number; height: number } {
  const match = /^(\d+)x(\d+)$/.exec(attrs.get('RESOLUTION') ?? '');
  return match ? { width: Number(match[1]), height: Number(match[2]) } : { width: 0, height: 0 };
}
