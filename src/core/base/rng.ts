/**
 * Randomness that renderers and resolvers take as a collaborator, so that a seed repeats a picture
 * exactly (goldens, tests) while the app draws from the system's source.
 */

export interface Rng {
  /** A number in [0, 1). */
  next(): number;
  /** An integer in [0, bound); 0 for a bound below 1. */
  nextInt(bound: number): number;
}

function withNextInt(next: () => number): Rng {
  return {
    next,
    nextInt: (bound) => (bound < 1 ? 0 : Math.floor(next() * Math.floor(bound))),
  };
}

/**
 * The same sequence for the same seed, on every engine: mulberry32 over a 32-bit state. Good
 * enough to scatter decorations; not for secrets.
 */
export function seededRng(seed: number): Rng {
  let state = seed >>> 0;
  return withNextInt(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

/** The system's source, for the app. */
export const systemRng: Rng = withNextInt(Math.random);
