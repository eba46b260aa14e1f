/** The hash of a record's equality fields, combined in the order given. */
export function combineHash(...values: readonly (number | null)[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + numberHash(value)) | 0;
  return hash;
}

function numberHash(value: number | null): number {
  if (value === null) return 0;
  if (Number.isInteger(value) && Math.abs(value) < 2 ** 31) return value | 0;
  // A real's bits, so that 0.5 and 0.25 differ.
  const bits = new DataView(new ArrayBuffer(8));
  bits.setFloat64(0, value);
  return (bits.getInt32(0) ^ bits.getInt32(4)) | 0;
}
