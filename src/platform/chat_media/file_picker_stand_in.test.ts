// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { installFakeClock } from '@/test/fake_clock';
import { MemoryFileStore } from '../file_store/memory_file_store';
import { offerDownload } from './file_download';
import { FilePickerStandIn } from './file_picker_stand_in';

function setUp(options: { chosen?: File[]; native?: boolean } = {}) {
  const files = new MemoryFileStore();
  // Copied because chooseFile takes files off the front, which would otherwise empty the caller's
  // array.
  const chosen = [...(options.chosen ?? [])];
  const opened: string[] = [];
  const downloads: Array<{ name: string; bytes: number[] }> = [];
  const standIn = new FilePickerStandIn({
    files: () => files,
    // Each pick gets the next file; once none is left the answer is null, as when the user closes
    // the picker.
    chooseFile: async () => chosen.shift() ?? null,
    isNative: () => options.native ?? false,
    openNatively: async (path) => {
      opened.push(path);
      return true;
    },
    // Spread into a plain array so that the expectations can compare with number lists.
    offerDownload: (name, bytes) => downloads.push({ name, bytes: [...bytes] }),
  });
  return { files, standIn, opened, downloads };
}

/** What the input gives for a chosen file (jsdom's File cannot read its bytes). */
const report = () =>
  ({ name: 'report.PDF', size: 1536, arrayBuffer: async () => new ArrayBuffer(1536) }) as unknown as File;

describe('the file picker stand-in', () => {
  it('copies the chosen file into the chat cache folder and answers its path, name, size and extension', async () => {
    // Two files of the same name, so that the second pick meets the first one's copy.
    const { files, standIn } = setUp({ chosen: [report(), report()] });
    expect(await standIn.handle('pickFiles', { maxCount: 1, allowedMimeTypes: [] })).toEqual([
      { filePath: 'cache/chat_files/report.PDF', fileName: 'report.PDF', fileSize: 1536, extension: 'PDF' },
    ]);
    // Reads the copy back from the store, as fileSize above comes from the chosen file and says
    // nothing about what was written.
    expect((await files.readBytes('cache/chat_files/report.PDF')).length).toBe(1536);
    // A second file of that name leaves the first one alone.
    expect(await standIn.handle('pickFiles', {})).toMatchObject([
      { filePath: 'cache/chat_files/report (1).PDF', fileName: 'report.PDF' },
    ]);
  });

  it('answers an empty list when nothing was chosen', async () => {
    const { standIn } = setUp();
    expect(await standIn.handle('pickFiles', {})).toEqual([]);
  });

  it('opens through the phone’s opener on the phone, and as a download in the browser', async () => {
    const phone = setUp({ native: true });
    await phone.files.writeBytes('cache/chat_files/x.html', new Uint8Array([60, 98]));
    expect(await phone.standIn.handle('openFile', { filePath: 'cache/chat_files/x.html' })).toBe(true);
    // The opener gets the stored path unchanged, and no download is offered beside it.
    expect([phone.opened, phone.downloads]).toEqual([['cache/chat_files/x.html'], []]);

    const browser = setUp();
    await browser.files.writeBytes('cache/chat_files/x.html', new Uint8Array([60, 98]));
    expect(await browser.standIn.handle('openFile', { filePath: 'cache/chat_files/x.html' })).toBe(true);
    // The download carries only the last part of the path as its name, with the bytes read from
    // the store.
    expect(browser.downloads).toEqual([{ name: 'x.html', bytes: [60, 98] }]);
  });

  it('refuses a path outside the app’s folders', async () => {
    const { standIn, downloads } = setUp();
    // The path is checked before anything is read or offered, so the call rejects and the download
    // list stays empty.
    await expect(standIn.handle('openFile', { filePath: '../etc/passwd' })).rejects.toThrow();
    expect(downloads).toEqual([]);
  });
});

describe('a download', () => {
  it('goes through a download link as application/octet-stream and never opens a page', async () => {
    // The URL is revoked by a timer of the shared scheduler; the fake clock lets the test pass
    // that minute at once.
    const clock = installFakeClock();
    const blobs: Blob[] = [];
    const revoked: string[] = [];
    const clicked: Array<{ download: string; href: string; rel: string }> = [];
    // The click bubbles up to the document because the link is in the body when clicked. Its
    // values are copied here, as the link is removed right afterwards.
    const listener = (event: MouseEvent) => {
      const link = event.target as HTMLAnchorElement;
      clicked.push({ download: link.download, href: link.getAttribute('href') ?? '', rel: link.rel });
      // Keeps the test page from following the link.
      event.preventDefault();
    };
    document.addEventListener('click', listener);
    const before = window.location.href;
    offerDownload('x.html', new Uint8Array([60]), {
      doc: document,
      createUrl: (blob) => {
        blobs.push(blob);
        return 'blob:test/1';
      },
      revokeUrl: (url) => revoked.push(url),
    });
    // The click is dispatched inside offerDownload, so the list is already filled when the
    // listener goes.
    document.removeEventListener('click', listener);
    expect(clicked).toEqual([{ download: 'x.html', href: 'blob:test/1', rel: 'noopener' }]);
    expect(blobs.map((b) => b.type)).toEqual(['application/octet-stream']);
    expect(window.location.href).toBe(before);
    // The link must not stay behind in the page after its click.
    expect(document.querySelectorAll('a').length).toBe(0);
    // Exactly the delay after which the URL is revoked.
    await clock.advance(60_000);
    expect(revoked).toEqual(['blob:test/1']);
  });
});
