/** How many conversion workers a device gets: one processor stays free on small devices, 8 at most. */
export function poolSize(processors: number): number {
  if (!(processors >= 2)) return 0;
  if (processors <= 4) return Math.floor(processors) - 1;
  if (processors <= 6) return 4;
  if (processors <= 10) return 6;
  return 8;
}
