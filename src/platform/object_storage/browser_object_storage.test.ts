// @vitest-environment jsdom
// jsdom gives XMLHttpRequest, which node lacks; MSW answers it from the demo world.
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { UploadScope } from '@/core/enum/upload_scope';
import { CosUtils } from '@/core/utils/cos_utils';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import type { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import { demoWorld, server } from '@/dev/node';
import { demoBucketOrigin } from '@/dev/handlers/uploads';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { captureLogs } from '@/test/test_logger';
import { BrowserObjectStorage } from './browser_object_storage';
import { installObjectStorage } from './index';
import type { StorageClientError, StorageServiceError } from './object_storage';
import { md5, md5Hex, toBase64 } from './md5';
import { sha256Hex } from './request_signing';

const MiB = 1024 * 1024;
let cert: UploadCertificateResponse;
let files: MemoryFileStore;
let storage: BrowserObjectStorage;
const restores: Array<() => void> = [];

beforeEach(async () => {
  files = new MemoryFileStore();
  storage = new BrowserObjectStorage({ store: () => files });
  // Each installer returns the function that undoes it, kept here for `afterEach`.
  restores.push(installFileStore(files), installObjectStorage(storage));
  await startClient();
  await logIn(demoWorld.accounts[0]);
  cert = await ApiCommonProvider.to.uploadGetCert(UploadScope.post);
});

afterEach(() => {
  // Undoes the newest replacement first, so a scheduler or spy that a test adds goes before the
  // stores installed in `beforeEach`. Popping also leaves the array empty for the next test.
  while (restores.length > 0) restores.pop()?.();
});

function pattern(size: number): Uint8Array {
  // The bytes repeat every 251 positions, which does not divide 1 MiB, so parts of a large file
  // differ: part 1 starts with byte 0, part 2 with 39 (1,048,576 × 7 mod 251) and part 3 with 78.
  // Swapped or repeated parts therefore change the digest.
  return Uint8Array.from({ length: size }, (_, i) => (i * 7) % 251);
}

/** The object at its public address; the bytes as a digest, which compares quickly at any size. */
async function publicObject(key: string) {
  const bucket = `https://${cert.bucketName}.cos.ap-singapore.yondra.invalid`;
  // Encodes each segment by itself, so the slashes of the key stay path separators.
  const answer = await fetch(`${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`);
  const digest = await sha256Hex(new Uint8Array(await answer.arrayBuffer()));
  return { status: answer.status, type: answer.headers.get('content-type'), digest };
}

/** Runs a failing upload to its end: the failure is followed by a 2 s wait on the scheduler. */
async function failedUpload(work: () => Promise<string | null>, logs: { lines(): readonly string[] }) {
  // Must be installed before the work starts, or the wait after the failure would run on the real
  // scheduler.
  const clock = new FakeScheduler();
  restores.push(installScheduler(clock));
  // Not awaited here: the upload cannot finish until the clock is advanced below, so awaiting it
  // now would hang.
  const result = work();
  // Waits for the storage's answer, which arrives through MSW outside the fake clock.
  // A multipart upload's parts take a while on a busy machine.
  await vi.waitFor(() => expect(logs.lines()).toContainEqual(expect.stringContaining('clientException')), {
    timeout: 15_000,
  });
  // Advanced only once the failure is logged; time that passes before the wait is scheduled would
  // not count towards it.
  await clock.advance(2_000);
  return result;
}

/**
 * The requests that reached the demo world as "METHOD path?query", without the session and
 * certificate calls. `URLSearchParams` writes an equals sign even for a parameter with no value,
 * hence `?uploads=` below.
 */
function uploadLog() {
  return demoWorld
    .requests()
    .filter((r) => !r.path.startsWith('/user') && !r.path.startsWith('/common'))
    .map(
      (r) =>
        `${r.method} ${r.path}${Object.keys(r.query).length > 0 ? `?${new URLSearchParams(r.query).toString()}` : ''}`,
    );
}

describe('BrowserObjectStorage through the demo world', () => {
  it('uploads a small file in one request and gives a key whose public address serves it', async () => {
    await files.writeBytes('temp/voice.wav', pattern(1000));
    const fractions: number[] = [];

    const key = await CosUtils.uploadFile2Cos('temp/voice.wav', cert, {
      onProgress: (f) => fractions.push(f),
    });

    expect(key).toMatch(new RegExp(`^${cert.keyPath}\\d+_voice\\.wav$`));
    expect(fractions.at(-1)).toBe(1);
    expect(await publicObject(key ?? '')).toEqual({
      status: 200,
      type: 'audio/wav',
      digest: await sha256Hex(pattern(1000)),
    });
    // One PUT is the whole upload; the GET is the request `publicObject` made just above.
    expect(uploadLog()).toEqual([`PUT /${key ?? ''}`, `GET /${key ?? ''}`]);
  });

  it.each([
    ['reports the bytes it sends', false],
    // Chromium's, for a request that a service worker answers.
    ['reports no bytes sent', true],
  ])(
    'sends a file from 2 MiB on in 1 MiB parts, with progress rising part by part (a transport that %s)',
    async (_, silent) => {
      if (silent) {
        // Every request now gets a plain object in place of its upload target, so no progress
        // event ever fires on it.
        const upload = vi.spyOn(XMLHttpRequest.prototype, 'upload', 'get').mockReturnValue({} as never);
        restores.push(() => upload.mockRestore());
      }
      // 2,097,162 bytes: two full parts and a third of 10 bytes.
      const content = pattern(2 * MiB + 10);
      await files.writeBytes('temp/clip.mp4', content);
      const fractions: number[] = [];

      const key = await CosUtils.uploadFile2Cos('temp/clip.mp4', cert, {
        customObjectKey: `${cert.keyPath}clip.mp4`,
        onProgress: (f) => fractions.push(f),
      });

      expect(key).toBe(`${cert.keyPath}clip.mp4`);
      // About 0.499998 and 0.999995 after the first two parts, 1 with the third, and 1 once more.
      // Both transports must give this same list, so progress inside a part may not show up as a
      // value of its own.
      expect(fractions).toEqual([MiB / content.length, (2 * MiB) / content.length, 1, 1]);
      expect(await publicObject(key ?? '')).toEqual({
        status: 200,
        type: 'video/mp4',
        digest: await sha256Hex(content),
      });
      // The slice leaves out the GET from `publicObject`. Both runs expect upload id 1, so the
      // demo world has to start its count afresh for each test.
      expect(uploadLog().slice(0, 5)).toEqual([
        `POST /${key ?? ''}?uploads=`,
        `PUT /${key ?? ''}?partNumber=1&uploadId=demo-upload-1`,
        `PUT /${key ?? ''}?partNumber=2&uploadId=demo-upload-1`,
        `PUT /${key ?? ''}?partNumber=3&uploadId=demo-upload-1`,
        `POST /${key ?? ''}?uploadId=demo-upload-1`,
      ]);
    },
  );

  it.each([
    ['secretAccessKey', 'guessed-secret'],
    ['sessionToken', 'stale-session'],
    ['accessKeyId', 'DEMOFORGEDKEYID'],
  ] as const)(
    'is refused with a wrong %s, and no log line or error text holds a credential',
    async (field, value) => {
      const logs = captureLogs();
      await files.writeBytes('temp/a.png', pattern(10));
      // Only one field is wrong at a time, so each of the three must be enough by itself to have
      // the request refused.
      const forged = { ...cert, [field]: value };

      expect(await failedUpload(() => CosUtils.uploadFile2Cos('temp/a.png', forged), logs)).toBeNull();

      expect(logs.lines()).toContainEqual(
        expect.stringMatching(
          /serverException requestId:demo-req-\d+, statusCode:403, errorCode:AccessDenied/,
        ),
      );
      const failures: Array<[StorageClientError | null, StorageServiceError | null]> = [];
      await new Promise<void>((resolve) => {
        // The layer CosUtils registered, asked directly for the error it hands to the failure callback.
        storage.upload(
          {
            bucket: forged.bucketName,
            region: 'ap-singapore',
            key: `${cert.keyPath}a.png`,
            filePath: 'temp/a.png',
            credentials: { ...forged, startTime: 0, expiredTime: 0 },
            uploadId: null,
          },
          {
            // Success resolves too, so an upload that wrongly goes through fails the checks below
            // at once instead of running into the test's timeout.
            onSuccess: () => resolve(),
            onFailure: (client, service) => {
              failures.push([client, service]);
              resolve();
            },
          },
        );
      });
      const texts = [...logs.lines(), JSON.stringify(failures)];
      // The forged value is searched for as well as the three genuine ones, since it is what the
      // refused request was made with.
      for (const secret of [cert.accessKeyId, cert.secretAccessKey, cert.sessionToken, value])
        for (const text of texts) expect(text).not.toContain(secret);
      expect(failures[0][1]).toMatchObject({ statusCode: 403, errorCode: 'AccessDenied' });
      // The direct attempt used this exact key, so a 404 shows that the refused upload stored
      // nothing.
      expect((await publicObject(`${cert.keyPath}a.png`)).status).toBe(404);
    },
  );

  it('hands the store each body’s MD5 to verify and accepts the MD5 tags it answers', async () => {
    const content = pattern(2 * MiB + 10);
    await files.writeBytes('temp/clip.mp4', content);
    await files.writeBytes('temp/a.png', pattern(10));

    expect(await CosUtils.uploadFile2Cos('temp/a.png', cert)).not.toBeNull();
    expect(await CosUtils.uploadFile2Cos('temp/clip.mp4', cert)).not.toBeNull();

    // Four requests: the small file, then the three parts. The POSTs that open and complete the
    // multipart upload are filtered out.
    const puts = demoWorld.requests().filter((r) => r.method === 'PUT');
    const bodies = [
      pattern(10),
      content.subarray(0, MiB),
      content.subarray(MiB, 2 * MiB),
      content.subarray(2 * MiB),
    ];
    // Compares in order, so the parts must be sent one after another from the start of the file.
    // The header carries the raw digest in Base64, whereas the tags in the next test use hex.
    expect(puts.map((r) => r.headers['content-md5'])).toEqual(bodies.map((body) => toBase64(md5(body))));
  });

  // Each answer is 200 and names a tag that is not the one the store gives for what was sent.
  it.each<[string, string, (request: Request) => boolean, (content: Uint8Array) => Promise<string>]>([
    [
      'a single PUT tagged with the SHA-256 of the bytes',
      'temp/a.png',
      (request) => request.method === 'PUT',
      (content) => sha256Hex(content),
    ],
    [
      'a part tagged with another part’s MD5',
      'temp/clip.mp4',
      (request) => request.method === 'PUT' && new URL(request.url).searchParams.get('partNumber') === '2',
      (content) => Promise.resolve(md5Hex(content.subarray(0, MiB))),
    ],
    [
      'a completed multipart upload tagged as a single PUT of the whole file',
      'temp/clip.mp4',
      (request) => request.method === 'POST' && new URL(request.url).searchParams.has('uploadId'),
      (content) => Promise.resolve(md5Hex(content)),
    ],
  ])(
    'fails the upload of %s',
    async (_, path, caught, tag) => {
      const logs = captureLogs();
      // The size picks the route: 10 bytes go in a single PUT, while 2 MiB + 10 goes through the
      // multipart requests that the last two cases intercept.
      const content = path.endsWith('.mp4') ? pattern(2 * MiB + 10) : pattern(10);
      await files.writeBytes(path, content);
      // An ETag value is a quoted string in HTTP, so the quotes belong to the header.
      const eTag = `"${await tag(content)}"`;
      // Handlers added this way are tried before the existing ones, and returning undefined passes
      // a request on to them. Only the caught request gets the wrong tag; the other steps of the
      // same upload are still answered by the demo world.
      server.use(
        http.all(`${demoBucketOrigin()}/*`, ({ request }) =>
          caught(request) ? new HttpResponse(null, { headers: { ETag: eTag } }) : undefined,
        ),
      );

      expect(await failedUpload(() => CosUtils.uploadFile2Cos(path, cert), logs)).toBeNull();
      // The status was 200, so the refusal comes from the client's own comparison and is logged as
      // a client error, not a service one.
      expect(logs.lines()).toContainEqual(
        expect.stringContaining('clientException errorCode:IntegrityError'),
      );
    },
    20_000,
  );

  it('gives null when the service answers with a server fault', async () => {
    const logs = captureLogs();
    await files.writeBytes('temp/a.png', pattern(10));
    // Set before the upload starts, and matched against the object's path, which begins with the
    // scope the certificate was requested for.
    demoWorld.fail({ method: 'PUT', path: '/post/*' }, { status: 503 });

    expect(await failedUpload(() => CosUtils.uploadFile2Cos('temp/a.png', cert), logs)).toBeNull();
    // The fault brings a status but no error code, and the log shows that as null.
    expect(logs.lines()).toContainEqual(expect.stringContaining('statusCode:503, errorCode:null'));
  });
});
