/** A burst of confetti over the whole screen, for a passed verification. */

/** Starts the burst; resolves when it has ended. */
export async function showConfetti(): Promise<void> {}
