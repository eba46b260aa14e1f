/**
 * Ids of layers and other editor items: the second they were made, so ids sort roughly by age,
 * then random letters so that items made in the same second differ. Not for secrets.
 */
import { appClock, type Clock } from '@/core/base/clock';
import { systemRng, type Rng } from '@/core/base/rng';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 8 base-36 characters of the epoch second, then 20 letters and digits. */
export function generateUniqueId(clock: Clock = appClock, rng: Rng = systemRng): string {
  const seconds = Math.floor(clock.now() / 1000);
  let id = seconds.toString(36).padStart(8, '0');
  for (let i = 0; i < 20; i++) id += LETTERS[rng.nextInt(LETTERS.length)];
  return id;
}
