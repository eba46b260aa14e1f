/*
 * Checks that `showConfetti` waits for the burst to end and skips it under reduced motion. The
 * library is a mock whose promise the test settles by hand, and `matchMedia` answers from
 * `reduced`.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { showConfetti } from './confetti_overlay';

/**
 * Hoisted because Vitest moves `vi.mock` above the other statements, and its factory needs this.
 */
const burst = vi.hoisted(() => ({ fire: vi.fn<(options?: object) => Promise<undefined> | null>() }));
vi.mock('canvas-confetti', () => ({ default: burst.fire }));

let reduced = false;

beforeEach(() => {
  reduced = false;
  burst.fire.mockReset();
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduced && query === '(prefers-reduced-motion: reduce)',
  }));
  return () => vi.unstubAllGlobals();
});

it('resolves only when the burst has ended', async () => {
  let end: () => void = () => undefined;
  burst.fire.mockReturnValue(new Promise<undefined>((resolve) => (end = () => resolve(undefined))));
  let ended = false;
  const shown = showConfetti().then(() => (ended = true));
  // The library is imported on demand, so the burst fires a little later.
  await vi.waitFor(() => expect(burst.fire).toHaveBeenCalledOnce());
  await Promise.resolve();
  expect(ended).toBe(false);
  end();
  await shown;
  expect(ended).toBe(true);
});

it('draws nothing for someone who asks for reduced motion', async () => {
  reduced = true;
  await showConfetti();
  expect(burst.fire).not.toHaveBeenCalled();
});
