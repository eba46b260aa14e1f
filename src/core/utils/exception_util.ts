/** One log text for any thrown value. */
import { errorText, runtimeTypeName } from '@/core/exceptions/error_text';

function isCollection(value: unknown): boolean {
  if (Array.isArray(value) || value instanceof Map || value instanceof Set) return true;
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Maps and sets have no JSON form of their own.
function jsonReplacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  if (typeof value === 'bigint') return value.toString();
  return value;
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isCollection(error)) {
    try {
      const json = JSON.stringify(error, jsonReplacer, 2) as string | undefined;
      if (json !== undefined) return json;
    } catch {
      // A cycle or a throwing toJSON: fall back to the plain text form.
    }
  }
  return errorText(error);
}

export class ExceptionUtil {
  /** "type: T,message: M" and, with a trace, a line ",stackTrace:" and the trace; no trailing blanks. */
  static stringify(error: unknown, options: { stackTrace?: string | null } = {}): string {
    const trace = options.stackTrace ? `,stackTrace:${options.stackTrace}` : '';
    return `type: ${runtimeTypeName(error)},message: ${messageOf(error)}\n${trace}`.trimEnd();
  }
}
