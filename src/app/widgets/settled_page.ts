/**
 * Which page a swiped row of pages has come to rest on, or null while it is still between two: a
 * snap slowed by a busy frame must not be read halfway and taken for the page it is leaving.
 */
export function settledPage(scrollLeft: number, pageWidth: number): number | null {
  const width = Math.max(1, pageWidth);
  const offset = Math.abs(scrollLeft);
  const page = Math.round(offset / width);
  return Math.abs(offset - page * width) <= 1 ? page : null;
}
