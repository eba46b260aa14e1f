/*
 * Exercises SettingsController against an in-memory file store, a simulated server and a navigator
 * that records its stack, with mocks for the dialogs, outer caches and voice gate. A fresh
 * environment is set up before each test; open() then builds a controller on it and waits until
 * the first cache measurement has succeeded or failed. The tests act on that controller and check
 * its fields, the files left, the toasts, the requests sent and the screen on top. Failures are
 * armed before the step they should hit, so whether that happens before or after open() matters.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi, type MockInstance } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import { GenderType } from '@/core/enum/gender_type';
import { SendPostService } from '@/core/services/send_post_service';
import { SendPostState } from '@/core/services/send_post_state';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { demoWorld } from '@/dev/node';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import {
  recordToasts,
  standInNavigator,
  type StandInNavigator,
  setUpHarness,
  type Harness,
  type Viewer,
} from '@/test/harness';
import { SettingsController, type OuterCaches, type SettingsUi } from './settings_controller';

const CHAT_PERMISSION = '/setting/privacy/chat-permission';
const GENERIC = 'Something went wrong. Please try again';

/**
 * Assigned anew in beforeEach, so tests share these variables but not the files, toasts or
 * navigation stack of an earlier test.
 */
let h: Harness<undefined, undefined, Viewer>;
let clock: FakeScheduler;
let files: MemoryFileStore;
let toasts: { messages: string[] };
let nav: StandInNavigator;

interface Fixture {
  controller: SettingsController;
  /**
   * Mapped over the keys of the real interface, so a method added to SettingsUi or OuterCaches
   * stops open() from compiling until it has a mock.
   */
  ui: { [K in keyof SettingsUi]: ReturnType<typeof vi.fn> };
  caches: { [K in keyof OuterCaches]: ReturnType<typeof vi.fn> };
  /**
   * These two are spies on the harness's session object, which the controller receives whole; its
   * userProfile is still read directly.
   */
  auth: {
    logout: MockInstance<() => Promise<void>>;
    checkGuest: MockInstance<() => boolean>;
  };
  voiceGate: ReturnType<typeof vi.fn>;
}

beforeEach(async () => {
  demoWorld.reset();
  h = await setUpHarness({ viewer: true });
  clock = h.clock;
  files = new MemoryFileStore();
  // installFileStore returns its own undo, which runs when the test ends.
  onTestFinished(installFileStore(files));
  // The folder is made up front, so the case without files measures an empty folder and not an
  // absent one.
  await files.mkdir('cache');
  toasts = recordToasts();
  nav = await standInNavigator({
    routes: ['/settings', '/language_setting', '/block_list'],
    stack: ['/settings'],
  });
});

/**
 * By default there is no profile, the log-out is confirmed, the user is not a guest and the voice
 * gate passes. A test overrides the first two through the options and the others on the returned
 * mocks.
 */
async function open(options: { profile?: UserProfile | null; confirm?: boolean } = {}): Promise<Fixture> {
  const ui = {
    showUploadingDialog: vi.fn(async () => undefined),
    confirmLogout: vi.fn(async () => options.confirm ?? true),
    showCleaningCompleted: vi.fn(),
  };
  const caches = {
    clearImageDiskCache: vi.fn(async () => undefined),
    clearVideoMemoryCache: vi.fn(async () => undefined),
  };
  const session = h.viewer.auth;
  session.userProfile = options.profile === undefined ? null : options.profile;
  // The log-out does nothing here, so a confirmed one leaves the session as it was and only the
  // number of calls tells that it ran.
  const auth = {
    logout: vi.spyOn(session, 'logout').mockImplementation(async () => undefined),
    checkGuest: vi.spyOn(session, 'checkGuest').mockReturnValue(false),
  };
  // Runs the callback at once, so a sheet that opens must have come through the gate.
  const voiceGate = vi.fn(async (onPass: () => Promise<void>) => onPass());
  const controller = new SettingsController({
    ui,
    caches,
    voiceGate,
    auth: session,
  });
  // Not awaited, because the loop below has to advance the fake clock while the initialisation
  // runs.
  void controller.onInit();
  await vi.waitFor(async () => {
    await clock.advance(0);
    // Leaving the loading state is enough, success or not, so that the test of a failed
    // measurement can use open() too.
    expect(controller.pageState).not.toBe(PageState.loading);
  });
  return { controller, ui, caches, auth, voiceGate };
}

describe('the cache size', () => {
  // The size is divided by 1,024 per unit and cut, not rounded, to two decimals: 200 bytes are
  // 0.1953 KB and read 0.19, and 12,948,439 bytes are 12.3486 MB and read 12.34. The two spaces
  // before the unit are part of the text; the controller's initial "0 MB" has one, so the empty
  // case also proves that a measurement ran.
  it.each([
    [[], '0  MB'],
    [[200], '0.19  KB'],
    [[1_536], '1.5  KB'],
    [[1_000, 536], '1.5  KB'],
    [[12_948_439], '12.34  MB'],
  ])('files of %j bytes read "%s"', async (sizes, text) => {
    // Each file gets a folder of its own, so 1,000 and 536 bytes add up to 1,536 only if
    // subfolders are counted.
    for (const [i, size] of sizes.entries())
      await files.writeBytes(`cache/folder${i}/f${i}.bin`, new Uint8Array(size));
    const { controller } = await open();
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.cacheSizeText).toBe(text);
  });

  it('a failed measurement shows the error body, and its retry measures again', async () => {
    await files.writeBytes('cache/a.bin', new Uint8Array(2_048));
    // Armed before open(), since the first measurement runs during initialisation. It hits one
    // call, which lets the retry succeed.
    files.failNext('cache', { operation: 'stat' });
    const { controller } = await open();
    expect(controller.pageState).toBe(PageState.error);
    // The retry is the same onInit(), which leads to initData() and so to a new measurement.
    void controller.onInit();
    await vi.waitFor(async () => {
      await clock.advance(0);
      expect(controller.pageState).toBe(PageState.success);
    });
    expect(controller.cacheSizeText).toBe('2.0  KB');
  });
});

describe('freeing space', () => {
  it('deletes files and folders inside the cache folder, measures again and says so', async () => {
    await files.writeBytes('cache/a.bin', new Uint8Array(1_536));
    await files.writeBytes('cache/videos/b/c.bin', new Uint8Array(4_096));
    // Lies outside the cache folder, so it is neither deleted nor counted: 1,536 + 4,096 = 5,632
    // bytes, which is 5.5 KB.
    await files.writeBytes('documents/keep.txt', new Uint8Array(10));
    const { controller, ui, caches } = await open();
    expect(controller.cacheSizeText).toBe('5.5  KB');
    await controller.clearCache();
    expect(controller.cacheSizeText).toBe('0  MB');
    expect(await files.list('cache')).toEqual([]);
    // Only the entries are deleted, one by one; the folder itself has to stay.
    expect(await files.exists('cache')).toBe(true);
    expect(await files.exists('documents/keep.txt')).toBe(true);
    expect(caches.clearImageDiskCache).toHaveBeenCalledOnce();
    expect(caches.clearVideoMemoryCache).toHaveBeenCalledOnce();
    expect(ui.showCleaningCompleted).toHaveBeenCalledOnce();
    // The completion notice goes through the mocked ui, so a toast recorded here could only be an
    // error.
    expect(toasts.messages).toEqual([]);
    expect(nav.top()).toBe('/settings');
  });

  it('a failed deletion stops there, shows the generic message and still measures again', async () => {
    await files.writeBytes('cache/a.bin', new Uint8Array(1_024));
    await files.writeBytes('cache/b.bin', new Uint8Array(2_048));
    await files.writeBytes('cache/c.bin', new Uint8Array(4_096));
    const { controller, ui, caches } = await open();
    // Armed after open(), once the files have been measured, and aimed at the second of three
    // entries to show where the loop stops.
    files.failNext('cache/b.bin', { operation: 'delete' });
    await controller.clearCache();
    // a.bin went; b.bin failed, so c.bin was not tried.
    expect((await files.list('cache')).map((f) => f.name).sort()).toEqual(['b.bin', 'c.bin']);
    // What is left is 2,048 + 4,096 = 6,144 bytes, or 6.0 KB, so the text reflects the partial
    // clean-up.
    expect(controller.cacheSizeText).toBe('6.0  KB');
    expect(toasts.messages).toEqual([GENERIC]);
    expect(ui.showCleaningCompleted).not.toHaveBeenCalled();
    // The video cache comes after the deletions and is skipped once one has failed, unlike the
    // image cache, which is cleared before them.
    expect(caches.clearVideoMemoryCache).not.toHaveBeenCalled();
    expect(nav.top()).toBe('/settings');
  });
});

describe('logging out', () => {
  it('while a post uploads, only the uploading dialog shows', async () => {
    locator.put(SendPostService, {
      postEntities: [{ state: SendPostState.uploading }],
    } as unknown as SendPostService);
    const { controller, ui, auth } = await open();
    await controller.logout();
    expect(ui.showUploadingDialog).toHaveBeenCalledOnce();
    expect(ui.confirmLogout).not.toHaveBeenCalled();
    expect(auth.logout).not.toHaveBeenCalled();
  });

  it.each([
    ['"Log Out" logs out', true, 1],
    ['"Back" stays', false, 0],
  ])('%s', async (_case, confirm, calls) => {
    // A finished post must not block the log-out: the service is present and has an entry, but
    // none that is uploading.
    locator.put(SendPostService, {
      postEntities: [{ state: SendPostState.done }],
    } as unknown as SendPostService);
    const { controller, ui, auth } = await open({ confirm });
    await controller.logout();
    expect(ui.showUploadingDialog).not.toHaveBeenCalled();
    expect(auth.logout).toHaveBeenCalledTimes(calls);
    expect(nav.top()).toBe('/settings');
  });

  it("a refused server log-out shows the server's message and stays", async () => {
    const { controller, auth } = await open();
    // For one call the spy sends the real request, so the refusal armed below reaches the
    // controller as the error the API layer throws.
    auth.logout.mockImplementationOnce(() => ApiUserProvider.to.logout());
    demoWorld.fail(
      { method: 'POST', path: '/user/logout' },
      { code: 500, message: 'Try again soon', times: 1 },
    );
    await controller.logout();
    // The server's own wording is shown because logout() hands the error to
    // processActionFailure(); the cache and chat-permission failures show the generic text
    // instead.
    expect(toasts.messages).toEqual(['Try again soon']);
    expect(nav.top()).toBe('/settings');
  });
});

describe('the rows', () => {
  it.each([
    ['a guest stays on the settings home for a guarded row', true, true, ['/settings']],
    ['a guest opens an open row', true, false, ['/settings', '/language_setting']],
    ['a user opens a guarded row', false, true, ['/settings', '/block_list']],
  ])('%s', async (_case, guest, guarded, stack) => {
    const { controller, auth } = await open();
    // Set after open(), which makes checkGuest answer false.
    auth.checkGuest.mockReturnValue(guest);
    controller.open(guarded ? '/block_list' : '/language_setting', guarded);
    // open() does not return the navigation's promise, so the stack is polled.
    await vi.waitFor(() => expect(nav.stack()).toEqual(stack));
    // An unguarded row must not even ask, since checkGuest() is also what brings up the guest
    // sheet.
    expect(auth.checkGuest).toHaveBeenCalledTimes(guarded ? 1 : 0);
  });
});

describe('the privacy rows', () => {
  // Only a male profile turns the setting off; a missing profile counts as allowed.
  it.each([
    ['no profile', null, true],
    ['a female profile', { genderType: GenderType.female }, true],
    ['a male profile', { genderType: GenderType.male }, false],
  ])('%s: chat privacy %s', async (_case, profile, enabled) => {
    const { controller } = await open({ profile: profile as UserProfile | null });
    expect(controller.enableChatPrivacy).toBe(enabled);
  });
});

describe('the chat permission', () => {
  // Reading and saving use the same path, so the method tells them apart.
  const saves = () => demoWorld.requests().filter((r) => r.method === 'POST' && r.path === CHAT_PERMISSION);

  it('a guest gets the guest sheet and no request is made', async () => {
    const { controller, auth, voiceGate } = await open();
    auth.checkGuest.mockReturnValue(true);
    const openSheet = vi.fn(async () => undefined);
    await controller.onChatPermissionTap(openSheet);
    // Filtered by path alone, so this rules out the read as well as a save.
    expect(demoWorld.requests().filter((r) => r.path === CHAT_PERMISSION)).toEqual([]);
    expect(voiceGate).not.toHaveBeenCalled();
    expect(openSheet).not.toHaveBeenCalled();
  });

  it('reads the value and the server options, then opens the sheet behind the voice gate', async () => {
    const { controller, voiceGate } = await open();
    const openSheet = vi.fn(async () => undefined);
    await controller.onChatPermissionTap(openSheet);
    expect(controller.chatPermissionType).toBe(ChatPermissionMessageType.all);
    // The list starts empty and the type already starts as "all", so it is the options, in the
    // server's order, that prove the read took place.
    expect(controller.chatPermissionOptions.map((o) => o.messageType.wire)).toEqual([
      'All',
      'Following',
      'Friends',
      'Disabled',
    ]);
    expect(voiceGate).toHaveBeenCalledOnce();
    expect(openSheet).toHaveBeenCalledOnce();
  });

  it('a failed read shows the generic message and no sheet', async () => {
    const { controller, voiceGate } = await open();
    demoWorld.fail({ method: 'GET', path: CHAT_PERMISSION }, { status: 500, times: 1 });
    const openSheet = vi.fn(async () => undefined);
    await controller.onChatPermissionTap(openSheet);
    expect(toasts.messages).toEqual([GENERIC]);
    // refreshChatPermissionOption() reports the failure as false, and the tap handler returns
    // before it reaches the gate.
    expect(voiceGate).not.toHaveBeenCalled();
    expect(openSheet).not.toHaveBeenCalled();
  });

  it('a refused save puts the previous choice back and another can be tried', async () => {
    const { controller } = await open();
    await controller.refreshChatPermissionOption();
    demoWorld.fail({ method: 'POST', path: CHAT_PERMISSION }, { code: 500, message: 'No', times: 1 });
    // Not awaited yet: the method runs up to its request synchronously, so the new choice can be
    // checked before the server answers.
    const saving = controller.applyChatPermissionOption(ChatPermissionMessageType.friends);
    // The radio moves at once.
    expect(controller.chatPermissionType).toBe(ChatPermissionMessageType.friends);
    await saving;
    expect(controller.chatPermissionType).toBe(ChatPermissionMessageType.all);
    // The flag has to drop after a failure too, or the second attempt below would be ignored.
    expect(controller.isSavingChatPermission).toBe(false);
    expect(toasts.messages).toEqual([GENERIC]);
    await controller.applyChatPermissionOption(ChatPermissionMessageType.disabled);
    expect(controller.chatPermissionType).toBe(ChatPermissionMessageType.disabled);
    // The refused save counts as a request as well, so both bodies appear in order.
    expect(saves().map((r) => r.body)).toEqual([{ messageType: 'Friends' }, { messageType: 'Disabled' }]);
  });

  it('a tap while a save runs is ignored', async () => {
    const { controller } = await open();
    await controller.refreshChatPermissionOption();
    // The saving flag is set before the first await, so the second call finds it raised and
    // returns without a request or a change of the choice.
    const first = controller.applyChatPermissionOption(ChatPermissionMessageType.following);
    await controller.applyChatPermissionOption(ChatPermissionMessageType.disabled);
    await first;
    expect(controller.chatPermissionType).toBe(ChatPermissionMessageType.following);
    expect(saves().map((r) => r.body)).toEqual([{ messageType: 'Following' }]);
  });
});
