/** Helpers for the record tests: wire round trips and the failure a strict reader throws. */
import { JsonReadError, type JsonCodec } from '@/core/converters';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '@/core/json/json_text';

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

/** Reads `wire` and writes it again with the same codec; for tables of round trips. */
export function roundTrip<T>(codec: JsonCodec<T>): (wire: string) => string {
  return (wire) => rewritten(codec, wire);
}

/** The JSON object of `wire` with some keys replaced; an undefined value leaves the key out. */
export function wireWith(wire: string, overrides: Record<string, JsonValue | undefined>): JsonObject {
  const json: Record<string, JsonValue | undefined> = { ...(parseJson(wire) as JsonObject), ...overrides };
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined)) as JsonObject;
}
