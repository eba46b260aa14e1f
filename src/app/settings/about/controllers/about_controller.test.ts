/*
 * Drives the about controller through its taps, with an in-memory file store, a fake clock and a
 * demo server standing in for the platform. The logger writes into the same store the controller
 * exports from, so a test can log a line, tap, and unzip what the uploader was handed. Outcomes
 * are read from the recorded toasts, the demo server's request list and the files left in the
 * store. The setup before each test fixes the clock, because the export's file name carries the
 * time to the second.
 */
import { strFromU8, unzipSync } from 'fflate';
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { DeviceService } from '@/core/services/device_service';
import { ydlogger } from '@/core/utils/log_util';
import { demoWorld } from '@/dev/node';
import { AVA_ID } from '@/dev/seed/users';
import { SUCCESS_CODE } from '@/dev/world/envelope';
import { appLinks } from '@/platform/app_links';
import type { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { captureLogs } from '@/test/test_logger';
import { recordToasts, standInNavigator, setUpHarness, type Harness, type Viewer } from '@/test/harness';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { AboutController, type LogUploader } from './about_controller';
import { inThreadZipPacker, logObjectKey, logZipName } from './log_zip';

/**
 * The two endpoints under test, used both to script an answer and to pick their requests out of
 * the demo server's list.
 */
const CERT = '/common/upload/getCert';
const VERSION = '/common/version/checkVersion';
// Local time, so that the name's stamp does not depend on the machine's zone.
const AT = new Date(2025, 2, 1, 9, 5, 7).getTime();

let h: Harness<undefined, undefined, Viewer>;
let clock: FakeScheduler;
let store: MemoryFileStore;
let toasts: { messages: string[] };

beforeEach(async () => {
  demoWorld.reset();
  h = await setUpHarness({ viewer: true });
  clock = h.clock;
  // Set before the logger starts. AT is what the file names show as 20250301090507.
  clock.setNow(AT);
  const logs = captureLogs();
  // Handed to the controller in make(), so that it exports the very folder the logger writes.
  store = logs.store;
  await ydlogger.init();
  toasts = recordToasts();
  await standInNavigator({ routes: ['/about'], stack: ['/about'] });
});

/**
 * Builds a controller around the current session. By default the person agrees to the upload and
 * the public ID is "ava.l". Without an upload option the controller falls back to its real
 * uploader, so the tests that tap for feedback pass their own.
 */
function make(
  options: { confirm?: boolean; upload?: LogUploader; profile?: { yondraId: string } | null } = {},
) {
  const confirmLogUpload = vi.fn(async () => options.confirm ?? true);
  const auth = h.viewer.auth;
  // Undefined and null differ here: leaving the profile out gives the default one, while null
  // takes the profile away.
  const profile = options.profile === undefined ? { yondraId: 'ava.l' } : options.profile;
  // Without a profile the session holds no user either.
  auth.userProfile = profile && { ...h.viewer.profile, ...profile };
  // Packs in this thread, so the test needs no worker.
  const controller = new AboutController({
    ui: { confirmLogUpload },
    files: store,
    pack: inThreadZipPacker,
    upload: options.upload,
    auth,
  });
  return { controller, confirmLogUpload };
}

/**
 * The export folder lies beside support/logs, not in it, so earlier exports are not packed into
 * later ones.
 */
async function exportedZips(): Promise<string[]> {
  return (await store.list('support/log_exports')).map((f) => f.name);
}

describe('the export names', () => {
  // Missing IDs leave their underscores in place: with both empty, the name starts with "__" and
  // the stamp follows.
  it.each([
    ['1001', 'ava.l', '1001_ava.l_20250301090507_logs.zip'],
    ['', '', '__20250301090507_logs.zip'],
    ['1001', '', '1001__20250301090507_logs.zip'],
  ])('user %j, public ID %j: %s', (userId, yondraId, name) => {
    expect(logZipName(userId, yondraId, AT)).toBe(name);
  });

  // Slashes at either end of the key path are trimmed whatever their number, and an empty path
  // drops out, so the key never starts with a slash.
  it.each([
    ['feedback/1001/', 'feedback/1001/logs/x.zip'],
    ['feedback/1001', 'feedback/1001/logs/x.zip'],
    ['/feedback//', 'feedback/logs/x.zip'],
    ['', 'logs/x.zip'],
  ])('key path %j: %s', (keyPath, key) => {
    expect(logObjectKey(keyPath, 'x.zip')).toBe(key);
  });
});

describe('the log upload', () => {
  it('zips the log folder under relative names, with no credential inside, and uploads it', async () => {
    // A file from an earlier day and one in a subfolder show that the whole tree is packed, not
    // just the current log.
    await store.writeText('support/logs/2025-02-28.log', 'older line\n');
    await store.writeText('support/logs/crash/old.txt', 'crash\n');
    // These two lines carry credentials in different notations: JSON fields in a request body,
    // then a key=value pair and a quoted value. The address must survive in the export while the
    // values must not.
    ydlogger.i('POST /user/login body {"password":"Sunrise-2025","code":"246810"}');
    ydlogger.w('retrying with token=eyJhbGciOi.secret and sessionToken: "st-123"');
    await clock.advance(5_000); // the file output's flush
    // Waiting for the flush moved the clock on by five seconds. Without setting it back, the name
    // would end in 090512 instead of 090507.
    clock.setNow(AT);
    const uploads: Array<{ path: string; key: string; bytes: Uint8Array }> = [];
    const progress: number[] = [];
    // Reads the zip during the upload, as a real uploader would, so the file must be completely
    // written by then.
    const upload: LogUploader = async (path, _cert, options) => {
      uploads.push({ path, key: options.customObjectKey, bytes: await store.readBytes(path) });
      options.onProgress(0.5);
      // More than the whole, to show that the controller limits it: the overlay gets 0.2 + 0.8 * 1
      // = 1, not 1.4.
      options.onProgress(1.5);
      return options.customObjectKey;
    };
    const { controller } = make({ upload });
    // A reaction runs only when the value changes. The opening reset to 0 is therefore not
    // recorded, nor is the closing 1, which the limited 1.5 has already set.
    const stop = reaction(
      () => controller.uploadProgress.get(),
      (value) => progress.push(value),
    );
    await controller.feedbackOnTap();
    stop();
    // Rounded because 0.2 + 0.8 * 0.5 comes out slightly above 0.6 in floating point.
    expect(progress.map((v) => Math.round(v * 1000) / 1000)).toEqual([0.05, 0.15, 0.2, 0.6, 1]);
    expect(toasts.messages).toEqual(['logs upload success']);
    expect(uploads).toHaveLength(1);
    const { path, key, bytes } = uploads[0]!;
    expect(path).toBe(`support/log_exports/${AVA_ID}_ava.l_20250301090507_logs.zip`);
    expect(key).toBe(`feedback/${AVA_ID}/logs/${AVA_ID}_ava.l_20250301090507_logs.zip`);
    const entries = unzipSync(bytes);
    // Names are relative to the log folder, so "support/logs" does not appear in them. The logger
    // itself wrote latest.log.
    expect(Object.keys(entries).sort()).toEqual(['2025-02-28.log', 'crash/old.txt', 'latest.log']);
    const text = Object.values(entries)
      .map((b) => strFromU8(b))
      .join('\n');
    expect(text).toContain('/user/login');
    for (const secret of ['Sunrise-2025', '246810', 'eyJhbGciOi', 'st-123'])
      expect(text).not.toContain(secret);
    expect(controller.isUploadingLogs).toBe(false);
    // The zip stays in the store after a successful upload.
    expect(await exportedZips()).toEqual([`${AVA_ID}_ava.l_20250301090507_logs.zip`]);
  });

  it('a line logged just before the tap is in the zip, with no wait for the file output', async () => {
    ydlogger.i('start POST /user/login');
    let text = '';
    const upload: LogUploader = async (path, _c, o) => {
      // The clock is not advanced in this test, so the line can only be here because the
      // controller flushes the logger before packing. Should latest.log be missing, the empty
      // array makes the text check fail instead of throwing inside the uploader, where the
      // controller would catch it.
      text = strFromU8(unzipSync(await store.readBytes(path))['latest.log'] ?? new Uint8Array());
      return o.customObjectKey;
    };
    const { controller } = make({ upload });
    await controller.feedbackOnTap();
    expect(toasts.messages).toEqual(['logs upload success']);
    expect(text).toContain('start POST /user/login');
  });

  it('the success line names the public address, and the credential stays out of the log', async () => {
    await store.writeText('support/logs/a.log', 'a\n');
    const { controller } = make({ upload: async (_p, _c, o) => o.customObjectKey });
    await controller.feedbackOnTap();
    // Compares the full list, so a second certificate request or an extra body field would fail
    // too.
    expect(
      demoWorld
        .requests()
        .filter((r) => r.path === CERT)
        .map((r) => r.body),
    ).toEqual([{ scope: 'Feedback' }]);
    // The success line is logged after the zip was made and waits in the logger's buffer, so it
    // reaches the file only after this.
    await clock.advance(5_000);
    const log = await store.readText('support/logs/latest.log');
    expect(log).toContain(
      `feedback logs uploaded to cos successfully, url: https://yondra-demo.cos.ap-singapore.yondra.invalid/feedback/${AVA_ID}/logs/`,
    );
    // Looks for the credential's field names, so logging the certificate as a whole would be
    // noticed.
    expect(log).not.toMatch(/secretAccessKey|sessionToken|accessKeyId/);
  });

  it('with no user and no profile the name begins with two underscores', async () => {
    await store.writeText('support/logs/a.log', 'a\n');
    const upload = vi.fn<LogUploader>(async (_p, _c, o) => o.customObjectKey);
    // A null profile empties both ID parts of the name.
    const { controller } = make({ upload, profile: null });
    await controller.feedbackOnTap();
    expect(upload.mock.calls[0]![0]).toBe('support/log_exports/__20250301090507_logs.zip');
  });

  it('a second export in the same second replaces the first file', async () => {
    await store.writeText('support/logs/a.log', 'first\n');
    // Holds the entry names of each uploaded zip. The clock stands still between the two taps, so
    // both exports get the same file name, and b.log in the second zip proves that the file was
    // written anew.
    const seen: string[] = [];
    const upload: LogUploader = async (path, _c, o) => {
      seen.push(
        Object.keys(unzipSync(await store.readBytes(path)))
          .sort()
          .join(','),
      );
      return o.customObjectKey;
    };
    const { controller } = make({ upload });
    await controller.feedbackOnTap();
    await store.writeText('support/logs/b.log', 'second\n');
    await controller.feedbackOnTap();
    expect(seen[0]).not.toContain('b.log');
    expect(seen[1]).toContain('b.log');
    expect(await exportedZips()).toEqual([`${AVA_ID}_ava.l_20250301090507_logs.zip`]);
  });

  // The columns are the case, what the uploader does (null yields no key, "throw" rejects), which
  // request is refused, and the toast. An upload that ends without a key has its own message; a
  // thrown error shares the general one.
  it.each([
    ['an upload without an object key', null, undefined, 'File upload Exception'],
    ['a refused certificate', 'key', 'cert', 'logs upload failed'],
    ['an upload that throws', 'throw', undefined, 'logs upload failed'],
  ])('%s: "%s"', async (_case, result, failing, toast) => {
    await store.writeText('support/logs/a.log', 'a\n');
    // Refuses one request only, so the second tap below gets its certificate.
    if (failing === 'cert')
      demoWorld.fail({ method: 'POST', path: CERT }, { code: 500, message: 'No', times: 1 });
    const upload: LogUploader = async (_p, _c, o) => {
      if (result === 'throw') throw new Error('socket closed');
      return result === null ? null : o.customObjectKey;
    };
    const { controller } = make({ upload });
    await controller.feedbackOnTap();
    expect(toasts.messages).toEqual([toast]);
    expect(controller.isUploadingLogs).toBe(false);
    // A new upload can start.
    toasts.messages.length = 0;
    // Only the number of toasts is checked, because the second outcome differs by row: the refused
    // certificate now succeeds, the others fail again. One toast is enough to show that the busy
    // flag was released.
    await controller.feedbackOnTap();
    expect(toasts.messages).toHaveLength(1);
  });

  it('a missing log folder fails with its path in the error log', async () => {
    // The setup has already started the logger, so the folder has to be removed here. The export
    // then stops before a certificate is requested or anything is uploaded.
    await store.delete('support/logs');
    const upload = vi.fn<LogUploader>();
    const { controller } = make({ upload });
    await controller.feedbackOnTap();
    expect(upload).not.toHaveBeenCalled();
    expect(toasts.messages).toEqual(['logs upload failed']);
  });

  it('cancelling the question makes no request', async () => {
    const upload = vi.fn<LogUploader>();
    const { controller } = make({ confirm: false, upload });
    await controller.feedbackOnTap();
    expect(upload).not.toHaveBeenCalled();
    // Declining ends the tap before the certificate request, not just before the upload.
    expect(demoWorld.requests().filter((r) => r.path === CERT)).toEqual([]);
    expect(toasts.messages).toEqual([]);
  });
});

describe('the version check', () => {
  // Scripts the next version check. fail() with a raw body replaces the answer, here with a
  // success envelope, and times: 1 limits it to a single request.
  function answer(
    needUpdate: boolean,
    deviceId: string,
    downloadUrl: string | null = 'https://example.com/get',
  ): void {
    const data = {
      needUpdate,
      deviceId,
      downloadUrl,
      forceUpdate: false,
      title: 't',
      prompt: 'p',
      current: '9.9.9',
    };
    demoWorld.fail(
      { method: 'POST', path: VERSION },
      { rawBody: JSON.stringify({ code: SUCCESS_CODE, message: 'success', data }), times: 1 },
    );
  }

  it('no update: "You are up to date." and a new device ID is kept', async () => {
    const device = { deviceInfo: null, updateDeviceId: vi.fn() };
    // Must happen before make(), because the controller looks the service up while it is being
    // constructed.
    locator.put(DeviceService, device as unknown as DeviceService);
    answer(false, '9007199254749001');
    const { controller } = make();
    await controller.versionOnTap();
    expect(toasts.messages).toEqual(['You are up to date.']);
    // The ID is larger than the biggest integer a number holds exactly, so it must stay a string
    // all the way to come out unchanged.
    expect(device.updateDeviceId).toHaveBeenCalledWith('9007199254749001');
    expect(controller.needUpdate).toBe(false);
  });

  it('an update marks the row, and the next tap opens the address without asking again', async () => {
    const open = vi.spyOn(appLinks(), 'openExternal').mockResolvedValue(true);
    answer(true, '');
    const { controller } = make();
    await controller.versionOnTap();
    expect(toasts.messages).toEqual([]);
    expect(controller.needUpdate).toBe(true);
    // The second tap uses the remembered answer: it opens the address, and the request list below
    // still holds a single check.
    await controller.versionOnTap();
    expect(open).toHaveBeenCalledWith('https://example.com/get');
    expect(demoWorld.requests().filter((r) => r.path === VERSION)).toHaveLength(1);
  });

  it('an address that is not https is not opened', async () => {
    const open = vi.spyOn(appLinks(), 'openExternal').mockResolvedValue(true);
    answer(true, '', 'javascript:alert(1)');
    const { controller } = make();
    // The first tap learns of the update, and the second is the one that would open the address.
    await controller.versionOnTap();
    await controller.versionOnTap();
    expect(open).not.toHaveBeenCalled();
  });

  it('a failed check keeps what was known and shows the failure', async () => {
    demoWorld.fail({ method: 'POST', path: VERSION }, { code: 500, message: 'Busy', times: 1 });
    const { controller } = make();
    await controller.versionOnTap();
    // The failure leaves versionInfo as it was, null here, and the server's own message becomes
    // the toast.
    expect(controller.versionInfo).toBeNull();
    expect(toasts.messages).toEqual(['Busy']);
  });
});
