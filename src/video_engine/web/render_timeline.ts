/**
 * Where each clip's frames land in the output: the clips are cut to their own ranges and joined
 * in order, then the job's range is cut from the joined timeline and rebased to 0.
 */

export interface ClipSpan {
  /** The clip's own range, seconds of its media time. */
  start: number;
  end: number;
}

export interface ClipPiece {
  clip: number;
  /** The part of the clip to read, seconds of its media time: frames with start ≤ t < end. */
  start: number;
  end: number;
  /** Added to a frame's media time to place it in the output. */
  offset: number;
}

/**
 * The pieces to read, in output order, for clips cut to `spans`, and the job's range (seconds on
 * the joined timeline; null for its start or end). Empty pieces are left out.
 */
export function timelinePieces(
  spans: readonly ClipSpan[],
  range: { start: number | null; end: number | null },
): ClipPiece[] {
  const pieces: ClipPiece[] = [];
  let joined = 0;
  const from = Math.max(range.start ?? 0, 0);
  const to = range.end ?? Infinity;
  spans.forEach((span, clip) => {
    const length = Math.max(span.end - span.start, 0);
    // This clip covers [joined, joined + length) of the joined timeline.
    const start = Math.max(from, joined);
    const end = Math.min(to, joined + length);
    if (end > start)
      pieces.push({
        clip,
        start: span.start + start - joined,
        end: span.start + end - joined,
        offset: joined - span.start - from,
      });
    joined += length;
  });
  return pieces;
}

/** The output's length in seconds. */
export function piecesLength(pieces: readonly ClipPiece[]): number {
  return pieces.reduce((sum, piece) => sum + piece.end - piece.start, 0);
}
