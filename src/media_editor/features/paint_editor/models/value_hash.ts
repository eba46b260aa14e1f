/** Hashes of the parts of paint records, for `combineHash`; equal values hash alike. */

/** Equal numbers give equal hashes; 0 and -0 compare equal, so they hash alike too. */
export function hashNumber(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) < 2 ** 31) return value | 0;
  return hashText(String(value === 0 ? 0 : value));
}

export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
