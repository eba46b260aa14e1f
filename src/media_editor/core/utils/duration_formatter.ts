/** Time labels of the editor's players and trim bar. */

/** "mm:ss": whole minutes and the seconds within the minute, each at least two digits. */
export function toTimeString(durationMs: number): string {
  const totalSeconds = Math.trunc(durationMs / 1000);
  const minutes = Math.trunc(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
