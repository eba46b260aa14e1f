/** The selection screen's rule: ticks in the order made, never more than the limit. */
export function togglePicked(chosen: readonly number[], index: number, limit: number): number[] {
  if (chosen.includes(index)) return chosen.filter((i) => i !== index);
  if (chosen.length >= limit) return [...chosen];
  return [...chosen, index];
}
