/*
 * Runs the invitation screen's controller without its view, against the demo server, a fake clock,
 * in-memory storage and a stubbed clipboard. Before each test the navigator is brought to
 * "/invite_code" alone, so a changed stack shows that the controller navigated. The tests build a
 * controller through shown, type through its input handler, and then look at its fields, the
 * toasts, the stored flag and the requests that reached the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { INVITE_CODE_VERIFIED_KEY } from '@/core/services/invite_code_service';
import { StorageService } from '@/core/services/storage_service';
import { demoWorld } from '@/dev/node';
import { BAD_INVITE_CODE, DEMO_INVITE_CODE } from '@/dev/handlers/common';
import { startClient } from '@/dev/handlers/session_kit';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { setUpHarness } from '@/test/harness';
import { InviteCodeController } from './invite_code_controller';

const VERIFY = '/common/invite/verify';

let clock: FakeScheduler;
let navigator: AppNavigator;
let storage: StorageService;
let toasts: string[];
/** What the stubbed system clipboard answers: a text, or a refusal. */
let clipboard: { text: string } | { refused: true };

/**
 * The bodies of the verification requests alone, so that other traffic, such as that of
 * startClient, doesn't count.
 */
const verifyBodies = () =>
  demoWorld
    .requests()
    .filter((r) => r.path === VERIFY)
    .map((r) => r.body);

beforeEach(async () => {
  const h = await setUpHarness({
    navigator: { routes: ['/home', '/invite_code', '/splash'], stack: ['/home'] },
  });
  clock = h.clock;
  toasts = h.toasts();
  navigator = h.nav.navigator;
  await startClient();
  storage = locator.put(
    StorageService,
    await new StorageService({ backend: new MemoryKeyValueBackend(), files: new MemoryFileStore() }).init(),
  );
  // Put in place of the page below, as the splash does.
  void navigator.offAllNamed('/invite_code');
  // The navigation above isn't awaited; this lets it finish before a test looks at the stack.
  await flushPromises();
  clipboard = { text: '' };
  // Replaces the browser's global navigator, not this file's variable of the same name, which
  // holds the app's. readText looks at clipboard when called, so a test can change the content
  // after this point.
  vi.stubGlobal('navigator', {
    clipboard: {
      readText: () =>
        'refused' in clipboard
          ? Promise.reject(new DOMException('Read permission denied.', 'NotAllowedError'))
          : Promise.resolve(clipboard.text),
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The screen after its first frame: focused, with the clipboard looked at once. */
async function shown(): Promise<InviteCodeController> {
  // No test calls onReady itself: it follows from onInit and the frame. The flush then lets the
  // clipboard read, which onReady doesn't wait for, settle.
  const controller = new InviteCodeController();
  await controller.onInit();
  await clock.frame();
  await flushPromises();
  return controller;
}

function type(controller: InviteCodeController, text: string): void {
  controller.onInput(text);
}

describe('the clipboard offer', () => {
  // Blanks and line breaks around the code are trimmed before the match. The Arabic-Indic digits
  // fail because \d in a JavaScript pattern matches 0 to 9 alone.
  it.each([
    ['four digits', { text: '4826' }, '4826'],
    ['four digits with blanks around', { text: ' 4826' }, '4826'],
    ['four digits and a line break', { text: '4826\n' }, '4826'],
    ['five digits', { text: '48261' }, ''],
    ['a letter among four characters', { text: '48a6' }, ''],
    ['four Arabic-Indic digits', { text: '٤٨٢٦' }, ''],
    ['an empty clipboard', { text: '' }, ''],
    ['a refused read', { refused: true as const }, ''],
  ])('%s', async (_name, content, offered) => {
    // Set before shown, since the first read happens while the screen opens.
    clipboard = content;
    const controller = await shown();
    expect(controller.clipboardCode).toBe(offered);
    expect(controller.showClipboardPrompt).toBe(offered !== '');
  });

  it('Paste fills the code, hides the offer and enables Submit', async () => {
    clipboard = { text: ' 4826 ' };
    const controller = await shown();
    expect(controller.isSubmitEnabled).toBe(false);
    controller.applyClipboardInviteCode();
    expect(controller.code).toBe('4826');
    expect(controller.complete).toBe(true);
    expect(controller.showClipboardPrompt).toBe(false);
    expect(controller.isSubmitEnabled).toBe(true);
  });

  // Typing clears the stored clipboard code itself, not just the prompt, so emptying the field
  // can't bring the offer back. It takes a new read, which the tap starts.
  it('a typed digit hides the offer until the empty field is tapped again', async () => {
    clipboard = { text: '4826' };
    const controller = await shown();
    type(controller, '1');
    expect(controller.showClipboardPrompt).toBe(false);
    type(controller, '');
    expect(controller.showClipboardPrompt).toBe(false);
    await controller.onCodeFieldTap();
    expect(controller.showClipboardPrompt).toBe(true);
  });

  it('a tap on a field that holds digits does not read the clipboard', async () => {
    const controller = await shown();
    type(controller, '12');
    // The clipboard was empty when the screen opened, so a code found below could only come from a
    // read made by the tap.
    clipboard = { text: '4826' };
    await controller.onCodeFieldTap();
    expect(controller.clipboardCode).toBe('');
  });
});

describe('typing', () => {
  // Letters are dropped before the cut to four: "12ab3" becomes "123", which is still incomplete,
  // while "123456" is cut to "1234".
  it.each([
    ['12ab3', '123', false],
    ['123456', '1234', true],
    ['٤٨٢٦', '', false],
  ])('keeps only four digits 0 to 9 of "%s"', async (input, code, complete) => {
    const controller = await shown();
    type(controller, input);
    expect(controller.code).toBe(code);
    expect(controller.complete).toBe(complete);
  });
});

describe('submitting', () => {
  it('a right code is stored as verified and restarts at the splash alone', async () => {
    const controller = await shown();
    type(controller, DEMO_INVITE_CODE);
    await controller.submit();
    // submit doesn't wait for its navigation, so the stack is checked after a flush.
    await flushPromises();
    expect(verifyBodies()).toEqual([{ code: DEMO_INVITE_CODE }]);
    expect(storage.read(INVITE_CODE_VERIFIED_KEY)).toBe(true);
    expect(navigator.stack).toEqual(['/splash']);
    expect(toasts).toEqual([]);
  });

  // After a refusal the user can correct the code or send it again: the digits stay and submitting
  // is back to false, which enables the button.
  it('a wrong code shows the server message and keeps the code', async () => {
    const controller = await shown();
    type(controller, '1234');
    await controller.submit();
    expect(toasts).toEqual([BAD_INVITE_CODE]);
    expect(storage.read(INVITE_CODE_VERIFIED_KEY)).not.toBe(true);
    expect(navigator.stack).toEqual(['/invite_code']);
    expect(controller.code).toBe('1234');
    expect(controller.isSubmitEnabled).toBe(true);
  });

  // With an empty server message the controller's own fallback text appears; a failed connection
  // has a text from the exception processor. Comparing the whole list also catches a second toast
  // for the same error.
  it.each([
    ['a refusal without a message', { code: 500, message: '' }, 'Invalid invite code'],
    ['a failed connection', { status: 502 }, 'Oops! No internet connection'],
  ])('%s toasts its text once', async (_name, fault, text) => {
    demoWorld.fail({ path: VERIFY }, fault);
    const controller = await shown();
    type(controller, '1234');
    await controller.submit();
    expect(toasts).toEqual([text]);
    expect(navigator.stack).toEqual(['/invite_code']);
  });

  it('three digits ask for four and send nothing', async () => {
    const controller = await shown();
    type(controller, '482');
    await controller.submit();
    expect(toasts).toEqual(['Please enter the 4-digit invite code']);
    expect(verifyBodies()).toEqual([]);
  });

  it('a second submit while one runs sends nothing', async () => {
    // Holds the first request open for 500 ms, so that the second submit arrives while it runs.
    demoWorld.fail({ path: VERIFY }, { delayMs: 500 });
    const controller = await shown();
    type(controller, DEMO_INVITE_CODE);
    // Not awaited here: the clock has to move on by the delay before the request can finish.
    const first = controller.submit();
    await flushPromises();
    expect(controller.isSubmitEnabled).toBe(false);
    await controller.submit();
    await clock.advance(500);
    await first;
    expect(verifyBodies()).toHaveLength(1);
    expect(navigator.stack).toEqual(['/splash']);
  });
});
