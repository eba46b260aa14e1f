/*
 * Holds the seeded generator to an exact, repeatable sequence and checks the range and spread of
 * what it draws.
 */
import { describe, expect, it } from 'vitest';
import { seededRng, type Rng } from './rng';

const draws = (rng: Rng, count: number) => Array.from({ length: count }, () => rng.next());

describe('seededRng', () => {
  it('repeats its sequence for a seed, and pins it, since goldens are drawn from it', () => {
    expect(draws(seededRng(42), 100)).toEqual(draws(seededRng(42), 100));
    // Any change to the generator's constants, shifts or order of steps alters these values.
    expect(draws(seededRng(42), 3)).toEqual([0.6011037519201636, 0.44829055899754167, 0.8524657934904099]);
  });

  it('gives another sequence for another seed, and reads a seed as 32 bits', () => {
    expect(draws(seededRng(43), 5)).not.toEqual(draws(seededRng(42), 5));
    // The seed is cut to its low 32 bits, so 42 + 2^32 starts from state 42.
    expect(draws(seededRng(42 + 2 ** 32), 5)).toEqual(draws(seededRng(42), 5));
  });

  it('draws in [0, 1) and picks every index of a bound about as often', () => {
    const rng = seededRng(7);
    const values = draws(rng, 10_000);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
    const counts = [0, 0, 0];
    for (let i = 0; i < 9_000; i++) counts[rng.nextInt(3)] += 1;
    // An even split gives 3,000 each, so this allows a tenth less; the fixed seed makes the counts
    // the same on every run.
    for (const count of counts) expect(count).toBeGreaterThan(2_700);
  });

  it.each([
    ['a bound of 1', 1, [0]],
    ['an empty bound', 0, [0]],
    ['a fractional bound, as its whole part', 2.9, [0, 1]],
  ])('picks within %s', (_, bound, allowed) => {
    const rng = seededRng(1);
    for (let i = 0; i < 200; i++) expect(allowed).toContain(rng.nextInt(bound));
  });
});
