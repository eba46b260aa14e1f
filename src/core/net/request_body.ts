/**
 * Turns a request's data into what goes on the wire, by its content type: maps and lists as JSON
 * written by our own writer (64-bit IDs held as digits go out unchanged), a map of fields as a form,
 * a JSON text as it is. Files, bytes and forms the platform knows are sent untouched.
 */
import { parseJson, stringifyJson, type JsonValue } from '@/core/json/json_text';

const FORM_TYPE = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/** The body to send, or undefined for none; sets or removes the content type where the body decides it. */
export function encodeBody(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The platform writes the multipart boundary into the type itself.
    headers.delete('content-type');
    return data;
  }
  if (data instanceof URLSearchParams) {
    if (!headers.has('content-type')) headers.set('content-type', `${FORM_TYPE};charset=utf-8`);
    return data.toString();
  }
  if (isBinary(data)) return data as BodyInit;

  const contentType = (headers.get('content-type') ?? '').toLowerCase();
  if (typeof data === 'object' && contentType.includes(FORM_TYPE)) return formText(data);
  if (typeof data === 'string' && !contentType.includes(JSON_TYPE)) return data;
  if (typeof data === 'object' && !headers.has('content-type')) headers.set('content-type', JSON_TYPE);
  return jsonText(data);
}

function isBinary(data: unknown): boolean {
  return (
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof ReadableStream !== 'undefined' && data instanceof ReadableStream)
  );
}

/** A text that already is JSON is sent trimmed; any other value is written as JSON. */
function jsonText(data: unknown): string {
  if (typeof data === 'string') {
    try {
      parseJson(data);
      return data.trim();
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
    }
  }
  return stringifyJson(data as JsonValue);
}

/** Fields with no value are left out; a list repeats its key as "key[]". */
function formText(fields: object): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value as unknown[])
        if (item !== undefined && item !== null) form.append(`${key}[]`, String(item));
    } else {
      form.append(key, String(value));
    }
  }
  return form.toString();
}
