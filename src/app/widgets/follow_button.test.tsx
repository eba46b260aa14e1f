// @vitest-environment jsdom
import { act, createElement, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { RelationType } from '@/core/enum/relation_type';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { FollowStateService } from '@/core/services/follow_state_service';
import { AppOutlinedButtonTheme } from '@/core/themes/app_outlined_button_theme';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { demoWorld } from '@/dev/node';
import { KOFI_ID, LENA_ID } from '@/dev/seed/users';
import { setUpHarness } from '@/test/harness';
import {
  FollowButton,
  followButtonLabel,
  followButtonStyle,
  followTapAction,
  type FollowButtonProps,
} from './follow_button';

const { none, following, friends, block } = RelationType;

let clock: FakeScheduler;
let toasts: () => string[];
let navigator: AppNavigator<LooseRouteMap>;
let service: FollowStateService;
let unhandled: unknown[];
let restoreRejections: () => void;
const ownRoots: Root[] = [];

/** Rejections nobody handled, as the app's global failure handling would receive them. */
function collectUnhandledRejections(): () => void {
  // The test runner listens here too and would report these rejections itself, so its listeners
  // are set aside and put back in the same order afterwards.
  const previous = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  // `unhandled` is looked up when a rejection arrives, so it goes to the array that the current
  // test started with.
  const collect = (reason: unknown) => void unhandled.push(reason);
  process.on('unhandledRejection', collect);
  return () => {
    process.off('unhandledRejection', collect);
    for (const listener of previous) process.on('unhandledRejection', listener);
  };
}

beforeEach(async () => {
  unhandled = [];
  // Comes before the rest of the set-up, so that a rejection during it is collected as well.
  restoreRejections = collectUnhandledRejections();
  service = new FollowStateService();
  // The tests keep the very instance the buttons use, so they can write a relation behind a
  // button's back and read what it recorded.
  locator.put(FollowStateService, service);
  const h = await setUpHarness({
    viewer: true,
    navigator: { routes: ['/home'], stack: ['/home'], rendered: true },
  });
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ clock, toasts } = h);
  navigator = h.nav.navigator;
});

afterEach(async () => {
  // Lets every throttle window close before the next test.
  await act(() => clock.advance(1000));
  // `splice(0)` empties the list as it hands the roots over, so a later test does not unmount them
  // a second time.
  act(() => ownRoots.splice(0).forEach((root) => root.unmount()));
  unmountAll();
  restoreRejections();
});

/**
 * Index keys keep a button's identity when the list is rendered again, so new props reach the
 * mounted button instead of replacing it.
 */
const view = (list: FollowButtonProps[]): ReactElement =>
  createElement('div', null, ...list.map((props, i) => createElement(FollowButton, { key: i, ...props })));

function mount(...buttons: FollowButtonProps[]): { host: HTMLElement } {
  return { host: render(view(buttons)) };
}

/** Mounts under a root of its own, so that the same buttons can be rendered again with new props. */
function mountUpdatable(...buttons: FollowButtonProps[]): {
  host: HTMLElement;
  update: (...next: FollowButtonProps[]) => void;
} {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // `unmountAll` knows nothing of a root created here, so it is noted for `afterEach` to unmount.
  ownRoots.push(root);
  act(() => root.render(view(buttons)));
  return { host, update: (...next) => act(() => root.render(view(next))) };
}

/**
 * The labels come in document order, which is the order the buttons were passed in, whether
 * outlined or filled.
 */
const labels = (host: HTMLElement) =>
  [...host.querySelectorAll('[data-follow-button]')].map((b) => b.textContent);
const dialog = () => document.querySelector('[data-dialog="app"]');

/**
 * A button records its given relation at the end of its first frame, so tests run one before they
 * rely on the shared record.
 */
async function frame(): Promise<void> {
  await act(() => clock.frame());
}

async function tap(element: Element | null | undefined): Promise<void> {
  // A selector that finds nothing fails right here, instead of passing as a tap without effect.
  if (!element) throw new Error('nothing to tap');
  // The click runs its handlers at once; flushing inside `act` lets the promise jobs they started
  // finish and React apply the outcome.
  await act(async () => {
    (element as HTMLElement).click();
    await flushPromises();
  });
  // The demo world answers through promise jobs only.
  await act(() => flushPromises());
}

async function tapDialogButton(text: string): Promise<void> {
  // With no dialog open the list is empty, and `tap` then throws on the missing button. The text
  // must match in full.
  const button = [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text);
  await tap(button);
}

/**
 * Narrowed to the two relation calls, so other traffic does not disturb the exact comparisons, in
 * which a repeated or extra call would show.
 */
const followRequests = () =>
  demoWorld
    .requests()
    .filter((r) => r.path === '/user/followUser' || r.path === '/user/blockUser')
    .map((r) => [r.path, r.body]);

describe('the label, the style and the tap action', () => {
  // The flags matter for one relation each: the block list turns a block from "Follow" into
  // "Unblock", and follow back changes the text for no relation. With both set, a block still
  // reads "Unblock".
  it.each<[RelationType, boolean, boolean, string]>([
    [none, false, false, 'Follow'],
    [following, false, false, 'Following'],
    [friends, false, false, 'Friends'],
    [block, false, false, 'Follow'],
    [block, true, false, 'Unblock'],
    [none, false, true, 'Follow back'],
    [none, true, false, 'Follow'],
    [following, false, true, 'Following'],
    [block, true, true, 'Unblock'],
  ])(
    '%s with block list %s and follow back %s reads "%s"',
    (relation, isBlockList, showFollowBack, label) => {
      expect(followButtonLabel(relation, { isBlockList, showFollowBack })).toBe(label);
    },
  );

  // Only a missing relation is acted on without asking. A block asks in both places, but for
  // different things: inside the block list to unblock, outside it to unblock and follow.
  it.each([
    [none, false, 'follow'],
    [none, true, 'follow'],
    [following, false, 'confirmUnfollow'],
    [friends, true, 'confirmUnfollow'],
    [block, true, 'confirmUnblock'],
    [block, false, 'confirmUnblockAndFollow'],
  ] as const)('a tap on %s (block list %s) does %s', (relation, isBlockList, action) => {
    expect(followTapAction(relation, isBlockList)).toBe(action);
  });

  it('takes the builder over the fixed style, the fixed style over the relation, and passes the block-list flag on', () => {
    const builder = (relation: RelationType) => `built-${relation.name}`;
    // All three sources are given at once here; the next checks take them away one by one, down to
    // the style that follows from the relation.
    expect(
      followButtonStyle(block, { filled: false, isBlockList: true, style: 'fixed', styleBuilder: builder }),
    ).toBe('built-block');
    expect(followButtonStyle(block, { filled: false, isBlockList: true, style: 'fixed' })).toBe('fixed');
    // The same block gets the disabled look inside the block list and the primary one outside it,
    // where it reads "Follow".
    expect(followButtonStyle(block, { filled: false, isBlockList: true })).toBe(
      AppOutlinedButtonTheme.themeDataDisableSmall.of(),
    );
    expect(followButtonStyle(block, { filled: false, isBlockList: false })).toBe(
      AppOutlinedButtonTheme.themeDataPrimarySmall.of(),
    );
    expect(followButtonStyle(friends, { filled: true, isBlockList: false })).toBe(
      AppFilledButtonTheme.themeDataFadeOutlineSmall.of(),
    );
  });
});

describe('FollowButton', () => {
  it('shows the given relation until the end of its first frame, then the recorded one for the user', async () => {
    // The service starts out disagreeing with the given relation, which shows which of the two the
    // button displays.
    service.register(KOFI_ID, following);
    const { host } = mount({ userId: KOFI_ID, initialRelationType: none });
    expect(labels(host)).toEqual(['Follow']);

    await frame();

    // The button has recorded its own relation, overwriting what the service held.
    expect(service.relationOf(KOFI_ID, friends)).toBe(none);
    // From now on the shared entry decides: the label changes although the button's props do not.
    act(() => service.register(KOFI_ID, friends));
    expect(labels(host)).toEqual(['Friends']);
  });

  it('follows at once from "Follow", and every button of that user changes with the answer', async () => {
    const changed: RelationType[] = [];
    const taps: string[] = [];
    const { host } = mount(
      {
        userId: KOFI_ID,
        initialRelationType: none,
        // Only the first button has callbacks, so a report made once per button of that user would
        // not go unnoticed in the label check below.
        onRelationTypeChanged: (r) => changed.push(r),
        onTap: () => taps.push('tap'),
      },
      { userId: KOFI_ID, initialRelationType: none, filled: true },
    );
    await frame();

    // The outlined button is tapped; the filled one can change only through the shared record.
    await tap(host.querySelector('[data-follow-button="outlined"]'));

    expect(dialog()).toBeNull();
    expect(followRequests()).toEqual([['/user/followUser', { follow: true, id: KOFI_ID }]]);
    expect(labels(host)).toEqual(['Following', 'Following']);
    expect(changed).toEqual([following]);
    expect(taps).toEqual(['tap']);
  });

  it('leaves both buttons as they were when the follow fails, and shows why', async () => {
    const changed: RelationType[] = [];
    // The answer carries its own message, and that is the text the toast has to show.
    demoWorld.fail({ path: '/user/followUser' }, { code: 500, message: 'Server busy' });
    const { host } = mount(
      { userId: KOFI_ID, initialRelationType: none, onRelationTypeChanged: (r) => changed.push(r) },
      { userId: KOFI_ID, initialRelationType: none, filled: true },
    );
    await frame();

    await tap(host.querySelector('[data-follow-button="filled"]'));
    // One more flush lets the rest of the failure's promise jobs run before the toast and the
    // collected rejections are checked.
    await act(() => flushPromises());

    expect(followRequests()).toHaveLength(1);
    // The relation changes with the answer and not with the tap, so there is nothing to roll back
    // after a failure.
    expect(labels(host)).toEqual(['Follow', 'Follow']);
    expect(changed).toEqual([]);
    expect(toasts()).toEqual(['Server busy']);
    // The toast is the failure's only trace: the tap must not also leave a rejected promise
    // behind.
    expect(unhandled).toEqual([]);
  });

  it('asks before unfollowing: "Back" sends nothing, "Confirm" unfollows and reports the answer', async () => {
    const changed: RelationType[] = [];
    const taps: string[] = [];
    const { host } = mount({
      userId: LENA_ID,
      initialRelationType: following,
      onTap: () => taps.push('tap'),
      onRelationTypeChanged: (r) => changed.push(r),
    });
    await frame();

    await tap(host.querySelector('button'));
    expect(dialog()?.textContent).toContain('Unfollow');
    expect(dialog()?.textContent).toContain('Are you sure to unfollow the user?');
    await tapDialogButton('Back');
    expect(dialog()).toBeNull();
    expect(followRequests()).toEqual([]);
    // The tap is reported although the user backed out: `onTap` tells of the press, not of its
    // outcome.
    expect(taps).toEqual(['tap']);

    // Moves past the throttle window opened by the first tap, which would otherwise swallow the
    // next one.
    await act(() => clock.advance(800));
    await tap(host.querySelector('button'));
    await tapDialogButton('Confirm');

    expect(dialog()).toBeNull();
    expect(followRequests()).toEqual([['/user/followUser', { follow: false, id: LENA_ID }]]);
    // The reported relation is the one after the unfollow, and it arrives only on this second,
    // confirmed round.
    expect(changed).toEqual([none]);
    expect(labels(host)).toEqual(['Follow']);
  });

  it('acts once for two taps 300 ms apart, and again 800 ms after the first', async () => {
    const taps: string[] = [];
    const { host } = mount({
      userId: LENA_ID,
      initialRelationType: following,
      onTap: () => taps.push('tap'),
    });
    await frame();
    const button = host.querySelector('button');

    await tap(button);
    await act(() => clock.advance(300));
    await tap(button);
    expect(taps).toEqual(['tap']);
    // The swallowed tap must not have put a second dialog on top of the first.
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);

    await tapDialogButton('Back');
    // 300 + 500 makes 800 ms since the first tap, after which a tap counts again.
    await act(() => clock.advance(500));
    await tap(button);
    expect(taps).toEqual(['tap', 'tap']);
  });

  it('in the block list reads "Unblock"; confirming unblocks every button of the user, without a result', async () => {
    const changed: RelationType[] = [];
    const { host } = mount(
      {
        userId: KOFI_ID,
        initialRelationType: block,
        isBlockList: true,
        onRelationTypeChanged: (r) => changed.push(r),
      },
      { userId: KOFI_ID, initialRelationType: block, isBlockList: true },
    );
    await frame();
    // Both buttons carry the block-list flag; without it a block would read "Follow" here.
    expect(labels(host)).toEqual(['Unblock', 'Unblock']);

    await tap(host.querySelector('button'));
    expect(dialog()?.textContent).toContain('Are you sure to unblock this user?');
    await tapDialogButton('Confirm');

    // Unblocking uses its own endpoint and sends no follow request, so the user ends up with no
    // relation.
    expect(followRequests()).toEqual([['/user/blockUser', { id: KOFI_ID, block: false }]]);
    expect(labels(host)).toEqual(['Follow', 'Follow']);
    // The callback stays silent here, unlike after a follow or an unfollow; a caller that needs to
    // know of an unblock cannot rely on it.
    expect(changed).toEqual([]);
    expect(toasts()).toEqual(['Unblocked']);
  });

  it('outside the block list reads "Follow" for a block; confirming follows, reports the answer and toasts', async () => {
    const changed: RelationType[] = [];
    const { host } = mount({
      userId: KOFI_ID,
      initialRelationType: block,
      onRelationTypeChanged: (r) => changed.push(r),
    });
    await frame();
    expect(labels(host)).toEqual(['Follow']);

    await tap(host.querySelector('button'));
    // The label alone does not reveal the block, so the dialog is where the user learns that
    // following also unblocks.
    expect(dialog()?.textContent).toContain('Are you sure to unblock and follow this user?');
    await tapDialogButton('Confirm');

    // One follow request does both; no separate unblock call goes out before it.
    expect(followRequests()).toEqual([['/user/followUser', { follow: true, id: KOFI_ID }]]);
    expect(changed).toEqual([following]);
    expect(labels(host)).toEqual(['Following']);
    expect(toasts()).toEqual(['Unblocked']);
  });

  it('shows the failure, not "Unblocked", when the unblock fails', async () => {
    // This failure has a status but no message, so the toast falls back to the general text.
    demoWorld.fail({ path: '/user/blockUser' }, { status: 500 });
    const { host } = mount({ userId: KOFI_ID, initialRelationType: block, isBlockList: true });
    await frame();

    await tap(host.querySelector('button'));
    await tapDialogButton('Confirm');
    await act(() => flushPromises());

    // The dialog closes even though the request failed, and the label keeps the old relation, so
    // the user can try again.
    expect(dialog()).toBeNull();
    expect(labels(host)).toEqual(['Unblock']);
    expect(toasts()).toEqual(['Something went wrong. Please try again']);
    expect(unhandled).toEqual([]);
  });

  it('reads "Follow back" in 12 for no relation and follows without a dialog', async () => {
    const { host } = mount({ userId: KOFI_ID, initialRelationType: none, showFollowBack: true });
    await frame();
    const button = host.querySelector<HTMLElement>('button')!;
    expect(button.textContent).toBe('Follow back');
    // The smaller size is set inline in design units, so it scales with the screen.
    expect(button.style.fontSize).toBe('calc(12 * var(--dw))');

    await tap(button);
    expect(dialog()).toBeNull();
    expect(labels(host)).toEqual(['Following']);
    // The same element is still held after the follow; the inline size has to go with the "Follow
    // back" text, leaving the size to the button's style.
    expect(button.style.fontSize).toBe('');
  });

  it('records nothing when removed before the end of its first frame', async () => {
    mount({ userId: KOFI_ID, initialRelationType: friends });
    // Removed before any frame has run, so the pending record has to be dropped along with the
    // button.
    unmountAll();
    await frame();
    // The second argument is what the service answers when it has no entry. Getting `block` back
    // proves that `friends` was not recorded.
    expect(service.relationOf(KOFI_ID, block)).toBe(block);
  });

  it('overwrites the entry after an update that changes the relation, not after one that keeps it', async () => {
    const { host, update } = mountUpdatable({ userId: KOFI_ID, initialRelationType: none });
    await frame();
    // Sets the shared entry apart from the given relation, so an overwrite by the next update
    // would be visible.
    act(() => service.register(KOFI_ID, following));

    // The props object is new but the relation in it is the same, and that must not count as a
    // change; otherwise a parent's re-render would undo a follow.
    update({ userId: KOFI_ID, initialRelationType: none });
    await frame();
    expect(labels(host)).toEqual(['Following']);

    update({ userId: KOFI_ID, initialRelationType: friends });
    // The new given relation shows at once, and is recorded after the frame.
    expect(labels(host)).toEqual(['Friends']);
    // Between the update and the end of the frame the two differ on purpose: the button shows
    // `friends` while the service still holds `following`.
    expect(service.relationOf(KOFI_ID, block)).toBe(following);
    await frame();
    expect(service.relationOf(KOFI_ID, block)).toBe(friends);
  });
});
