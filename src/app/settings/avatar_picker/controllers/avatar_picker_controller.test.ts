/*
 * Tests AvatarPickerController against the demo catalogue or a mocked one, and the two address
 * functions on their own. opened() creates a controller, runs its first load and closes it when
 * the test ends, so a mocked catalogue must be set before that call. A selection is judged by its
 * effects: the navigator's stack, the tracked events and the result that the awaiting screen
 * receives.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { YdNetException } from '@/core/exceptions/yd_net_exception';
import { StatusCode } from '@/core/net/status_code';
import { ApiSettingProvider } from '@/data/apis/api_setting_provider';
import type { AvatarItem } from '@/data/models/settings/response/avatar_item';
import { startClient } from '@/dev/handlers/session_kit';
import { seedAvatars } from '@/dev/seed/settings';
import { AVA_ID } from '@/dev/seed/users';
import { setUpHarness, type Harness, type StandInNavigator } from '@/test/harness';
import { AvatarPickerController, isSameAvatarPath, urlPath } from './avatar_picker_controller';

let h: Harness<undefined, StandInNavigator>;

/**
 * Leaving avatarUrl out stands for a route opened without arguments, while an empty string is an
 * argument with no avatar in it. The controller turns both into an empty selected address.
 */
async function opened(avatarUrl?: string): Promise<AvatarPickerController> {
  const controller = new AvatarPickerController(avatarUrl === undefined ? undefined : { avatarUrl }, {
    userId: AVA_ID,
    isGuest: false,
    profile: null,
  });
  await controller.onInit();
  await flushPromises();
  // The closing is tied to the running test, so this helper can be called only from within one.
  onTestFinished(() => controller.onClose());
  return controller;
}

/**
 * The spy sits on the prototype, so it answers for whichever provider instance the locator
 * returns, and a retry gets the same items as the first load.
 */
const list = (items: AvatarItem[]) =>
  vi.spyOn(ApiSettingProvider.prototype, 'getAvatarList').mockResolvedValue(items);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  h = await setUpHarness({
    navigator: { routes: ['/edit_profile', '/avatar_picker'], stack: ['/edit_profile', '/avatar_picker'] },
  });
  await startClient();
});

// Only the path counts: the first pair differs in host and query, yet both reduce to /x/owl.svg. A
// bare path cannot be parsed as a URL and just loses its query and fragment, so it still matches.
// An empty address stays empty and cannot equal a path that begins with a slash.
it.each([
  ['https://a.example/x/owl.svg', 'https://b.example/x/owl.svg?v=2', true],
  ['http://a.example/x/owl.svg', 'https://a.example/x/owl.svg#top', true],
  ['https://a.example/x/owl.svg', 'https://a.example/y/owl.svg', false],
  ['/x/owl.svg', 'https://a.example/x/owl.svg', true],
  ['', 'https://a.example/x/owl.svg', false],
])('%s and %s name the same avatar: %s', (a, b, same) => {
  expect(isSameAvatarPath(a, b)).toBe(same);
});

it('hands the path of an address back from its first slash', () => {
  expect(urlPath('https://cdn.example/avatars/catalogue/fox.svg?x=1')).toBe('/avatars/catalogue/fox.svg');
});

describe('the catalogue of the demo bucket', () => {
  it('shows every avatar with the one in use marked, though stored on another host', async () => {
    const owl = seedAvatars().find((a) => a.id === 'owl')!;
    // The address in use gets a foreign host and an added query around the owl's own path, so a
    // comparison of whole addresses would mark nothing.
    const c = await opened(`https://elsewhere.example${urlPath(owl.url)}?size=88`);
    expect(c.pageState).toBe(PageState.success);
    expect(c.avatarList.map((a) => `${a.id}${c.isSelected(a) ? ' ✓' : ''}`)).toEqual([
      'fox',
      'owl ✓',
      'whale',
    ]);

    // Index 1 is the owl, the avatar in use. selectAvatar returns early for it, so the picker
    // stays open and no event is tracked.
    c.selectAvatar(c.avatarList[1]!);
    await flushPromises();
    expect(h.nav.stack()).toEqual(['/edit_profile', '/avatar_picker']);
    expect(h.events()).toEqual([]);
  });

  it('a tap on another avatar closes the picker at once with its path and ID', async () => {
    // With an empty address no avatar of the catalogue is selected, so the tap on the whale counts
    // as a change.
    const c = await opened('');
    const whale = c.avatarList[2]!;
    c.selectAvatar(whale);
    await flushPromises();
    expect(h.nav.stack()).toEqual(['/edit_profile']);
    expect(h.events()).toEqual([
      expect.objectContaining({
        name: 'avatar_picker_click_avatar',
        params: expect.objectContaining({ avatar_id: 'whale' }),
      }),
    ]);
  });
});

it('returns the path and ID to the screen that awaits it; an entry without ID an empty one', async () => {
  list([
    { id: '', url: 'https://cdn.example/a/one.png' },
    { id: 'two', url: '' },
  ]);
  // The picker that beforeEach put on the stack is left first and then opened through toNamed,
  // because only that call gives a promise for the result. The controller is created separately,
  // and its back() settles that promise.
  h.nav.navigator.back();
  const result = h.nav.navigator.toNamed('/avatar_picker', { arguments: { avatarUrl: '' } });
  const c = await opened('');
  // loadList drops the entry with an empty address, so one of the two remains.
  expect(c.avatarList.map((a) => a.url)).toEqual(['https://cdn.example/a/one.png']);
  c.selectAvatar(c.avatarList[0]!);
  expect(await result).toEqual({ path: '/a/one.png', avatar_id: '' });
});

describe('empty and failed catalogues', () => {
  // Both cases end with an empty avatarList, but by two routes: onInit corrects the content state
  // left by the base, and retryInitialLoad picks the empty state itself.
  it.each([
    ['no avatars', []],
    ['only entries without address', [{ id: 'a', url: '' }]],
  ])('%s show the empty state, at first and on a retry', async (_, items) => {
    list(items);
    const c = await opened();
    expect(c.pageState).toBe(PageState.empty);
    await c.retryInitialLoad();
    expect(c.pageState).toBe(PageState.empty);
  });

  // A network exception is reported with its status code as text; the SyntaxError, which has none,
  // is reported as "unknown".
  it.each([
    [new YdNetException(StatusCode.internalError, 'bad gateway'), '500'],
    [new SyntaxError('not JSON'), 'unknown'],
  ])('a failure (%s) reports its code and shows the error until a retry loads', async (error, code) => {
    // The rejection holds for one call only. The retry takes the answer queued further down.
    const load = vi.spyOn(ApiSettingProvider.prototype, 'getAvatarList').mockRejectedValueOnce(error);
    const c = await opened();
    expect(c.pageState).toBe(PageState.error);
    expect(c.errorMessage).toBeTruthy();
    expect(h.events()).toEqual([
      expect.objectContaining({
        name: 'avatar_picker_load_failed',
        params: expect.objectContaining({ error_code: code }),
      }),
    ]);
    load.mockResolvedValueOnce(seedAvatars());
    await c.retryInitialLoad();
    expect(c.pageState).toBe(PageState.success);
    expect(c.avatarList.map((a) => a.id)).toEqual(['fox', 'owl', 'whale']);
  });
});
