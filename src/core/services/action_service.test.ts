/*
 * Feeds wire-form actions through `ActionResponse.fromJson` and `ActionService.executeAction`,
 * then looks at the page the navigator holds on top. A new harness before each test starts with
 * one root page, so a stack of one means the action opened nothing. `executeAction` returns
 * without waiting for the navigation it starts, which is why the helper flushes promises before it
 * reads the stack. The table pins page names and arguments; the later tests cover refused
 * addresses and repeated pushes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { AppConfig } from '@/core/constants/app_config';
import { LosslessNumber, type JsonValue } from '@/core/json/json_text';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { ActionResponse } from '@/data/models/common/response/action_response';
import { ActionService } from './action_service';
import { setUpHarness } from '@/test/harness';

const ROUTES = [
  '/root_container',
  '/feed_post_detail',
  '/me',
  '/hashtag',
  '/h5',
  '/app_web_view',
  '/system_appeal',
  '/permission_suspended',
];

/**
 * Set again from the harness before each test; the table test reads it to work out the expected
 * `uuid`.
 */
let clock: FakeScheduler;
let navigator: AppNavigator<LooseRouteMap>;

beforeEach(async () => {
  // The stack must start with one page: `run` takes a length of 1 to mean that nothing was opened.
  const h = await setUpHarness({ navigator: { routes: ROUTES, stack: ['/root_container'] } });
  ({ clock } = h);
  navigator = h.nav.navigator;
});

/** Runs the action as the server writes it and answers the page it left on top, if it opened one. */
async function run(wire: Record<string, JsonValue>): Promise<{ name: string; args: unknown } | null> {
  // The call hands back no promise, so a refused action and a page still being pushed look the
  // same until the promises are flushed.
  ActionService.instance.executeAction(ActionResponse.fromJson(wire));
  await flushPromises();
  const page = navigator.currentPage;
  if (!page || navigator.stack.length === 1) return null;
  return { name: page.name, args: page.arguments };
}

describe('ActionService.executeAction', () => {
  // Each row holds a name, the wire action and the expected page, with null for no navigation. The
  // post ID is 2^53 + 1, which a plain number would round to 9007199254740992; `LosslessNumber`
  // keeps the digits until they become text.
  it.each<[string, Record<string, JsonValue>, { name: string; args: unknown } | null]>([
    [
      'a post by its 64-bit ID, from a banner',
      { action: 'Post', params: [new LosslessNumber('9007199254740993')] },
      { name: '/feed_post_detail', args: { postId: '9007199254740993', uuid: '', source: 'banner' } },
    ],
    ['a post with no parameters', { action: 'Post', params: [] }, null],
    ['a post with absent parameters', { action: 'Post', params: null }, null],
    ['a profile, with no uuid', { action: 'User', params: ['42'] }, { name: '/me', args: { userId: '42' } }],
    ['a profile with no parameters', { action: 'User', params: [] }, null],
    [
      'the terms',
      { action: 'Navigator', subAction: 'TermsOfService' },
      { name: '/app_web_view', args: { url: AppConfig.termsOfServiceUrl, title: 'Terms of Service' } },
    ],
    [
      'the guidelines',
      { action: 'Navigator', subAction: 'CommunityGuidelines' },
      {
        name: '/app_web_view',
        args: { url: AppConfig.communityGuidelinesUrl, title: 'Community Guidelines' },
      },
    ],
    [
      'the privacy policy',
      { action: 'Navigator', subAction: 'PrivacyPolicy' },
      { name: '/app_web_view', args: { url: AppConfig.privacyPolicyUrl, title: 'Privacy Policy' } },
    ],
    ['a sub-action in other letter case', { action: 'Navigator', subAction: 'termsofservice' }, null],
    ['an unknown sub-action', { action: 'Navigator', subAction: '/profile' }, null],
    ['no sub-action', { action: 'Navigator', subAction: null }, null],
    [
      'the system appeal with an appeal kind',
      { action: 'Navigator', subAction: 'SystemAppeal', params: ['PublishComment'] },
      { name: '/system_appeal', args: { appealType: 'PublishComment' } },
    ],
    [
      'the restriction page with any other first parameter, as text',
      { action: 'Navigator', subAction: 'PermissionStatus', params: [7] },
      { name: '/permission_suspended', args: { appealType: '7' } },
    ],
    [
      'the restriction page without parameters',
      { action: 'Navigator', subAction: 'PermissionStatus' },
      { name: '/permission_suspended', args: {} },
    ],
    [
      'a hashtag',
      { action: 'Navigator', subAction: 'hashtag', params: ['cats'] },
      { name: '/hashtag', args: { hashtag: 'cats', uuid: '' } },
    ],
    ['a hashtag with no name', { action: 'Navigator', subAction: 'hashtag', params: [] }, null],
    [
      'a web page',
      { action: 'Navigator', subAction: 'h5', params: ['https://m.yondra.app/event/1', 'Winter walk'] },
      {
        name: '/h5',
        args: {
          url: 'https://m.yondra.app/event/1',
          title: 'Winter walk',
          showShare: false,
          enableWebViewNavigationBar: false,
        },
      },
    ],
    [
      'a web page without its title',
      { action: 'Navigator', subAction: 'h5', params: ['https://x.example'] },
      null,
    ],
    ['a web page without parameters', { action: 'Navigator', subAction: 'h5' }, null],
    ['an activity', { action: 'Activity', subAction: 'https://example.com/winter', params: ['1'] }, null],
  ])('%s', async (_what, wire, expected) => {
    const opened = await run(wire);
    // The table is built before `beforeEach` has set `clock`, so the time-based `uuid` is filled
    // in here. Rows without that key, such as '/me', keep their arguments as written, and an
    // unexpected `uuid` there fails the comparison.
    if (expected && 'uuid' in (expected.args as object))
      (expected.args as Record<string, unknown>).uuid = String(clock.now());
    expect(opened).toEqual(expected);
  });

  // The first three parse as URLs but have schemes other than http and https; the last makes the
  // URL constructor throw. Both ways end in a refusal.
  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/app/secrets',
    'intent://x#Intent;end',
    'not a url',
  ])('an h5 address %s is not loaded in the in-app browser', async (address) => {
    // The title is given so that the result depends on the address check and not on the check for
    // a missing title.
    expect(await run({ action: 'Navigator', subAction: 'h5', params: [address, 'Title'] })).toBeNull();
  });

  it('a profile action pushes a new profile even when one of that user is open below', async () => {
    await run({ action: 'User', params: ['42'] });
    await run({ action: 'Navigator', subAction: 'hashtag', params: ['cats'] });
    await run({ action: 'User', params: ['42'] });
    // `run` does not reset the stack, so the three actions add up: the second '/me' lands above
    // the hashtag page instead of returning to the first.
    expect(navigator.stack).toEqual(['/root_container', '/me', '/hashtag', '/me']);
  });
});
