// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { RelationType } from '@/core/enum/relation_type';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { FollowStateService } from '@/core/services/follow_state_service';
import { SearchUserResponse } from '@/data/models/common/response/search_user_response';
import { KOFI_ID } from '@/dev/seed/users';
import { setUpHarness } from '@/test/harness';
import { followersLine, SearchUserItemWidget } from './search_user_item_widget';

let clock: FakeScheduler;
let service: FollowStateService;

beforeEach(async () => {
  // The test keeps a reference to the instance it registers, so it can ask the service for a
  // relation directly once the widget has acted.
  service = new FollowStateService();
  locator.put(FollowStateService, service);
  const h = await setUpHarness({
    viewer: true,
    navigator: { routes: ['/home'], stack: ['/home'], rendered: true },
  });
  clock = h.clock;
});

afterEach(async () => {
  // Lets the follow button's throttle window close before the next test.
  await act(() => clock.advance(1000));
  unmountAll();
});

/**
 * Renders one row and records what it reports. Relations are stored by name, in the order (before,
 * after), so a test can compare the whole history as plain strings.
 */
function mount(user: SearchUserResponse) {
  const taps: string[] = [];
  const changes: [string, string][] = [];
  const host = render(
    createElement(SearchUserItemWidget, {
      user,
      onTap: () => taps.push(user.userId ?? ''),
      onRelationTypeChanged: (before, after) => changes.push([before.name, after.name]),
    }),
  );
  return { host, taps, changes };
}

async function tap(element: Element | null | undefined): Promise<void> {
  // A missing element fails the test here. Otherwise a cancelled dialog that had not opened would
  // look the same as one that reported nothing.
  if (!element) throw new Error('nothing to tap');
  await act(async () => {
    (element as HTMLElement).click();
    await flushPromises();
  });
  // The demo world answers through promise jobs only; the button's throttle then lets go.
  await act(() => flushPromises());
  await act(() => clock.advance(1000));
}

/**
 * Searches the whole document, not the rendered host. Without an open dialog, or without a button
 * of exactly this text, the result is undefined, which `tap` turns into an error.
 */
const dialogButton = (text: string) =>
  [...(document.querySelector('[data-dialog="app"]')?.querySelectorAll('button') ?? [])].find(
    (b) => b.textContent === text,
  );

/**
 * The overrides are spread last, so an explicit null replaces a default too; the test for a
 * missing name and count relies on that.
 */
const kofi = (fields: Partial<SearchUserResponse> = {}) =>
  new SearchUserResponse({
    userId: KOFI_ID,
    userName: 'Kofi',
    yondraId: 'kofi',
    followersCount: '1234',
    relationType: RelationType.none,
    ...fields,
  });

const lines = (host: HTMLElement) =>
  [...host.querySelectorAll('[data-testid="search-user-lines"] > span')].map((s) => s.textContent);

describe('what the row shows', () => {
  // The last four counts reach 0 in different ways: null becomes an empty string first, and the
  // empty string, "12.5" and "many" fail the digits-only check. The first four pin the format
  // around its switch to the short form: 9999 is still written out, 10000 is not.
  it.each([
    ['1234', '1,234 Followers'],
    ['10000', '10K Followers'],
    ['12345', '12.3K Followers'],
    ['9999', '9,999 Followers'],
    [null, '0 Followers'],
    ['', '0 Followers'],
    ['12.5', '0 Followers'],
    ['many', '0 Followers'],
  ])('a follower count of %j reads "%s"', (count, text) => {
    expect(followersLine(count)).toBe(text);
  });

  it('shows the name, the count and the untranslated ID with its full-width colon', () => {
    const { host } = mount(kofi());
    expect(lines(host)).toEqual(['Kofi', '1,234 Followers', 'Yondra ID：kofi']);
    expect(host.querySelector('[data-follow-button]')?.textContent).toBe('Follow');
  });

  it('a user without a name or a count has an empty name line and 0 Followers', () => {
    const { host } = mount(kofi({ userName: null, followersCount: null }));
    expect(lines(host).slice(0, 2)).toEqual(['', '0 Followers']);
  });
});

describe('taps', () => {
  it('a tap on the row calls the tap callback; a tap on the follow button does not', async () => {
    const { host, taps } = mount(kofi());
    // The row's tap target is a button labelled with the user's name. It is a sibling of the
    // follow button and not its parent, so a click on the follow button does not bubble into it.
    await tap(host.querySelector('button[aria-label="Kofi"]'));
    await tap(host.querySelector('[data-follow-button]'));
    expect(taps).toEqual([KOFI_ID]);
  });

  it('reports (none, after) for a follow, then the service’s relation as before for an unfollow', async () => {
    const { host, changes } = mount(kofi());
    await act(() => clock.frame());
    await tap(host.querySelector('[data-follow-button]'));
    const followed = service.relationOf(KOFI_ID, RelationType.none);
    // The test does not fix which relation a follow leads to, only that it is no longer none; its
    // name is then used in the expected pairs.
    expect(followed).not.toBe(RelationType.none);
    expect(changes).toEqual([['none', followed.name]]);

    await tap(host.querySelector('[data-follow-button]'));
    await tap(dialogButton('Confirm'));
    // The `user` prop still says none at the second tap, because the row is not rendered again
    // with new data. A before value taken from the prop would give (none, none) here; the widget
    // asks the service at the moment of the tap instead.
    expect(changes).toEqual([
      ['none', followed.name],
      [followed.name, 'none'],
    ]);
  });

  it('an unfollow cancelled in its confirmation reports nothing', async () => {
    const { host, changes } = mount(kofi({ relationType: RelationType.following }));
    await act(() => clock.frame());
    await tap(host.querySelector('[data-follow-button]'));
    await tap(dialogButton('Back'));
    expect(changes).toEqual([]);
    // Since none is passed in, the expected following cannot simply be the argument handed back.
    expect(service.relationOf(KOFI_ID, RelationType.none)).toBe(RelationType.following);
  });
});
