// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import type { RouteArguments } from '@/core/navigation/app_page';
import { DraftService } from '@/core/services/draft_service';
import { PermissionUtils } from '@/core/utils/permission_utils';
import { installPermissionPlatform, Permission, type PermissionPlatform } from '@/platform/permissions';
import type { AppVersionResponse } from '@/data/models/common/response/app_version_response';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { appLinks } from '@/platform/app_links';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { installFileStore } from '@/platform/file_store';
import { registerSessionHolding, setUpHarness } from '@/test/harness';
import { captureLogs } from '@/test/test_logger';
import { AppDialog, isSafeDownloadUrl } from './app_dialog';
import { installAppDialogPresenters } from './app_dialog_presenters';

/**
 * The outer beforeEach assigns all four again for each test, so the helpers below read them when
 * called and work on the navigator, host and records of the test that is running.
 */
let navigator: AppNavigator<LooseRouteMap>;
let host: HTMLElement;
let toasts: string[];
let opened: string[];

/**
 * A route that renders its own name and lists the keys of its arguments in `data-args`. The `??
 * {}` lets a page opened without arguments render with an empty list.
 */
const page = (name: string) => ({
  name,
  page: (args: RouteArguments) =>
    createElement('main', { 'data-args': Object.keys(args ?? {}).join() }, name),
});

beforeEach(async () => {
  const h = await setUpHarness({
    navigator: {
      routes: ['/home', '/add_post', '/permission_suspended'].map(page),
      stack: ['/home'],
      rendered: true,
    },
  });
  ({ navigator, host } = h.nav);
  toasts = h.toasts();
  opened = [];
  // Nothing is really opened: the url is recorded and success reported. Tests compare `opened` as
  // a whole, so an unexpected extra link fails them too.
  vi.spyOn(appLinks(), 'openExternal').mockImplementation(async (url) => {
    opened.push(url);
    return true;
  });
});

/**
 * Lets pending promise callbacks run inside `act`, so that state they set is rendered before the
 * next assertion. Anything that saves, opens a link or reads a file needs this before its result
 * can be checked.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await flushPromises();
  });
}

/**
 * The `void` matters: `openOverlay` returns a promise for the dialog's result, and an `act`
 * callback that returned it would count as asynchronous and wait for the dialog to close.
 */
function open(element: React.ReactElement, barrierDismissible = true): void {
  act(() => void navigator.openOverlay('dialog', () => element, { barrierDismissible }));
}

/**
 * Queried anew on each call, because React may replace the buttons between steps. The result is in
 * document order, which is how the card tests prove that cancel stands before confirm.
 */
const buttons = () => [...host.querySelectorAll<HTMLButtonElement>('[data-overlay] button')];
/**
 * A disabled button gets a suffix, so one list checks text, order and state together: a lone
 * confirm without a handler reads `OK (off)`.
 */
const labels = () =>
  buttons().map((b) => `${b.textContent ?? b.getAttribute('aria-label')}${b.disabled ? ' (off)' : ''}`);

/**
 * A selector that matches nothing throws here. Without that, tests expecting "nothing happened"
 * would pass although no click took place.
 */
function click(element: Element | undefined | null): void {
  if (!element) throw new Error('nothing to click');
  act(() => (element as HTMLElement).click());
}

/**
 * Matches the whole text and takes the first hit over all open overlays. When none matches it
 * yields undefined, which `click` turns into an error.
 */
const byText = (text: string) => buttons().find((b) => b.textContent === text);

describe('AppDialog card', () => {
  // Each row gives the card's props and the labels expected from them. A missing handler disables
  // its button rather than hiding it; only `hideButtons` empties the list.
  it.each([
    ['one confirm button without a handler is off', {}, ['OK (off)']],
    [
      'a cancel before the confirm',
      { showCancel: true, onCancel: () => {}, onConfirm: () => {} },
      ['Cancel', 'OK'],
    ],
    [
      'a cancel without its handler is off',
      { showCancel: true, onConfirm: () => {} },
      ['Cancel (off)', 'OK'],
    ],
    ['own labels', { textConfirm: 'Yes', textCancel: 'No', showCancel: true }, ['No (off)', 'Yes (off)']],
    ['no row at all', { hideButtons: true, onConfirm: () => {} }, []],
  ])('%s', (_case, props, expected) => {
    open(<AppDialog title="Title" content="Message" {...props} />);
    expect(labels()).toEqual(expected);
    // The divider must come and go with the button row. Class names are matched by case, so the
    // `rowDivider` between two buttons is not what this looks for.
    expect(host.querySelectorAll('[data-overlay] [class*="divider"]').length > 0).toBe(expected.length > 0);
  });

  it('is named by its title, and left unnamed without one', () => {
    // Follows `aria-labelledby` to the element it names. Null means the dialog has no such
    // attribute, while `(missing)` means the attribute points at an id that is not in the
    // document, so the two cases cannot be confused.
    const name = () => {
      const dialog = host.querySelector('[data-overlay="dialog"] [role="dialog"]')!;
      const id = dialog.getAttribute('aria-labelledby');
      return id === null ? null : (host.ownerDocument.getElementById(id)?.textContent ?? '(missing)');
    };
    open(<AppDialog title="Turn on notifications" content="Never miss out the latest content." />);
    expect(name()).toBe('Turn on notifications');
    // The first dialog has to go before the second opens, since `name` reads the first dialog it
    // finds.
    act(() => void navigator.back());
    open(<AppDialog content="Message" />);
    expect(name()).toBeNull();
  });

  it('shows only the children in a bare card, and runs handlers without closing itself', () => {
    open(
      <AppDialog hideButtons contentPadding={0}>
        <span>child</span>
      </AppDialog>,
    );
    const card = host.querySelector('[data-dialog="app"]')!;
    // The exact match also proves that no title, message or button label was rendered beside the
    // child.
    expect(card.textContent).toBe('child');
    act(() => void navigator.back());
    const confirm = vi.fn();
    open(<AppDialog content="Sure?" onConfirm={confirm} />);
    click(byText('OK'));
    expect(confirm).toHaveBeenCalledTimes(1);
    // The handler ran and the dialog is still on top: closing is the job of whoever supplies
    // `onConfirm`.
    expect(navigator.top?.kind).toBe('dialog');
  });

  it('hideDialog closes a dialog on top but leaves a bottom sheet alone', async () => {
    open(<AppDialog content="x" />);
    act(() => AppDialog.hideDialog());
    expect(navigator.top?.kind).toBe('page');
    // The sheet is now the top entry. `hideDialog` looks at the kind of the top entry before going
    // back, so the sheet must survive the call.
    act(() => void navigator.openOverlay('bottomSheet', () => <div>sheet</div>));
    act(() => AppDialog.hideDialog());
    expect(navigator.top?.kind).toBe('bottomSheet');
  });
});

/**
 * An optional update with all texts and a link present. `fields` is spread last, so a test can
 * override any default, also with null to stand for a value the server left out.
 */
function version(fields: Partial<AppVersionResponse>): AppVersionResponse {
  return {
    title: 'New in 2.4',
    current: '2.4.0',
    prompt: 'Faster feeds',
    forceUpdate: false,
    downloadUrl: 'https://example.com/app',
    needUpdate: true,
    deviceId: '',
    ...fields,
  };
}

describe('AppDialog.showVersionDialog', () => {
  it('closes an optional prompt by "Not now", the close icon or back, and completes then', async () => {
    // Each way of closing gets a fresh prompt. An iteration ends with the page on top again, so
    // the next one starts from the same state.
    for (const close of [
      () => click(byText('Not now')),
      () => click(host.querySelector('[aria-label="Not now"]')),
      () => act(() => void navigator.systemBack()),
    ]) {
      // Declared inside the loop, so that a completion from the previous iteration cannot count
      // for this one.
      let done = false;
      act(() => void AppDialog.showVersionDialog(version({})).then(() => (done = true)));
      expect(host.querySelector('[data-dialog="version"]')?.textContent).toContain('New in 2.4');
      close();
      await settle();
      expect(done).toBe(true);
      expect(navigator.top?.kind).toBe('page');
    }
  });

  it('keeps a forced prompt against the barrier and back, with "Update now" as its only control', async () => {
    act(() => void AppDialog.showVersionDialog(version({ forceUpdate: true })));
    await settle();
    // `labels` covers the buttons of all overlays, so this single entry shows that both the "Not
    // now" button and the close icon are absent.
    expect(labels()).toEqual(['Update now']);
    click(host.querySelector('[data-overlay] [class*="barrier"]'));
    act(() => void navigator.systemBack());
    click(byText('Update now'));
    await settle();
    // Checked once after three attempts: a barrier tap, the system back and the update button
    // itself. Following the link does not close a forced prompt either.
    expect(navigator.top?.name).toBe('version_dialog');
    expect(opened).toEqual(['https://example.com/app']);
  });

  it('falls back to the built-in texts, and an absent link does nothing', async () => {
    // All three nullable fields are absent at once. The update button can still be clicked, but no
    // link is opened and the prompt stays up.
    act(() => void AppDialog.showVersionDialog(version({ title: null, prompt: null, downloadUrl: null })));
    const text = host.querySelector('[data-dialog="version"]')?.textContent ?? '';
    expect(text).toContain('New version available');
    expect(text).toContain('Get the latest Yondra update for new features and smoother experience.');
    click(byText('Update now'));
    await settle();
    expect(opened).toEqual([]);
    expect(navigator.top?.kind).toBe('dialog');
  });

  // Only the `https` and `market` rows are accepted. Plain `http` is refused like the script,
  // intent, file and ftp schemes, and text that does not parse as a url gives false instead of
  // throwing.
  it.each([
    ['https://example.com/app', true],
    ['market://details?id=app.yondra', true],
    ['http://example.com/app', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/app.apk', false],
    ['ftp://example.com/app', false],
    ['not a url', false],
  ])('"Update now" with %s opens it: %s', async (url, allowed) => {
    // The same row is checked twice, on the function alone and then through the button, so a
    // prompt that stopped consulting the check would fail below.
    expect(isSafeDownloadUrl(url)).toBe(allowed);
    // Capturing starts before the click, because the refusal is logged while the click is handled.
    const logs = captureLogs();
    act(() => void AppDialog.showVersionDialog(version({ downloadUrl: url })));
    click(byText('Update now'));
    await settle();
    expect(opened).toEqual(allowed ? [url] : []);
    if (!allowed) expect(logs.lines().join('\n')).toContain('Update link refused');
    expect(navigator.top?.kind).toBe('dialog');
  });
});

describe('AppDialog.showDraftContinueEditDialog', () => {
  let saved: string[];
  let failWrite: boolean;
  let files: MemoryFileStore;
  let restoreFiles: () => void;

  beforeEach(() => {
    saved = [];
    failWrite = false;
    files = new MemoryFileStore();
    restoreFiles = installFileStore(files);
    // Runs after the outer beforeEach, so the harness is already set up when this service is
    // registered. It keeps only the metadata of each successful write, which shows both how often
    // a draft was saved and with which mark.
    locator.put(DraftService, {
      updateDraft: async (draft: DraftModel) => {
        // Makes the write finish later than the call, as a real one does. This lets the tests tell
        // a toast shown after the write from one shown at the click.
        await Promise.resolve();
        // Thrown before the push, so a failed write leaves no trace in `saved`.
        if (failWrite) throw new Error('disk full');
        saved.push(draft.metadataJson ?? 'null');
      },
    } as unknown as DraftService);
  });

  afterEach(() => restoreFiles());

  // The extra key `n` shows that saving changes only `source` and keeps the rest. The draft id and
  // preview name decide where the picture is looked for: `d1` and `cover.png` lead to
  // `documents/yondra_drafts/d1/cover.png`.
  function draft(metadataJson: string | null = '{"source":"add_post_autosave","n":1}'): DraftModel {
    return new DraftModel({
      draftId: 'd1',
      userId: '7',
      type: DraftType.values[0],
      contentJson: '{}',
      createdAt: new Date(0),
      updatedAt: new Date(0),
      previewImageName: 'cover.png',
      metadataJson,
    });
  }

  // Settles after opening, so that the asynchronous lookup of the preview file has a chance to
  // finish before a test looks at the card.
  async function openDraft(model: DraftModel = draft()): Promise<void> {
    act(() => AppDialog.showDraftContinueEditDialog(model));
    await settle();
  }

  // All three ways save the draft and close the prompt. They differ in the toast: the close icon
  // saves silently.
  it.each([
    ['"Save draft"', () => click(byText('Save draft')), ['Draft saved']],
    [
      'a tap around the card',
      () => click(host.querySelector('[data-testid="draft-dialog-area"]')),
      ['Draft saved'],
    ],
    ['the close icon', () => click(host.querySelector('[data-dialog="draft"] > button')), []],
  ])('%s saves the draft as manual and closes after the write', async (_case, act_, expectedToasts) => {
    await openDraft();
    act_();
    // Checked before settling, while the write is still pending: "Draft saved" must not appear
    // before the draft is saved.
    expect(toasts).toEqual([]);
    await settle();
    expect(saved).toEqual(['{"source":"manual","n":1}']);
    expect(toasts).toEqual(expectedToasts);
    expect(navigator.top?.kind).toBe('page');
  });

  it('re-saves undecodable metadata as just the manual mark, and keeps the dialog when the write fails', async () => {
    failWrite = true;
    captureLogs();
    // This text is not valid JSON, so there are no old keys to keep and the saved metadata holds
    // the mark alone.
    await openDraft(draft('[1,2'));
    click(byText('Save draft'));
    await settle();
    expect(toasts).toEqual(['Something went wrong. Please try again']);
    expect(navigator.top?.kind).toBe('dialog');
    failWrite = false;
    // The same dialog is used for the second try. The single entry in `saved` comes from this
    // click, since the first write failed.
    click(byText('Save draft'));
    await settle();
    expect(saved).toEqual(['{"source":"manual"}']);
  });

  it('ignores taps on the picture, and shows the preview when its file exists, a grey box otherwise', async () => {
    await openDraft();
    expect(host.querySelector('[data-preview="none"]')).not.toBeNull();
    // The picture lies inside the area where a tap around the card would save, so a tap on it must
    // not count as one.
    click(host.querySelector('[data-preview="none"]'));
    await settle();
    expect(saved).toEqual([]);
    act(() => AppDialog.hideDialog());

    // jsdom has no `createObjectURL`. The two functions are added to the existing `URL` class, so
    // parsing urls still works, and the fixed result gives the image a known `src`.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:preview', revokeObjectURL: () => {} }),
    );
    await files.writeBytes('documents/yondra_drafts/d1/cover.png', new Uint8Array([1, 2, 3]));
    await openDraft();
    // Reading the file and rendering the image may take more than one flush, so this repeats until
    // the picture appears.
    await vi.waitFor(async () => {
      await settle();
      expect(host.querySelector('[data-dialog="draft"] img')?.getAttribute('src')).toBe('blob:preview');
    });
  });

  it('"Continue" opens the composer with the draft unchanged when posting is allowed', async () => {
    const model = draft();
    await openDraft(model);
    click(byText('Continue'));
    await settle();
    expect(navigator.stack).toEqual(['/home', '/add_post']);
    expect(navigator.entries.at(-1)?.arguments).toEqual({ draft: model });
    // Continuing is not saving: the metadata still carries the autosave mark, where "Save draft"
    // would have written `manual`.
    expect(model.metadataJson).toBe('{"source":"add_post_autosave","n":1}');
    expect(navigator.entries.some((e) => e.kind === 'dialog')).toBe(false);
  });

  it('"Continue" for a user who may not post shows the restriction over the prompt, which stays', async () => {
    // With the presenters installed, a restriction is drawn as a real dialog named
    // `permission_dialog`, which the entries below are checked for.
    const restore = installAppDialogPresenters();
    await registerSessionHolding({
      userBanDialogResponse: {
        postDialog: {
          title: 'Posting paused',
          content: 'Your account cannot post now',
          confirm: null,
          cancel: null,
        },
        commentDialog: null,
        editProfileDialog: null,
      },
    });
    await openDraft();
    click(byText('Continue'));
    await settle();
    // Entries run from the bottom up, so the restriction lies over the prompt and the prompt is
    // still open beneath it.
    expect(navigator.entries.map((e) => e.name)).toEqual([
      '/home',
      'draft_continue_dialog',
      'permission_dialog',
    ]);
    expect(host.textContent).toContain('Posting paused');
    expect(saved).toEqual([]);
    // Its confirm closes both dialogs and opens the appeal.
    click(byText('Back'));
    await settle();
    expect(navigator.stack).toEqual(['/home', '/permission_suspended']);
    expect(navigator.entries.some((e) => e.kind === 'dialog')).toBe(false);
    restore();
  });
});

describe('the permission explanation presenter', () => {
  // Confirming leads first to the system's request and then to the action; cancelling leads to
  // neither.
  it.each([
    ['confirm', 'Apply now', ['asked camera', 'action with page']],
    ['cancel', 'Cancel', []],
  ])('closes the dialog on %s before anything else runs', async (_case, label, expected) => {
    const restore = installAppDialogPresenters();
    const steps: string[] = [];
    // The camera starts out denied, so an explanation is needed, and any request is granted.
    // Requests go into the same list as the action, which makes their order visible.
    const platform: PermissionPlatform = {
      status: async () => 'denied',
      request: async (permissions) => {
        steps.push(`asked ${permissions.map((p) => p.name).join()}`);
        return new Map(permissions.map((p) => [p, 'granted' as const]));
      },
      openAppSettings: async () => true,
      androidSdkLevel: async () => 34,
    };
    const restorePlatform = installPermissionPlatform(platform);
    // The explanation's presenter does not wait for an answer, so this await ends with the dialog
    // still open for the assertions that follow.
    await act(async () => {
      await PermissionUtils.checkPermissionDialog(
        [Permission.camera],
        'We need the camera',
        () => void steps.push(`action with ${navigator.top?.kind}`),
      );
    });
    expect(host.querySelector('[data-dialog="app"]')?.textContent).toContain('We need the camera');
    expect(labels()).toEqual(['Cancel', 'Apply now']);
    click(byText(label));
    await settle();
    expect(navigator.top?.kind).toBe('page');
    // The action records what is on top at the moment it runs. `action with page` therefore proves
    // that the dialog was gone by then; a late close would give `action with dialog`.
    expect(steps).toEqual(expected);
    restorePlatform();
    restore();
  });
});
