/*
 * Runs uploads against a fake clock, a fake object storage and an in-memory file store, so that a
 * test plays the storage's part: it starts an upload, waits for `uploadAt` to hand over the
 * request, then reports progress, success or failure itself. What counts is the settled value, the
 * request the storage received and the captured log lines. The three fakes are installed before
 * each test and taken out after it. The last two groups call the region and key helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installScheduler } from '@/core/base/scheduler';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import type { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { installObjectStorage } from '@/platform/object_storage';
import { FakeObjectStorage } from '@/platform/object_storage/fake_object_storage';
import { captureLogs } from '@/test/test_logger';
import { CosUtils } from './cos_utils';
import { timeStamp } from './time_stamp';

/**
 * The fake clock starts here and moves only when a test advances it, so keys, stamps and start
 * times can be computed from this value.
 */
const NOW = Date.UTC(2026, 11, 21, 8, 30, 5);
const FILE = 'temp/photo 1.jpg';
const MiB = 1024 * 1024;

/**
 * A complete certificate that a test spoils one field at a time. The blanks and the trailing slash
 * in `keyPath` make each generated key pass through the trimming, and the expiry lies 1,800
 * seconds after `NOW`.
 */
function cert(overrides: Partial<UploadCertificateResponse> = {}): UploadCertificateResponse {
  return {
    endpoint: 'https://cos.ap-tokyo.example.com',
    bucketName: 'bucket-1',
    keyPath: ' post/42/ ',
    accessKeyId: 'AKIDSECRETKEYID',
    secretAccessKey: 'SECRETKEYVALUE',
    sessionToken: 'SESSIONTOKENVALUE',
    expiredTime: new Date(NOW + 1_800_000),
    ...overrides,
  };
}

/**
 * Must repeat the three secret values of `cert()`; if they drift apart, the check for leaked
 * credentials passes without testing anything.
 */
const CREDENTIALS = ['AKIDSECRETKEYID', 'SECRETKEYVALUE', 'SESSIONTOKENVALUE'];

let clock: FakeScheduler;
let storage: FakeObjectStorage;
let files: MemoryFileStore;
const restores: Array<() => void> = [];

beforeEach(async () => {
  clock = new FakeScheduler(NOW);
  storage = new FakeObjectStorage();
  files = new MemoryFileStore();
  // Each install returns the function that undoes it, kept here for `afterEach`.
  restores.push(installScheduler(clock), installObjectStorage(storage), installFileStore(files));
  // 3 MiB, which the upload logs as `3.00 MB`.
  await files.writeBytes(FILE, new Uint8Array(3 * 1024 * 1024));
});

afterEach(() => {
  // Undone last first, the reverse of the order of installing, and the list is left empty for the
  // next test.
  while (restores.length > 0) restores.pop()?.();
});

function withoutCredentials(lines: readonly string[]): void {
  for (const line of lines) for (const secret of CREDENTIALS) expect(line).not.toContain(secret);
}

describe('CosUtils.uploadFile2Cos', () => {
  it('reports progress that never goes back, ends with 1.0 and gives the generated key', async () => {
    const logs = captureLogs();
    const fractions: number[] = [];
    const result = CosUtils.uploadFile2Cos(FILE, cert(), { onProgress: (f) => fractions.push(f) });
    const upload = await storage.uploadAt(0);

    // A total of zero gives no fraction: this event reaches neither the callback nor the log.
    upload.progress(0, 0);
    upload.progress(MiB, 4 * MiB);
    upload.progress(3 * MiB, 4 * MiB);
    // A step back: 1.5 of 4 is 0.375, below the 0.75 already reported, so the callback gets 0.75
    // again while the log keeps the raw 1.5/4.
    upload.progress(1.5 * MiB, 4 * MiB);
    upload.succeed();

    const key = `post/42/${NOW.toString()}_photo 1.jpg`;
    expect(await result).toBe(key);
    // Four values from five events: the zero total is dropped, and success adds the closing 1.
    expect(fractions).toEqual([0.25, 0.75, 0.75, 1]);
    expect(upload.request).toMatchObject({
      bucket: 'bucket-1',
      region: 'ap-tokyo',
      key,
      filePath: FILE,
      uploadId: null,
      credentials: {
        accessKeyId: 'AKIDSECRETKEYID',
        startTime: Math.floor(NOW / 1000),
        expiredTime: Math.floor(NOW / 1000) + 1800,
      },
    });
    const stamp = timeStamp(NOW, 'yyyyMMddHHmmss');
    // Cuts each line up to and including its tag, which leaves the bare message to compare.
    const messages = logs.lines().map((line) => line.replace(/^.*?\[cos\]/, ''));
    expect(messages[0]).toBe(`------- uploadFile2Cos start ${stamp} --------`);
    expect(messages).toContain('fileSize:3.00 MB, filePath:temp/photo 1.jpg');
    expect(messages).toContain(`do upload times:1, objectKey:${key}, uploadID:null`);
    expect(messages.filter((m) => m.startsWith('upload progress: '))).toEqual([
      'upload progress: 1/4 M',
      'upload progress: 3/4 M',
      'upload progress: 1.5/4 M',
    ]);
    expect(messages.at(-1)).toBe(`------- uploadFile2Cos end ${stamp} --------`);
    withoutCredentials(logs.lines());
  });

  it('registers the transfer manager once per region, with the fixed settings', async () => {
    const done = async (c: UploadCertificateResponse) => {
      const result = CosUtils.uploadFile2Cos(FILE, c);
      // The length is read before the new upload reaches the storage, because the file check is
      // awaited first. It is therefore the index the new upload will get.
      (await storage.uploadAt(storage.uploads.length)).succeed();
      return result;
    };
    await done(cert());
    // A bare region and the URL before it name the same region, so this upload reuses the
    // registration.
    await done(cert({ endpoint: 'ap-tokyo' }));
    await done(cert({ endpoint: 'cos.eu-frankfurt.example.com' }));

    // Three uploads but two entries: the second was served by the first registration, and only the
    // change of region caused another.
    expect(storage.registrations).toEqual([
      {
        region: 'ap-tokyo',
        https: true,
        debug: import.meta.env.DEV,
        forceSimpleUpload: false,
        verifyIntegrity: true,
        multipartThreshold: 2_097_152,
        partSize: 1_048_576,
      },
      expect.objectContaining({ region: 'eu-frankfurt' }),
    ]);
  });

  // Blank text counts as no custom key and falls back to the generated one; real text replaces the
  // whole key, key path included.
  it.each([
    ['only spaces', '   ', `post/42/${NOW.toString()}_photo 1.jpg`],
    ['surrounding spaces', '  avatar/me.jpg ', 'avatar/me.jpg'],
  ])('uses a custom key with %s only when it has text, trimmed', async (_, customObjectKey, key) => {
    const result = CosUtils.uploadFile2Cos(FILE, cert(), { customObjectKey });
    (await storage.uploadAt(0)).succeed();

    expect(await result).toBe(key);
  });

  it.each(['endpoint', 'bucketName', 'keyPath', 'accessKeyId', 'secretAccessKey', 'sessionToken'] as const)(
    'gives null without contacting the storage when %s is empty',
    async (field) => {
      const logs = captureLogs();

      // An empty string is enough to count as missing, and the check comes before the file and the
      // storage are touched.
      expect(await CosUtils.uploadFile2Cos(FILE, cert({ [field]: '' }))).toBeNull();
      expect(storage.uploads).toEqual([]);
      expect(
        logs.lines().some((l) => l.includes('[E][cos]UploadCertificateResponse missing required fields')),
      ).toBe(true);
    },
  );

  it('gives null for a missing file', async () => {
    const logs = captureLogs();

    expect(await CosUtils.uploadFile2Cos('temp/gone.jpg', cert())).toBeNull();
    expect(storage.uploads).toEqual([]);
    expect(logs.lines()).toContainEqual(
      expect.stringContaining('[E][cos]File does not exist: temp/gone.jpg'),
    );
    // The end line is written on an early return too, so each start line in the log has its
    // partner.
    expect(logs.lines().at(-1)).toContain('uploadFile2Cos end');
  });

  it('gives null two seconds after a reported failure, logging both errors without credentials', async () => {
    const logs = captureLogs();
    let settled: string | null | undefined;
    const result = CosUtils.uploadFile2Cos(FILE, cert()).then((r) => (settled = r));
    const upload = await storage.uploadAt(0);

    // Only the service side is given, so the client line must print `null` for each of its fields.
    upload.fail(null, { requestId: 'r-1', statusCode: 403, errorCode: 'AccessDenied', errorMessage: 'No' });
    // One millisecond short of the retry delay the result is still open; the next millisecond
    // settles it. The delay runs even though no second attempt follows.
    await clock.advance(1_999);
    expect(settled).toBeUndefined();
    await clock.advance(1);
    await result;

    expect(settled).toBeNull();
    // The failed upload was not sent again.
    expect(storage.uploads).toHaveLength(1);
    const errors = logs.lines().filter((l) => l.includes('[E][cos]'));
    expect(errors.map((l) => l.replace(/^.*\[E\]\[cos\]/, ''))).toEqual([
      'upload failed serverException requestId:r-1, statusCode:403, errorCode:AccessDenied, errorMessage:No',
      'upload failed clientException errorCode:null, errorMessage:null, details:null',
    ]);
    withoutCredentials(logs.lines());
  });

  it('gives null when the progress callback throws', async () => {
    const logs = captureLogs();
    const result = CosUtils.uploadFile2Cos(FILE, cert(), {
      onProgress: () => {
        // The throw is caught inside the attempt and ends it with an error. That path skips the
        // retry delay, which is why this test never advances the clock.
        throw new Error('view gone');
      },
    });
    (await storage.uploadAt(0)).progress(1, 2);

    expect(await result).toBeNull();
    expect(logs.lines()).toContainEqual(
      expect.stringContaining('[E][cos]upload failed with unknown exception: Error: view gone'),
    );
  });
});

describe('CosUtils._parseRegion', () => {
  // Covers each way to a region: text that is one already, a host after `cos.`, a region elsewhere
  // in the host, and the default when nothing matches.
  it.each([
    ['ap-singapore', 'ap-singapore'],
    ['  ap-tokyo ', 'ap-tokyo'],
    ['https://cos.ap-beijing.example.com/x', 'ap-beijing'],
    ['cos.na-ashburn.example.com', 'na-ashburn'],
    ['https://storage.eu-frankfurt.example.com', 'eu-frankfurt'],
    ['https://storage.example.com', 'ap-guangzhou'],
    ['', 'ap-guangzhou'],
  ])('%j gives %s', (endpoint, region) => {
    expect(CosUtils._parseRegion(endpoint)).toBe(region);
  });
});

describe('CosUtils._buildObjectKey', () => {
  // Three spellings of one key path must give the same prefix. Of the file path only the last
  // part, `b.png`, survives.
  it.each(['avatar/7', 'avatar/7/', '  avatar/7/  '])(
    'puts %j, the time and the file name together',
    (keyPath) => {
      expect(CosUtils._buildObjectKey('temp/a/b.png', keyPath)).toBe(`avatar/7/${NOW.toString()}_b.png`);
    },
  );
});
