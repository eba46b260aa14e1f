/**
 * How a storage request carries temporary credentials: the secret key never travels, it signs the
 * request (method, path, query, body digest and validity) with HMAC-SHA256; the key ID and the
 * session token go beside the signature.
 */

export const SIGNATURE_SCHEME = 'YD-HMAC-SHA256';
export const SECURITY_TOKEN_HEADER = 'x-yd-security-token';
export const CONTENT_DIGEST_HEADER = 'x-yd-content-sha256';
export const REQUEST_ID_HEADER = 'x-yd-request-id';

export interface SignedParts {
  method: string;
  url: URL;
  /** Hex SHA-256 of the body. */
  contentSha256: string;
  /** "start;expiry" in whole seconds. */
  keyTime: string;
}

export interface ParsedAuthorization {
  accessKeyId: string;
  keyTime: string;
  signature: string;
}

const encoder = new TextEncoder();

function hex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  // A copy, so a view into a larger or shared buffer digests only its own bytes.
  return hex(await crypto.subtle.digest('SHA-256', bytes.slice()));
}

/** What is signed: a change to any of these parts breaks the signature. */
export function stringToSign({ method, url, contentSha256, keyTime }: SignedParts): string {
  const query = [...url.searchParams]
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .sort()
    .join('&');
  return [method.toUpperCase(), url.pathname, query, contentSha256, keyTime].join('\n');
}

export async function signature(secretAccessKey: string, parts: SignedParts): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secretAccessKey),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return hex(await crypto.subtle.sign('HMAC', key, encoder.encode(stringToSign(parts))));
}

export function authorizationHeader(accessKeyId: string, keyTime: string, sig: string): string {
  return `${SIGNATURE_SCHEME} Credential=${accessKeyId}, KeyTime=${keyTime}, Signature=${sig}`;
}

export function parseAuthorization(header: string | null): ParsedAuthorization | null {
  if (header === null || !header.startsWith(`${SIGNATURE_SCHEME} `)) return null;
  const fields = new Map(
    header
      .slice(SIGNATURE_SCHEME.length + 1)
      .split(',')
      .map((pair) => pair.trim().split('=', 2) as [string, string | undefined]),
  );
  const accessKeyId = fields.get('Credential');
  const keyTime = fields.get('KeyTime');
  const sig = fields.get('Signature');
  if (!accessKeyId || !keyTime || !sig) return null;
  return { accessKeyId, keyTime, signature: sig };
}
