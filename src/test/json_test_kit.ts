/** Helpers for the record tests: wire round trips and the failure a strict reader throws. */
import { JsonReadError, type JsonCodec } from '@/core/converters';
import { parseJson, stringifyJson } from '@/core/json/json_text';

/** The wire text read by the codec and written again. */
export function rewritten<T>(codec: JsonCodec<T>, wire: string): string {
  return stringifyJson(codec.toJson(codec.fromJson(parseJson(wire))));
}

/** The JsonReadError that `read` throws; any other outcome fails the test. */
export function readFailure(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}
