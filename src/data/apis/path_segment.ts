/**
 * Values that become one segment of a request path. Every value is percent-encoded, so "/" or "?"
 * inside an ID cannot reach another endpoint; dot segments and empty values are refused outright,
 * since the URL parser would resolve them against the path.
 */
import { parseInt64, type Int64 } from '@/core/converters';

export class PathSegmentError extends TypeError {
  constructor(readonly value: string) {
    super(`Not a usable path segment: ${JSON.stringify(value)}`);
    this.name = 'PathSegmentError';
  }
}

/** A text ID (a post or tag ID as the server writes it), encoded as one segment. */
export function textSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new PathSegmentError(value);
  return encodeURIComponent(value);
}

/** An integer ID: decimal digits only, written in its canonical form. */
export function idSegment(value: Int64 | string): string {
  const id = parseInt64(String(value));
  if (id === null) throw new PathSegmentError(String(value));
  return id;
}
