// @vitest-environment jsdom
import { act } from 'react';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { FILE_PICKER_CHANNEL } from '@/platform/chat_media/chat_media_channels';
import { filePickerStandInHandler } from '@/platform/chat_media/file_picker_channel';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { setLocalChannelHandler } from '@/platform/native_channel/native_channel';
import {
  installPermissionPlatform,
  type Permission,
  type PermissionPlatform,
  type PermissionStatus,
} from '@/platform/permissions';
import { setUpHarness, type RenderedNavigator } from '@/test/harness';
import { FilePicker, FilePickerPlatform, PickerResult } from './file_picker';

let nav: RenderedNavigator;
/**
 * Records each channel call in arrival order, so a test can check the arguments sent and also,
 * with an empty list, that the channel was left alone.
 */
let calls: Array<{ method: string; args: Record<string, unknown> }>;
/**
 * The handler looks this up at call time, so a test can reassign it after `beforeEach` has run.
 * One that throws makes the async handler reject.
 */
let answer: () => unknown;
let files: MemoryFileStore;

beforeEach(async () => {
  ({ nav } = await setUpHarness({ navigator: { routes: ['/chat'], stack: ['/chat'], rendered: true } }));
  calls = [];
  answer = () => [];
  setLocalChannelHandler(FILE_PICKER_CHANNEL, async (method, args) => {
    calls.push({ method, args });
    return answer();
  });
  onTestFinished(() => setLocalChannelHandler(FILE_PICKER_CHANNEL, filePickerStandInHandler));
  files = new MemoryFileStore();
  onTestFinished(installFileStore(files));
  // An SDK level of null makes `FilePicker` skip the permission request, so by default a test
  // reaches the channel without asking for anything.
  onTestFinished(installPermissionPlatform(permissions(null, 'granted')));
});

/**
 * Builds a permission platform that gives one status for whatever is requested. An `Error` as
 * `sdk` makes reading the level reject, and `asked` collects the requested lists for tests that
 * pass their own array.
 */
function permissions(sdk: number | null | Error, status: PermissionStatus, asked: Permission[][] = []) {
  const platform: PermissionPlatform = {
    status: async () => status,
    request: async (list) => {
      asked.push([...list]);
      // Keyed by the very values that were requested, because `FilePicker` looks its answer up by
      // the same permission.
      return new Map(list.map((p) => [p, status]));
    },
    openAppSettings: async () => false,
    androidSdkLevel: async () => {
      if (sdk instanceof Error) throw sdk;
      return sdk;
    },
  };
  return platform;
}

/**
 * `extra` is spread last so a test can override a default such as the size. The extension is what
 * follows the last dot: "report.pdf" gives "pdf".
 */
const file = (name: string, extra: Record<string, unknown> = {}) => ({
  filePath: `cache/chat_files/${name}`,
  fileName: name,
  fileSize: 10,
  extension: name.split('.').pop(),
  ...extra,
});

const dialogText = () => nav.host.querySelector('[data-dialog]')?.textContent ?? null;

describe('picking a file', () => {
  it('asks the channel for one file of any type and gives what it chose', async () => {
    answer = () => [file('report.pdf')];
    const picked = await FilePicker.pickFiles({ maxCount: 1 });
    // The `maxCount` sent is a fixed 1 from `FilePickerPlatform`; the limit in the config is
    // applied later, to the answer.
    expect(calls).toEqual([{ method: 'pickFiles', args: { maxCount: 1, allowedMimeTypes: [] } }]);
    expect(picked.map(String)).toEqual([
      'PickerResult(filePath: cache/chat_files/report.pdf, fileName: report.pdf, fileSize: 10, extension: pdf)',
    ]);
  });

  it('with two files for at most one, says so and gives only the first', async () => {
    answer = () => [file('a.pdf'), file('b.pdf')];
    const picked = await FilePicker.pickFiles({ maxCount: 1 });
    // `pickFiles` does not wait for its dialog, so pending promises and React updates must run
    // before the dialog text can be read.
    await act(async () => {
      await flushPromises();
    });
    expect(picked.map((p) => p.fileName)).toEqual(['a.pdf']);
    expect(dialogText()).toContain('You can only select at most 1 files');
    expect(dialogText()).toContain('Error');
  });

  it('shows no dialog once the calling screen has gone', async () => {
    answer = () => [file('a.pdf'), file('b.pdf')];
    // An unmounted context suppresses the dialog only; the two files are still cut to one.
    const picked = await FilePicker.pickFiles({ maxCount: 1 }, { mounted: false });
    await act(async () => {
      await flushPromises();
    });
    expect(picked).toHaveLength(1);
    expect(dialogText()).toBeNull();
  });

  // Malformed answers are read leniently: 1024.7 is cut to 1024, an item that is no map is
  // dropped, an empty map gives empty texts and size 0, and an answer that is no array gives no
  // files.
  it.each([
    { answer: [file('a.pdf', { fileSize: 1024.7 })], read: [['a.pdf', 1024, 'pdf']] },
    { answer: ['text', file('a.pdf')], read: [['a.pdf', 10, 'pdf']] },
    { answer: [{}], read: [['', 0, '']] },
    { answer: null, read: [] },
    { answer: { filePath: 'x' }, read: [] },
  ])('the answer $answer reads as $read', async ({ answer: given, read }) => {
    answer = () => given;
    // Calls the lower layer directly, so neither the permission step nor the `maxCount` limit
    // affects what is read.
    const picked = await FilePickerPlatform.pickFiles([]);
    expect(picked.every((p) => p instanceof PickerResult)).toBe(true);
    expect(picked.map((p) => [p.fileName, p.fileSize, p.extension])).toEqual(read);
  });

  it('never raises: a failing channel gives no file', async () => {
    answer = () => {
      throw new Error('picker gone');
    };
    // The two layers differ on purpose here: `FilePickerPlatform` passes the failure on, and
    // `FilePicker` turns it into an empty list.
    await expect(FilePicker.pickFiles({ maxCount: 1 })).resolves.toEqual([]);
    await expect(FilePickerPlatform.pickFiles([])).rejects.toThrow('picker gone');
  });

  // 32 and 33 are the two sides of the level check, so a shifted comparison fails one of the rows.
  it.each([
    { sdk: 32, asks: 'Permission.storage' },
    { sdk: 33, asks: 'Permission.photos' },
  ])('on Android SDK $sdk it asks for $asks first', async ({ sdk, asks }) => {
    const asked: Permission[][] = [];
    onTestFinished(installPermissionPlatform(permissions(sdk, 'granted', asked)));
    answer = () => [file('a.pdf')];
    expect(await FilePicker.pickFiles({ maxCount: 1 })).toHaveLength(1);
    expect(asked.map((list) => list.map(String))).toEqual([[asks]]);
  });

  // The rows stop at different steps: the first gets an answer other than "granted", the second
  // rejects while the level is read, before any request.
  it.each([
    { why: 'a refused permission', platform: permissions(33, 'denied') },
    { why: 'an unreadable SDK level', platform: permissions(new Error('no device'), 'granted') },
  ])('$why opens no picker and gives no file', async ({ platform }) => {
    onTestFinished(installPermissionPlatform(platform));
    // The channel would offer a file if asked, so an empty result can only come from the
    // permission step.
    answer = () => [file('a.pdf')];
    expect(await FilePicker.pickFiles({ maxCount: 1 })).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('opening a file', () => {
  it('a missing file gives false without asking the platform', async () => {
    // The platform would answer true, so false shows that the existence check decided.
    answer = () => true;
    expect(await FilePicker.openFile('cache/chat_files/gone.pdf')).toBe(false);
    expect(calls).toEqual([]);
  });

  // Null counts as not opened, because only the exact value true is accepted.
  it.each([
    { answer: true, opened: true },
    { answer: false, opened: false },
    { answer: null, opened: false },
  ])('a file that is there opens as the platform answers ($answer)', async ({ answer: given, opened }) => {
    // Only the file's presence matters to `openFile`; its content is not read there.
    await files.writeBytes('cache/chat_files/report.pdf', new Uint8Array([1]));
    answer = () => given;
    expect(await FilePicker.openFile('cache/chat_files/report.pdf')).toBe(opened);
    expect(calls).toEqual([{ method: 'openFile', args: { filePath: 'cache/chat_files/report.pdf' } }]);
  });

  it('a failing platform gives false', async () => {
    await files.writeBytes('cache/chat_files/report.pdf', new Uint8Array([1]));
    answer = () => {
      throw new Error('no viewer');
    };
    expect(await FilePicker.openFile('cache/chat_files/report.pdf')).toBe(false);
  });
});
