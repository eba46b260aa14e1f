/** A burst of confetti over the whole screen, for a passed verification. */

/**
 * Starts the burst; resolves when it has ended. Nothing is drawn, and the library is not even
 * loaded, for someone who asks for reduced motion. The library comes in its own chunk on first use.
 */
export async function showConfetti(): Promise<void> {
  if (prefersReducedMotion()) return;
  const { default: confetti } = await import('canvas-confetti');
  // The library's own overlay canvas, with its default burst; it removes the canvas when done.
  await confetti({ disableForReducedMotion: true });
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
