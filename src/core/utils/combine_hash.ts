/** The hash of a record's equality fields, combined in the order given: equal fields, equal hashes. */

export type HashedValue = number | string | boolean | null;

export function combineHash(...values: readonly HashedValue[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + valueHash(value)) | 0;
  return hash;
}

/** The hash of one value, as `combineHash` mixes it in. */
export function valueHash(value: HashedValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'string') {
    let hash = 0;
    for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
    return hash;
  }
  if (Number.isInteger(value) && Math.abs(value) < 2 ** 31) return value | 0;
  // A real's bits, so that 0.5 and 0.25 differ.
  const bits = new DataView(new ArrayBuffer(8));
  bits.setFloat64(0, value);
  return (bits.getInt32(0) ^ bits.getInt32(4)) | 0;
}
