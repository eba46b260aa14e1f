/** Merging template JSON: language overrides into an element, theme overrides into an element. */
import { isJsonObject, setOwnValue, type JsonObject } from '@/core/json/json_text';

function shallowCopy(object: JsonObject): JsonObject {
  const copy: JsonObject = {};
  for (const [key, value] of Object.entries(object)) setOwnValue(copy, key, value);
  return copy;
}

/**
 * A new object: `base` with `override` merged in, objects into objects at every depth; any other
 * value (a list, null) replaces what was there. Neither input changes.
 */
export function _deepMergeMap(base: JsonObject, override: JsonObject): JsonObject {
  const result: JsonObject = {};
  for (const [key, value] of Object.entries(base)) {
    setOwnValue(result, key, isJsonObject(value) ? shallowCopy(value) : value);
  }
  for (const [key, value] of Object.entries(override)) {
    const current = Object.hasOwn(result, key) ? result[key] : undefined;
    if (isJsonObject(value) && isJsonObject(current)) setOwnValue(result, key, _deepMergeMap(current, value));
    else setOwnValue(result, key, isJsonObject(value) ? shallowCopy(value) : value);
  }
  return result;
}
