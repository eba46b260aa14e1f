/*
 * Tests the demo bucket from certificate to stored object, using the same signing functions as the
 * storage layer. Each test logs in and fetches a certificate, and send then signs a request with
 * it, or with a few values replaced to provoke a refusal. Results are checked by reading the
 * object back with a plain fetch, which needs no signature. The multipart test carries the upload
 * ID from the first answer through the part uploads to the final request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UploadScope } from '@/core/enum/upload_scope';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import type { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import { demoWorld } from '@/dev/node';
import { md5, md5Hex, toBase64 } from '@/platform/object_storage/md5';
import { objectUrl } from '@/platform/object_storage/object_storage';
import {
  CONTENT_DIGEST_HEADER,
  SECURITY_TOKEN_HEADER,
  authorizationHeader,
  sha256Hex,
  signature,
} from '@/platform/object_storage/request_signing';
import { logIn, startClient } from './session_kit';
import { demoBucketOrigin } from './uploads';

let cert: UploadCertificateResponse;
let userId: string | null;

beforeEach(async () => {
  await startClient();
  // The log-in has to come before the certificate request, which is made for the signed-in user:
  // the key path contains this user's ID.
  userId = (await logIn(demoWorld.accounts[0])).userId;
  cert = await ApiCommonProvider.to.uploadGetCert(UploadScope.post);
});

/**
 * A field left out means the real value from the certificate or the body, so each case can spoil
 * one thing and keep the rest valid.
 */
interface Signing {
  accessKeyId?: string;
  secretAccessKey?: string;
  sessionToken?: string;
  /** Sent as the body's digest instead of the real one. */
  digest?: string;
  /** Sent as the Content-MD5 header; none when absent. */
  contentMd5?: string;
}

/** A request signed the way the storage layer signs, with parts of it replaced on demand. */
async function send(
  method: string,
  url: string,
  body: Uint8Array,
  signing: Signing = {},
  type = 'image/png',
) {
  // The same text goes into the signature and the Authorization header; the two must agree for the
  // signature to be checked.
  const keyTime = '1797840000;1797841800';
  // A replaced digest is signed as well, so the signature still fits and the request fails on its
  // body, with 400 and not 403.
  const digest = signing.digest ?? (await sha256Hex(body));
  const sig = await signature(signing.secretAccessKey ?? cert.secretAccessKey, {
    method,
    url: new URL(url),
    contentSha256: digest,
    keyTime,
  });
  // The session token and Content-MD5 are not passed to the signature, so replacing either leaves
  // it valid and tests that value's own check.
  return fetch(url, {
    method,
    body: body.slice(),
    headers: {
      'Content-Type': type,
      Authorization: authorizationHeader(signing.accessKeyId ?? cert.accessKeyId, keyTime, sig),
      [SECURITY_TOKEN_HEADER]: signing.sessionToken ?? cert.sessionToken,
      [CONTENT_DIGEST_HEADER]: digest,
      ...(signing.contentMd5 === undefined ? {} : { 'Content-MD5': signing.contentMd5 }),
    },
  });
}

/**
 * The bytes are not valid UTF-8, so a store that passed them through text would return something
 * else.
 */
const bytes = new Uint8Array([137, 80, 78, 71, 0, 255]);

describe('uploads', () => {
  it('names its own bucket host in the certificate and stores a signed PUT for public reading', async () => {
    expect(cert).toMatchObject({
      endpoint: 'https://cos.ap-singapore.yondra.invalid',
      bucketName: 'yondra-demo',
    });
    // The space in the name is deliberate: it must come back as %20 in the request log below.
    const url = objectUrl(demoBucketOrigin(), `${cert.keyPath}1_a b.png`);

    const put = await send('PUT', url, bytes, { contentMd5: toBase64(md5(bytes)) });
    expect(put.status).toBe(200);
    // As an S3-compatible store answers a single PUT: the MD5 of the bytes, quoted.
    expect(put.headers.get('etag')).toBe(`"${md5Hex(bytes)}"`);

    const got = await fetch(url);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes);
    // The whole log is compared in order, log-in and certificate included, so any extra request
    // before this point would fail the test. Bucket requests are logged alongside those to the
    // API.
    expect(demoWorld.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /user/login',
      'POST /common/upload/getCert',
      `PUT /post/${String(userId)}/1_a%20b.png`,
      `GET /post/${String(userId)}/1_a%20b.png`,
    ]);
  });

  // A null signing stands for a plain fetch without any of the signing headers; the other cases go
  // through send with one value replaced.
  it.each<[string, Signing | null, number, string]>([
    ['an unsigned request', null, 403, 'AccessDenied'],
    ['a key ID that was never issued', { accessKeyId: 'DEMOUNKNOWN' }, 403, 'AccessDenied'],
    ['the wrong secret key', { secretAccessKey: 'guessed' }, 403, 'AccessDenied'],
    ['the wrong session token', { sessionToken: 'stale' }, 403, 'AccessDenied'],
    ['a body that differs from its signed digest', { digest: '00'.repeat(32) }, 400, 'BadDigest'],
    [
      'a body that differs from its Content-MD5',
      { contentMd5: toBase64(md5(new Uint8Array([1]))) },
      400,
      'BadDigest',
    ],
  ])('refuses %s and stores nothing', async (_, signing, status, code) => {
    const url = objectUrl(demoBucketOrigin(), `${cert.keyPath}x.png`);
    const answer =
      signing === null
        ? await fetch(url, { method: 'PUT', body: bytes })
        : await send('PUT', url, bytes, signing);

    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject({ code });
    // The 404 shows that the refused body was not kept under its key.
    expect((await fetch(url)).status).toBe(404);
  });

  // The three keys lie under another folder, under another user in the right folder, and under no
  // folder at all.
  it.each(['avatar/someone/x.png', `${'post'}/other/x.png`, 'x.png'])(
    'refuses the key %s outside the key path',
    async (key) => {
      // The request is signed correctly for this very URL, so the refusal comes from the key and
      // not from the signature.
      const answer = await send('PUT', objectUrl(demoBucketOrigin(), key), bytes);

      expect(answer.status).toBe(403);
      expect(await answer.text()).not.toContain(cert.accessKeyId);
    },
  );

  it('joins the parts of a multipart upload in the listed order', async () => {
    const url = objectUrl(demoBucketOrigin(), `${cert.keyPath}big.mp4`);
    // The content type is given here. The parts below go out as image/png by default, yet the
    // finished object must be video/mp4.
    const started = await send('POST', `${url}?uploads=`, new Uint8Array(), {}, 'video/mp4');
    const { uploadId } = (await started.json()) as { uploadId: string };
    // Part 2 is sent before part 1, so joining by arrival would give 3, 4, 1, 2 and fail the last
    // check.
    const second = await send('PUT', `${url}?partNumber=2&uploadId=${uploadId}`, new Uint8Array([3, 4]));
    await send('PUT', `${url}?partNumber=1&uploadId=${uploadId}`, new Uint8Array([1, 2]));
    expect(second.headers.get('etag')).toBe(`"${md5Hex(new Uint8Array([3, 4]))}"`);

    // Part 3 was never sent, so this list is refused. The upload must survive that, because the
    // next request completes it under the same ID.
    const missing = new TextEncoder().encode('{"parts":[{"partNumber":1},{"partNumber":3}]}');
    expect((await send('POST', `${url}?uploadId=${uploadId}`, missing)).status).toBe(400);
    const list = new TextEncoder().encode('{"parts":[{"partNumber":1},{"partNumber":2}]}');
    const done = await send('POST', `${url}?uploadId=${uploadId}`, list);

    expect(done.status).toBe(200);
    // The MD5 of the listed parts' MD5s, then the number of parts, as S3-compatible stores tag it.
    const partMd5s = new Uint8Array([...md5(new Uint8Array([1, 2])), ...md5(new Uint8Array([3, 4]))]);
    // Two MD5s of 16 bytes each make 32 bytes, which are hashed again; the suffix is 2 for the two
    // parts.
    expect(done.headers.get('etag')).toBe(`"${md5Hex(partMd5s)}-2"`);
    const got = await fetch(url);
    expect(got.headers.get('content-type')).toBe('video/mp4');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3, 4]));
  });
});
