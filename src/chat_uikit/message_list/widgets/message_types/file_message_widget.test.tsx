// @vitest-environment jsdom
import { observer } from 'mobx-react-lite';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { showChatAlertDialog } from '@/chat_uikit/dialog/chat_alert_dialog';
import { FilePicker } from '@/chat_uikit/media/file_picker';
import { unmountAll } from '@/core/layouts/render_for_test';
import { deferred, messageJson } from '@/platform/im/im_fake_transport_kit';
import { bytesToBase64 } from '@/platform/im/im_media';
import { imFailure, imSuccess } from '@/platform/im/im_protocol';
import type { ImMessage, ImResult } from '@/platform/im/im_records';
import { ChatFilePresenceContext } from './chat_file_presence';
import { FileMessageWidget } from './file_message_widget';
import type { FileOpenAccess } from './file_open_access';
import { viewTestKit, type ViewTestKit } from './message_view_test_kit';

// vi.mock is hoisted above the imports, so the widget's own import of the dialog resolves to this
// mock and the tests can read what it was called with.
vi.mock('@/chat_uikit/dialog/chat_alert_dialog', () => ({
  showChatAlertDialog: vi.fn(() => Promise.resolve('confirm')),
}));

let kit: ViewTestKit;
/**
 * Paths the presence context reports as being on this device. It is a plain Set, so adding a path
 * redraws nothing by itself; the widget notices on its next render.
 */
let present: Set<string>;
let openFile: MockInstance<typeof FilePicker.openFile>;
let debug: ReturnType<typeof vi.spyOn>;

/**
 * Has to be the path the finished download puts in the record, or the first test would never get
 * past "Tap to download".
 */
const PATH = 'cache/chat_files/report.PDF';
/**
 * A null level skips the permission step, so a tap on a present file goes straight to
 * FilePicker.openFile.
 */
const BROWSER: FileOpenAccess = { androidApiLevel: () => Promise.resolve(null), requestStorage: vi.fn() };

beforeEach(async () => {
  kit = await viewTestKit();
  present = new Set();
  openFile = vi.spyOn(FilePicker, 'openFile').mockResolvedValue(true);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The module mock outlives a single test, and the Android cases assert that no dialog was shown.
  // mockClear drops the recorded calls but keeps the 'confirm' answer.
  vi.mocked(showChatAlertDialog).mockClear();
});

afterEach(() => {
  unmountAll();
  kit.restore();
  vi.restoreAllMocks();
});

/**
 * Starts with a url and no path, which is a file not downloaded yet. A payload in the overrides
 * replaces this one whole, so callers must spell out every field they need.
 */
const report = (overrides: Partial<ImMessage> = {}) =>
  messageJson({
    msgID: 'f1',
    payload: { kind: 'file', name: 'report.PDF', size: 1536, url: 'im-hub:blob/f1' },
    ...overrides,
  });

/** The view over the record as the repository holds it, as the list draws it. */
function mount(message: ImMessage, access: FileOpenAccess = BROWSER) {
  const repository = kit.scope.repositories.of(message.conversationID);
  repository.put(message);
  // The record is read from the repository inside the observer, so when a download changes it
  // there the widget redraws with the new path.
  const Live = observer(() => (
    <FileMessageWidget
      message={repository.get(message.msgID) ?? message}
      isSelf={false}
      maxWidth={300}
      access={access}
    />
  ));
  const host = kit.mount(
    <ChatFilePresenceContext.Provider value={(path) => present.has(path)}>
      <Live />
    </ChatFilePresenceContext.Provider>,
  );
  return {
    // An icon or the spinner has no text, so a badge of '' means that no file type is drawn yet.
    shown: () => ({
      badge: host.querySelector('[data-file-badge]')!.textContent,
      status: host.querySelector('[data-file-status]')!.textContent,
      spinner: host.querySelector('[data-file-spinner]') !== null,
    }),
    tap: async () => {
      // act flushes the state update, so shown() called right after a tap already sees the new
      // status.
      await act(async () => {
        host.querySelector('button')!.click();
        await Promise.resolve();
      });
    },
  };
}

const downloaded = () =>
  imSuccess({ dataBase64: bytesToBase64(new Uint8Array(1536)), type: 'application/pdf' });

describe('FileMessageWidget', () => {
  it('offers the download, shows it running, then the type and size; a tap meanwhile does nothing', async () => {
    // The answer is held back so that the running state can be looked at before it is resolved.
    const answer = deferred<ImResult<{ dataBase64: string; type: string }>>();
    kit.transport.answer('downloadFile', () => answer.promise);
    const view = mount(report());
    expect(view.shown()).toEqual({ badge: '', status: 'Tap to download', spinner: false });

    await view.tap();
    // Dropped by the widget while the first download runs, hence a single request below.
    await view.tap();
    expect(view.shown()).toEqual({ badge: '', status: 'Downloading...', spinner: true });
    expect(kit.transport.argsOf('downloadFile')).toHaveLength(1);

    // Marked present before the answer arrives, because the render that follows the answer is the
    // one that reads the Set.
    present.add(PATH);
    answer.resolve(downloaded());
    await kit.settle();
    expect(view.shown()).toEqual({ badge: 'PDF', status: '1.5 KB', spinner: false });
    // Finishing a download does not open the file; that takes another tap.
    expect(openFile).not.toHaveBeenCalled();
  });

  it('offers the download again when it fails, and logs why', async () => {
    kit.transport.answer('downloadFile', () => imFailure(404, 'gone'));
    const view = mount(report());
    await view.tap();
    await kit.settle();
    expect(view.shown().status).toBe('Tap to download');
    expect(debug).toHaveBeenCalledWith('downloadMessageResource failed: gone');
  });

  it('opens a file that is here, and says so when it cannot be opened', async () => {
    present.add(PATH);
    const view = mount(report({ payload: { kind: 'file', name: 'report.PDF', size: 3, path: PATH } }));
    // Overrides the default answer of true for one call, so it must be set before the tap.
    openFile.mockResolvedValueOnce(false);

    await view.tap();
    await kit.settle();

    expect(openFile).toHaveBeenCalledWith(PATH);
    expect(showChatAlertDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Error',
        content: 'Failed to open file',
        confirm: { text: 'Confirm' },
      }),
    );
  });

  // Columns are API level, storage granted, file opened. Level 30 is within the limit of 32, so
  // the grant decides; level 33 is above it, so the file opens though the grant is false.
  it.each([
    [30, false, false],
    [30, true, true],
    [33, false, true],
  ])('on Android %i with storage granted %s it opens: %s', async (level, granted, opens) => {
    present.add(PATH);
    const requestStorage = vi.fn(() => Promise.resolve(granted));
    const access: FileOpenAccess = { androidApiLevel: () => Promise.resolve(level), requestStorage };
    const view = mount(
      report({ payload: { kind: 'file', name: 'report.PDF', size: 3, path: PATH } }),
      access,
    );

    await view.tap();
    await kit.settle();

    expect(openFile.mock.calls.length > 0).toBe(opens);
    expect(requestStorage).toHaveBeenCalledTimes(level <= 32 ? 1 : 0);
    // A refused permission ends the tap silently; the error dialog belongs to a failed open only.
    expect(showChatAlertDialog).not.toHaveBeenCalled();
  });

  it('a record without the messaging handle downloads nothing', async () => {
    // The tap returns before the downloading flag is set, so the status never changes either.
    const view = mount(report({ hasRawHandle: false }));
    await view.tap();
    await kit.settle();
    expect([view.shown().status, kit.transport.argsOf('downloadFile')]).toEqual(['Tap to download', []]);
  });
});
