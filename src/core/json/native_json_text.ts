/**
 * JSON text through the engine's own parser: the reviver reads a number's source text where the
 * double would lose digits, and the writer puts digits in as they stand with `JSON.rawJSON`.
 */
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { keepsDigits, type JsonForm } from './json_numbers';

interface SourceContext {
  source?: string;
}

// Not yet in the TypeScript lib: an engine either has both halves or the app does not use either.
const engineJson = JSON as JSON & { rawJSON?: (text: string) => unknown };

/** True where `JSON.parse` hands the reviver a number's source text and `JSON.rawJSON` exists. */
export function engineHasNativeJson(): boolean {
  if (typeof engineJson.rawJSON !== 'function') return false;
  let source: string | undefined;
  JSON.parse('1', (_key: string, value: unknown, context?: SourceContext) => {
    source = context?.source;
    return value;
  });
  return source === '1';
}

function revive(_key: string, value: unknown, context?: SourceContext): unknown {
  if (typeof value !== 'number' || !keepsDigits(value)) return value;
  return new LosslessNumber(context!.source!);
}

function writeDigits(_key: string, value: unknown): unknown {
  if (isLosslessNumber(value)) return engineJson.rawJSON!(value.value);
  if (typeof value === 'bigint') return engineJson.rawJSON!(value.toString());
  return value;
}

export const nativeJsonForm: JsonForm = {
  parse: (text) => JSON.parse(text, revive) as unknown,
  stringify: (value) => JSON.stringify(value, writeDigits),
};
