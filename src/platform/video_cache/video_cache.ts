/** The video player's local cache. */

/**
 * One-time migration of the cache's stored times to the current format. Nothing is stored in an
 * older format here yet; it absorbs its own failures like the player's does.
 */
export async function migrateCacheTimes(): Promise<void> {}
