/**
 * The demo bucket that upload certificates name: signed writes (in one request or in parts) with the
 * credentials "/common/upload/getCert" issued, under the certificate's key path, and public reads.
 * It answers as an S3-compatible store does: a Content-MD5 that the body does not match is refused,
 * and the entity tags are the MD5 forms such a store gives.
 */
import { HttpResponse, http } from 'msw';
import { isJsonObject, ownValue, parseJson, stringifyJson } from '@/core/json/json_text';
import type { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import { bucketOrigin } from '@/platform/object_storage/object_storage';
import {
  CONTENT_DIGEST_HEADER,
  REQUEST_ID_HEADER,
  SECURITY_TOKEN_HEADER,
  parseAuthorization,
  sha256Hex,
  signature,
} from '@/platform/object_storage/request_signing';
import { multipartEntityTag, objectEntityTag } from '@/platform/object_storage/entity_tag';
import { md5, toBase64 } from '@/platform/object_storage/md5';
import type { DemoArea } from '@/dev/world/demo_area';
import { defineState, type DemoWorld } from '@/dev/world/demo_world';
import { recorder } from './recorder';
import { issueSecret, usersState } from './user_state';

/**
 * The bucket name goes into each certificate and into the origin the handlers listen on, so
 * changing it here moves both together.
 */
export const DEMO_BUCKET = 'yondra-demo';
export const DEMO_REGION = 'ap-singapore';
/** What certificates give as the endpoint: the storage service's host in the bucket's region. */
export const DEMO_STORAGE_ENDPOINT = 'https://cos.ap-singapore.yondra.invalid';

/**
 * Every route below starts with this origin, the recorder included, so requests to another host
 * match none of them.
 */
export function demoBucketOrigin(): string {
  return bucketOrigin(DEMO_BUCKET, DEMO_REGION);
}

interface StoredObject {
  bytes: Uint8Array;
  contentType: string;
}

/**
 * An upload in parts that has been opened but not completed. Its key and access key ID are those
 * of the request that opened it, and each later request must match both.
 */
interface PartUpload {
  key: string;
  accessKeyId: string;
  contentType: string;
  /**
   * Part number → bytes. A part sent again replaces the earlier one, and the order of arrival does
   * not matter, as the completing request gives the order.
   */
  parts: Map<number, Uint8Array>;
}

interface UploadsState {
  /** Key ID → the certificate it came with. */
  issued: Map<string, UploadCertificateResponse>;
  objects: Map<string, StoredObject>;
  multipart: Map<string, PartUpload>;
  /**
   * Both counters only go up, so request IDs and upload IDs do not repeat within one state.
   */
  requestCount: number;
  uploadCount: number;
}

export const uploadsState = defineState<UploadsState>('uploads', () => ({
  issued: new Map(),
  objects: new Map(),
  multipart: new Map(),
  requestCount: 0,
  uploadCount: 0,
}));

/** How long an upload certificate lasts. */
const CERT_LIFETIME_MS = 30 * 60 * 1000;
/** The fixed issue time of every certificate: 2026-12-01 UTC. */
const CERT_ISSUED_AT = Date.UTC(2026, 11, 1);

/** Issues temporary credentials for writes under `keyPath`, and remembers them so their signatures pass. */
export function issueCertificate(world: DemoWorld, keyPath: string): UploadCertificateResponse {
  const users = world.state(usersState);
  const cert: UploadCertificateResponse = {
    endpoint: DEMO_STORAGE_ENDPOINT,
    bucketName: DEMO_BUCKET,
    keyPath,
    accessKeyId: `DEMO${issueSecret(users, 'key').slice(0, 16).toUpperCase()}`,
    secretAccessKey: issueSecret(users, 'secret'),
    sessionToken: issueSecret(users, 'session'),
    expiredTime: new Date(CERT_ISSUED_AT + CERT_LIFETIME_MS),
  };
  // A signed request names only its access key ID, so that ID is the key by which `check` finds
  // the secret and the session token again.
  world.state(uploadsState).issued.set(cert.accessKeyId, cert);
  return cert;
}

function storageError(world: DemoWorld, status: number, code: string, message: string): HttpResponse<string> {
  return new HttpResponse(stringifyJson({ code, message }), {
    status,
    headers: { 'Content-Type': 'application/json', [REQUEST_ID_HEADER]: nextRequestId(world) },
  });
}

/**
 * Counts first and formats after, so a new state starts at "demo-req-1". Refusals use up numbers
 * as well as writes do.
 */
function nextRequestId(world: DemoWorld): string {
  const state = world.state(uploadsState);
  state.requestCount += 1;
  return `demo-req-${state.requestCount.toString()}`;
}

/** Answers a write with its entity tag, which the client checks against what it sent. */
function stored(world: DemoWorld, eTag: string): HttpResponse<null> {
  // The quotes belong to the ETag header's syntax; callers pass the bare tag.
  return new HttpResponse(null, {
    status: 200,
    headers: { ETag: `"${eTag}"`, [REQUEST_ID_HEADER]: nextRequestId(world) },
  });
}

/**
 * Callers tell the two shapes apart with `'refusal' in checked`. The passing shape carries the
 * body because a request's body can be read only once.
 */
type Checked = { cert: UploadCertificateResponse; key: string; body: Uint8Array } | { refusal: Response };

/** The request's signature, session token, body digest and key against the certificate it names. */
async function check(world: DemoWorld, request: Request): Promise<Checked> {
  const url = new URL(request.url);
  // This reads the body to its end, so the handlers must take it from the result and not from the
  // request.
  const body = new Uint8Array(await request.arrayBuffer());
  const auth = parseAuthorization(request.headers.get('authorization'));
  const cert = auth === null ? undefined : world.state(uploadsState).issued.get(auth.accessKeyId);
  // Built before the outcome is known, so it uses up a request ID even when the request passes: in
  // a new state, the first write that succeeds answers with "demo-req-2".
  const denied = {
    refusal: storageError(world, 403, 'AccessDenied', 'The request is not signed with valid credentials'),
  };
  if (auth === null || cert === undefined) return denied;
  if (request.headers.get(SECURITY_TOKEN_HEADER) !== cert.sessionToken) return denied;
  const digest = request.headers.get(CONTENT_DIGEST_HEADER) ?? '';
  // The signature is computed over the digest header and not over the bytes themselves. Only
  // together with the digest comparison below does it vouch for the body.
  const expected = await signature(cert.secretAccessKey, {
    method: request.method,
    url,
    contentSha256: digest,
    keyTime: auth.keyTime,
  });
  if (expected !== auth.signature) return denied;
  if (digest !== (await sha256Hex(body)))
    return { refusal: storageError(world, 400, 'BadDigest', 'The body does not match its digest') };
  const contentMd5 = request.headers.get('content-md5');
  // Content-MD5 is optional, but when sent it must be the Base64 of the 16 raw digest bytes; a
  // hexadecimal digest does not match.
  if (contentMd5 !== null && contentMd5 !== toBase64(md5(body)))
    return {
      refusal: storageError(
        world,
        400,
        'BadDigest',
        'The Content-MD5 you specified did not match what was received',
      ),
    };
  const key = objectKey(url);
  // One trailing slash is dropped and one added, so "photos/7" and "photos/7/" both give
  // "photos/7/". That admits "photos/7/a.jpg" but not "photos/70/a.jpg".
  const prefix = `${cert.keyPath.trim().replace(/\/$/, '')}/`;
  // The decoded key is split afresh, so "a%2F..%2Fb", a single segment in the URL, still shows its
  // ".." here.
  if (!key.startsWith(prefix) || key.split('/').includes('..'))
    return { refusal: storageError(world, 403, 'AccessDenied', 'The certificate does not allow this key') };
  return { cert, key, body };
}

/**
 * Drops the leading slash and decodes each segment: "/photos/7/a%20b.jpg" becomes "photos/7/a
 * b.jpg". Reads and writes both use it, so they agree on the key.
 */
function objectKey(url: URL): string {
  return url.pathname
    .slice(1)
    .split('/')
    .map((segment) => decodeURIComponent(segment))
    .join('/');
}

/**
 * The part numbers of a completing request, in the order given:
 * `{"parts":[{"partNumber":2},{"partNumber":1}]}` gives [2, 1]. One entry without a number makes
 * the whole list null, while an empty list comes back empty and is refused by the caller.
 */
function partList(body: Uint8Array): number[] | null {
  try {
    const value = parseJson(new TextDecoder().decode(body));
    const parts = isJsonObject(value) ? ownValue(value, 'parts') : undefined;
    if (!Array.isArray(parts)) return null;
    const numbers = parts.map((part) => (isJsonObject(part) ? ownValue(part, 'partNumber') : undefined));
    return numbers.every((n) => typeof n === 'number') ? numbers : null;
  } catch {
    return null;
  }
}

/**
 * Sizes the result first, then copies at a running offset: chunks of 5 and 3 bytes make 8 bytes,
 * written at 0 and 5.
 */
function joined(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

export const uploadsArea: DemoArea = {
  name: 'uploads',
  handlers: (world) => {
    const origin = demoBucketOrigin();
    return [
      recorder(world, origin),

      // Objects are public to read, like the app's public bucket.
      http.get(`${origin}/*`, ({ request }) => {
        const object = world.state(uploadsState).objects.get(objectKey(new URL(request.url)));
        if (object === undefined) return storageError(world, 404, 'NoSuchKey', 'No such object');
        // A copy goes out, so the response does not share its bytes with the stored object.
        return new HttpResponse(object.bytes.slice(), { headers: { 'Content-Type': object.contentType } });
      }),

      http.put(`${origin}/*`, async ({ request }) => {
        const checked = await check(world, request);
        if ('refusal' in checked) return checked.refusal;
        const state = world.state(uploadsState);
        const query = new URL(request.url).searchParams;
        const uploadId = query.get('uploadId');
        // Without an upload ID the body is the whole object, and it replaces what the key held
        // before.
        if (uploadId === null) {
          const contentType = request.headers.get('content-type') ?? 'application/octet-stream';
          state.objects.set(checked.key, { bytes: checked.body, contentType });
          return stored(world, objectEntityTag(checked.body));
        }
        const upload = state.multipart.get(uploadId);
        // A missing part number becomes 0 and text becomes NaN; the range check below refuses
        // both, as it does 2.5.
        const partNumber = Number(query.get('partNumber'));
        // An unknown upload has an undefined key, which equals no string, so this also covers the
        // missing case. Another certificate's upload gets the same answer.
        if (upload?.key !== checked.key || upload.accessKeyId !== checked.cert.accessKeyId)
          return storageError(world, 404, 'NoSuchUpload', 'No such upload');
        if (!Number.isInteger(partNumber) || partNumber < 1)
          return storageError(world, 400, 'InvalidArgument', 'Bad part number');
        upload.parts.set(partNumber, checked.body);
        return stored(world, objectEntityTag(checked.body));
      }),

      http.post(`${origin}/*`, async ({ request }) => {
        const checked = await check(world, request);
        if ('refusal' in checked) return checked.refusal;
        const state = world.state(uploadsState);
        const query = new URL(request.url).searchParams;
        // The presence of "uploads" alone opens an upload, whatever its value; any other POST is
        // taken as a completion.
        if (query.has('uploads')) {
          state.uploadCount += 1;
          const uploadId = `demo-upload-${state.uploadCount.toString()}`;
          // The object's content type is fixed here, since the completing request's body is a JSON
          // list and not the object.
          state.multipart.set(uploadId, {
            key: checked.key,
            accessKeyId: checked.cert.accessKeyId,
            contentType: request.headers.get('content-type') ?? 'application/octet-stream',
            parts: new Map(),
          });
          return new HttpResponse(stringifyJson({ uploadId }), {
            headers: { 'Content-Type': 'application/json', [REQUEST_ID_HEADER]: nextRequestId(world) },
          });
        }
        const uploadId = query.get('uploadId') ?? '';
        const upload = state.multipart.get(uploadId);
        if (upload?.key !== checked.key || upload.accessKeyId !== checked.cert.accessKeyId)
          return storageError(world, 404, 'NoSuchUpload', 'No such upload');
        const numbers = partList(checked.body);
        // An unreadable list stays undefined here, and a number never uploaded gives an undefined
        // chunk; both end in the refusal below.
        const chunks = numbers?.map((n) => upload.parts.get(n));
        if (chunks === undefined || chunks.length === 0 || chunks.some((c) => c === undefined))
          return storageError(world, 400, 'InvalidPart', 'A listed part was not uploaded');
        const listed = chunks as Uint8Array[];
        // Parts are joined in the listed order, not sorted: [2, 1] puts part 2 first. Uploaded
        // parts that are not listed go away with the upload.
        state.objects.set(checked.key, { bytes: joined(listed), contentType: upload.contentType });
        // From here on the upload ID is unknown, so completing it a second time answers 404.
        state.multipart.delete(uploadId);
        // The tag is built from the digests of the parts, not from one digest of the joined bytes,
        // so it depends on how the object was divided.
        return stored(world, multipartEntityTag(listed.map((chunk) => md5(chunk))));
      }),
    ];
  },
};
