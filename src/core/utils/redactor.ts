/**
 * The one redactor that every log line, crash record and route-log line passes through: the
 * values under credential keys become "***", and everything else of the text stays as it was.
 */

export const REDACTION_MASK = '***';

/** Keys whose values are credentials wherever they appear. */
const SECRET_KEYS = [
  'token',
  'idToken',
  'password',
  'newPassword',
  'authCode',
  'ticket',
  'randstr',
  'randStr',
  'userSig',
  'secretAccessKey',
  'sessionToken',
  'accessKeyId',
  'psign',
  'skipCode',
  // Spelt as the server spells it.
  'emailRegisterMockVefifyCode',
];

// "code" is also the envelope's status ("code":200), so it is masked only where it holds text:
// a quoted value, or a key=value pair of a request body or query.
const CODE_KEY = 'code';

const secretKeySet = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));

const keyAlternation = [...SECRET_KEYS, CODE_KEY]
  .map((k) => k.toLowerCase())
  .filter((k, i, all) => all.indexOf(k) === i)
  .join('|');

// A key stands alone: not the tail or the head of a longer name ("encode", "tokenType").
const KEY = `(?<![A-Za-z0-9_$])(${keyAlternation})(?![A-Za-z0-9_$])`;

/** "key": "text" and "key": 123 / true in JSON. */
const JSON_PAIR = new RegExp(
  `"${KEY}"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?|true|false)`,
  'gi',
);

/** The same inside JSON that was itself written into a JSON text: \"key\":\"text\". */
const ESCAPED_JSON_PAIR = new RegExp(
  `\\\\"${KEY}\\\\"(\\s*:\\s*)(\\\\"(?:[^\\\\]|\\\\(?!"))*\\\\"|-?\\d+(?:\\.\\d+)?)`,
  'gi',
);

/** key=value in a query or form body, up to "&", a blank or a quote. */
const ASSIGNMENT = new RegExp(`${KEY}=("[^"]*"|'[^']*'|[^&\\s"']+)`, 'gi');

/** key: value in map-like text ({token: abc, x: 1}) and header lines (Token: abc). */
const MAP_PAIR = new RegExp(
  `(?<!["'\\\\])${KEY}([ \\t]*:[ \\t]*)("[^"\\r\\n]*"|'[^'\\r\\n]*'|[^,}\\]\\)\\r\\n]+)`,
  'gi',
);

function isCode(key: string): boolean {
  return key.toLowerCase() === CODE_KEY;
}

function isSecretKey(key: string): boolean {
  return secretKeySet.has(key.toLowerCase());
}

function maskQuoted(value: string, quote: string): string | null {
  const inner = value.slice(quote.length, value.length - quote.length);
  if (inner.length === 0) return null;
  return `${quote}${REDACTION_MASK}${quote}`;
}

/** Masks credential values in any text: JSON, escaped JSON, queries, forms, maps and headers. */
export function redactText(text: string): string {
  if (text.length === 0) return text;
  let result = text.replace(JSON_PAIR, (whole, key: string, colon: string, value: string) => {
    const quoted = value.startsWith('"');
    if (isCode(key) && !quoted) return whole;
    const masked = quoted ? maskQuoted(value, '"') : REDACTION_MASK;
    return masked === null ? whole : `"${key}"${colon}${masked}`;
  });
  result = result.replace(ESCAPED_JSON_PAIR, (whole, key: string, colon: string, value: string) => {
    const quoted = value.startsWith('\\"');
    if (isCode(key) && !quoted) return whole;
    const masked = quoted ? maskQuoted(value, '\\"') : REDACTION_MASK;
    return masked === null ? whole : `\\"${key}\\"${colon}${masked}`;
  });
  result = result.replace(ASSIGNMENT, (whole, key: string, value: string) => {
    const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
    const masked = quote ? maskQuoted(value, quote) : REDACTION_MASK;
    return masked === null ? whole : `${key}=${masked}`;
  });
  result = result.replace(MAP_PAIR, (whole, key: string, colon: string, raw: string) => {
    const value = raw.trimEnd();
    const trailing = raw.slice(value.length);
    const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
    if (isCode(key) && !quote) return whole;
    if (!quote && (value === 'null' || value === REDACTION_MASK)) return whole;
    const masked = quote ? maskQuoted(value, quote) : REDACTION_MASK;
    return masked === null ? whole : `${key}${colon}${masked}${trailing}`;
  });
  return result;
}

/**
 * A deep copy of `value` with the values under credential keys masked and every text inside it
 * redacted as by `redactText`. Objects keep their prototype; shared and cyclic references stay
 * shared and cyclic in the copy.
 */
export function redactValue(value: unknown): unknown {
  return copy(value, new Map());
}

function maskedEntry(key: unknown, value: unknown): { masked: boolean; value: unknown } {
  if (typeof key !== 'string' || value === null || value === undefined) return { masked: false, value };
  if (isSecretKey(key)) return { masked: true, value: REDACTION_MASK };
  if (isCode(key) && typeof value === 'string') return { masked: true, value: REDACTION_MASK };
  return { masked: false, value };
}

function copy(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;

  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(copy(item, seen));
    return out;
  }
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    seen.set(value, out);
    for (const [k, v] of value) {
      const entry = maskedEntry(k, v);
      out.set(k, entry.masked ? entry.value : copy(v, seen));
    }
    return out;
  }
  if (value instanceof Set) {
    const out = new Set<unknown>();
    seen.set(value, out);
    for (const item of value) out.add(copy(item, seen));
    return out;
  }
  if (value instanceof Date) return new Date(value.getTime());
  if (
    ArrayBuffer.isView(value) ||
    value instanceof ArrayBuffer ||
    value instanceof RegExp ||
    value instanceof Promise
  ) {
    return value;
  }

  const out = Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>;
  seen.set(value, out);
  if (value instanceof Error) {
    // message and stack are not enumerable, yet they are what a crash record prints.
    out.message = redactText(value.message);
    if (value.stack !== undefined) out.stack = redactText(value.stack);
  }
  for (const [k, v] of Object.entries(value)) {
    const entry = maskedEntry(k, v);
    out[k] = entry.masked ? entry.value : copy(v, seen);
  }
  return out;
}
