import { FileStoreError } from './file_store';

/**
 * The bytes [start, end) of a range asked of a file of `size` bytes, clamped to the file. A range
 * must be whole numbers with 0 <= start <= end: a negative start means "from the end" to some
 * readers, so none is taken.
 */
export function clampRange(path: string, start: number, end: number, size: number): [number, number] {
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || start < 0 || end < start)
    throw new FileStoreError(`Bad range ${start}-${end}`, path);
  return [Math.min(start, size), Math.min(end, size)];
}
