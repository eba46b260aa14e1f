// @vitest-environment jsdom
import { act, useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ChatLocaleProvider } from '@/core/services/language_service';
import { loggedInScope, type ImTestScope } from '@/platform/im/im_fake_transport_kit';
import { imFailure } from '@/platform/im/im_protocol';
import { ChatKitEventBus } from '../../event_bus/chat_kit_event_bus';
import { ChatKitImContext } from '../../scope/chat_kit_im_context';
import { ChavIVEvaScope } from '../../scope/chav_iv_eva_scope';
import { JOIN_GROUP_COMPRESS_ICON, JOIN_GROUP_EXPAND_ICON } from './join_group_call_icons';
import { JoinInGroupCallWidget } from './join_in_group_call_widget';
import { JOIN_GROUP_CALL_EVENT } from './join_in_group_call_widget_state';

/**
 * Unsubscribe functions gathered while a test runs. The widget is given no bus of its own, so it
 * publishes on the shared `ChatKitEventBus.instance`, and a listener left behind would hear the
 * joins of later tests.
 */
const stops: Array<() => void> = [];

afterEach(() => {
  unmountAll();
  // `splice(0)` empties the list as it hands the functions over, so a stop runs once and is not
  // called again after the next test.
  stops.splice(0).forEach((stop) => stop());
});

/** The host's hold on the banner's IDs, for a test to hand it a new list. */
const ids = { set: (_: string[]) => undefined as void };

/**
 * Holds the IDs in state, so a new list re-renders the same mounted banner. Rendering afresh would
 * create a new widget state and look the members up again whatever the IDs were.
 */
function Host({ initial }: { initial: string[] }) {
  const [userIDs, set] = useState(initial);
  useEffect(() => {
    // The setter is handed out once the host has mounted; until then `ids.set` does nothing. Each
    // newly mounted host replaces the setter of the one before.
    ids.set = set;
  }, [set]);
  return <JoinInGroupCallWidget userIDs={userIDs} groupID="walkers" callId="call_1" />;
}

/**
 * Mounts the banner in a logged-in scope and waits for its first lookup. `setUp` runs before the
 * render because the widget asks for the members in its mount effect, and the transport must have
 * its answer by then. Without a `language` no scope is put around the banner, and the texts come
 * out in English.
 */
async function shown(userIDs: string[], setUp: (world: ImTestScope) => void, language?: 'tr') {
  const world = await loggedInScope();
  setUp(world);
  const banner = <Host initial={userIDs} />;
  const host = render(
    <ChatKitImContext.Provider value={world.scope}>
      {language ? (
        <ChavIVEvaScope provider={new ChatLocaleProvider(language, () => Promise.resolve())}>
          {banner}
        </ChavIVEvaScope>
      ) : (
        banner
      )}
    </ChatKitImContext.Provider>,
  );
  // The lookup answers in later promise steps; flushing them inside `act` lets the avatars reach
  // the DOM before the test looks.
  await act(flushPromises);
  return { host, world };
}

/**
 * Answers for whichever IDs were asked, in the same order and without a `faceURL`. The state then
 * keeps "" for each member, and the tile falls back to a letter.
 */
const answerMembers = (world: ImTestScope) =>
  world.transport.answer('getGroupMembersInfo', ({ userIDs }) => ({
    code: 0,
    desc: '',
    data: userIDs.map((userID) => ({ userID, role: 'member' as const })),
  }));

const bannerOf = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-call-banner]')!;
/**
 * Icon names in document order. The bar ends with the arrow icon, which is why the tests read the
 * last one.
 */
const icons = (host: HTMLElement) =>
  [...bannerOf(host).querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));
const avatarLetters = (host: HTMLElement) =>
  [...host.querySelectorAll('[data-call-avatar]')].map((tile) => tile.textContent);
const tap = (element: Element) => act(() => (element as HTMLElement).click());

describe('JoinInGroupCallWidget', () => {
  it('opens on a tap into the avatars and "join in", which only publishes; a second tap folds it', async () => {
    const { host } = await shown(['ann', 'bob'], answerMembers);
    expect(bannerOf(host).textContent).toBe('2 person are currently on the call');
    expect(bannerOf(host).dataset['callBanner']).toBe('collapsed');
    expect(icons(host).at(-1)).toBe(JOIN_GROUP_EXPAND_ICON);

    // The button has no click handler itself: the click bubbles to the banner around it, which
    // toggles.
    tap(host.querySelector('[aria-expanded]')!);
    expect(bannerOf(host).dataset['callBanner']).toBe('expanded');
    expect(icons(host).at(-1)).toBe(JOIN_GROUP_COMPRESS_ICON);
    // No faces: each tile stands in with its user's initial.
    expect(avatarLetters(host)).toEqual(['A', 'B']);
    const row = host.querySelector<HTMLElement>('[data-call-avatars]')!;
    // The row is the screen's width less 40, here 335. Two tiles of 85 take 170, and the 165 left
    // over is halved into 82.5 on either side.
    expect([row.style.width, row.style.paddingInline]).toEqual(['335px', '82.5px']);

    const heard: unknown[] = [];
    stops.push(ChatKitEventBus.subscribe(JOIN_GROUP_CALL_EVENT, (data) => heard.push(data)));
    tap(host.querySelector('[data-call-panel] button')!);
    expect(heard).toEqual([{ callId: 'call_1' }]);
    // The join button stops its click from bubbling. If it reached the banner, the same tap that
    // publishes the join would also fold the panel.
    expect(bannerOf(host).dataset['callBanner']).toBe('expanded');

    // The avatar row has no handler and lies inside the banner, so a tap on it bubbles up and
    // folds the panel.
    tap(host.querySelector('[data-call-avatars]')!);
    expect(bannerOf(host).dataset['callBanner']).toBe('collapsed');
    expect(host.querySelector('[data-call-panel]')).toBeNull();
  });

  it('shows no avatars when the members cannot be read, and still counts every participant', async () => {
    // A result with a code other than 0 makes the state return before it fills the row, which was
    // emptied when the lookup began. The count in the text comes from the `userIDs` input and does
    // not depend on the answer.
    const { host } = await shown(['ann', 'bob', 'cy'], ({ transport }) =>
      transport.answer('getGroupMembersInfo', () => imFailure(10010, 'group gone')),
    );
    tap(bannerOf(host));
    expect(avatarLetters(host)).toEqual([]);
    expect(bannerOf(host).textContent).toContain('3 person are currently on the call');
  });

  it('asks for the members again only when the list of IDs differs', async () => {
    const { host, world } = await shown(['ann', 'bob'], answerMembers);
    await act(async () => {
      // A new array with equal contents: the widget's effect depends on the IDs as a JSON string,
      // which stays the same, so no second request goes out.
      ids.set(['ann', 'bob']);
      await flushPromises();
    });
    expect(world.transport.argsOf('getGroupMembersInfo')).toHaveLength(1);
    await act(async () => {
      // The string differs now, so the effect's cleanup disposes of the old lookup and a new one
      // starts. It must read the new IDs, which holds because the effect that copies the inputs
      // into the state is declared before it.
      ids.set(['bob', 'cy']);
      await flushPromises();
    });
    expect(world.transport.argsOf('getGroupMembersInfo').map((args) => args.userIDs)).toEqual([
      ['ann', 'bob'],
      ['bob', 'cy'],
    ]);
    tap(bannerOf(host));
    expect(avatarLetters(host)).toEqual(['B', 'C']);
  });

  it('speaks the user’s language', async () => {
    const { host } = await shown(['ann', 'bob'], answerMembers, 'tr');
    tap(bannerOf(host));
    expect(host.querySelector('[data-call-banner-text]')?.textContent).toBe('Şu anda görüşmede 2 kişi var');
    expect(host.querySelector('[data-call-panel] button')?.textContent).toBe('Katıl');
  });
});
