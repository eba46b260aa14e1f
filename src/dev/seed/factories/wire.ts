/**
 * Answers built from the records' writers. The writers can give lossless numbers for IDs above 2^53,
 * which plain `JSON.stringify` would turn into objects, so these answers are written with the app's
 * own JSON writer.
 */
import { HttpResponse, type JsonBodyType } from 'msw';
import {
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/core/json/json_text';
import { SUCCESS_CODE, type Envelope } from '@/dev/world/envelope';
import { bodyText } from '@/dev/world/recorded_request';

export function okWire(
  data: JsonValue,
  message: string | null = 'success',
): HttpResponse<Envelope<JsonBodyType>> {
  const text = stringifyJson({ code: SUCCESS_CODE, message, data });
  // The text is that envelope; typed as one so a resolver can answer with it or with `refuse`.
  return new HttpResponse(text, {
    headers: { 'Content-Type': 'application/json' },
  }) as unknown as HttpResponse<Envelope<JsonBodyType>>;
}

/** The request's JSON body read losslessly, so IDs above 2^53 keep every digit; {} when empty. */
export async function wireBody(request: Request): Promise<JsonObject> {
  const text = await bodyText(request);
  if (text === '') return {};
  const value = parseJson(text);
  return isJsonObject(value) ? value : {};
}
