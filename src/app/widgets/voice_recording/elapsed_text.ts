/** "mm:ss" of whole seconds. */
export function elapsedTextOf(elapsedMs: number): string {
  // Part seconds are dropped and negatives count as zero: 65900 gives "01:05".
  const seconds = Math.floor(Math.max(0, elapsedMs) / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Minutes run past 59: 3600000 gives "60:00".
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
