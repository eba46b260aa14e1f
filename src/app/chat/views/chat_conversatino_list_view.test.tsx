// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { GenderType } from '@/core/enum/gender_type';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { demoIm, imHub } from '@/dev/node';
import { setUpHarness, type Harness, type RenderedNavigator, type Viewer } from '@/test/harness';
import {
  ChatConversatinoListController,
  STRANGER_CONVERSATION_LIST_TAG,
} from '../controllers/chat_conversatino_list_controller';
import { ChatService } from '../services/chat_service';
import { StrangerConversationItem } from '../widgets/stranger_conversation_item';
import { ChatConversatinoListView } from './chat_conversatino_list_view';
import { STRANGER_CONVERSATION_LIST_PAGE } from './stranger_conversation_list_page';

// Unmounts what a test rendered, so the next test's queries do not meet leftover elements.
afterEach(unmountAll);

describe('StrangerConversationItem', () => {
  // The rows sit on the badge's edges: none at 0, a circle for one digit, a pill from 10, and
  // "99+" from 100. The subtitle is not capped and still says 100.
  it.each([
    [0, null, null, '0 new chats'],
    [7, '7', 'circle', '7 new chats'],
    [10, '10', 'pill', '10 new chats'],
    [99, '99', 'pill', '99 new chats'],
    [100, '99+', 'pill', '100 new chats'],
  ])('%i unread: badge %s (%s), "%s"', (count, badge, shape, subtitle) => {
    const host = render(
      createElement(StrangerConversationItem, { unreadCount: count, onTap: () => undefined }),
    );
    const shown = host.querySelector('[data-stranger-badge]');

    // A missing badge turns into null through the fallback, so one assertion covers both the shown
    // and the hidden case.
    expect(shown?.textContent ?? null).toBe(badge);
    expect(shown?.getAttribute('data-shape') ?? null).toBe(shape);
    // textContent joins the parts without spaces: 100 unread reads "Chats from Strangers99+100 new
    // chats". This also fixes the order of title, badge and subtitle.
    expect(host.textContent).toBe(`Chats from Strangers${badge ?? ''}${subtitle}`);
  });
});

describe('ChatConversatinoListView', () => {
  let h: Harness<undefined, RenderedNavigator, Viewer>;
  let avaIm: string;

  // The list is mounted as a route of its own, so the tests can open the stranger page above it
  // and go back.
  const listPage = {
    name: '/root_container',
    page: () => createElement(ChatConversatinoListView),
  };

  beforeEach(async () => {
    // jsdom lays nothing out: the list shows 700 px, and each row, measured, is 72 px tall.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    // Every element reports this height, not just the rows, and the object has no other
    // measurements.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ height: 72 } as DOMRect);
    h = await setUpHarness({
      viewer: { profile: { genderType: GenderType.female } },
      navigator: { routes: [listPage], rendered: true },
    });
    // The viewer gets an account on the demo hub first; its messaging ID is the address the peers
    // in these tests write to.
    avaIm = (await demoIm.registerPeer(h.viewer.userId)).data!.imUserID;
    const chat = new ChatService({ auth: () => h.viewer.auth, connect: () => imHub().connect() });
    await chat.init();
    // Logged in already: the list's own log-in then returns at once.
    await chat.login();
    locator.put(ChatService, chat);
    // The untagged registration is the normal list's controller. The stranger page's one is
    // registered under its own tag, so both can exist at once.
    locator.lazyPut(ChatConversatinoListController, () => new ChatConversatinoListController());
  });

  // Removes the normal list's controller, so that the next test starts with a new one and not with
  // this test's conversations.
  afterEach(() => {
    locator.delete(ChatConversatinoListController);
  });

  // Conversations must be seeded before this call where a test expects them at the first look.
  // Advancing by 0 inside act runs the work already due and lets React apply the resulting updates
  // before anything is queried.
  async function open(): Promise<void> {
    await h.nav.settle(() => void h.nav.navigator.offAllNamed('/root_container'));
    await act(() => h.clock.advance(0));
  }

  /** The page on top of the stack. */
  const top = () => [...h.nav.host.querySelectorAll('[data-route]')].at(-1)!;

  // Asks whether the tag is registered before finding it, so a closed page gives undefined, which
  // the tests can assert.
  const strangerController = () =>
    locator.isRegistered(ChatConversatinoListController, STRANGER_CONVERSATION_LIST_TAG)
      ? locator.find(ChatConversatinoListController, STRANGER_CONVERSATION_LIST_TAG)
      : undefined;

  it('shows "No chat yet" with its hint when there is no conversation', async () => {
    await open();

    // The title and the hint are separate texts that textContent runs together, hence no space
    // between the two strings.
    expect(top().querySelector('[data-testid="chat-empty"]')?.textContent).toBe(
      'No chat yet' + 'Start a conversation and connect with your friends.',
    );
    // Its picture comes with the list's own code, not with the first screen's.
    expect(top().querySelector('[data-testid="chat-empty"] svg')).not.toBeNull();
  });

  it('puts a stranger’s conversation behind the folder, whose page has its own controller for as long as it is open', async () => {
    const mei = (await demoIm.registerPeer('mei')).data!.imUserID;
    await demoIm.sendAs({ from: mei, toUserID: avaIm, payload: { kind: 'text', text: 'Hello' } });
    await open();
    const folder = top().querySelector<HTMLElement>('[data-stranger-folder]')!;
    expect(folder.textContent).toContain('1 new chat');
    // Mei's is the only conversation, and the normal list shows the folder in place of its row.
    expect(top().querySelector('[data-conversation-row]')).toBeNull();
    // The embedded list has no bar of its own.
    expect(top().querySelector('h1')).toBeNull();

    await h.nav.settle(() => folder.click());
    await act(() => h.clock.advance(0));
    expect(h.nav.stack()).toEqual(['/root_container', STRANGER_CONVERSATION_LIST_PAGE]);
    expect(top().querySelector('h1')?.textContent).toBe('Chats from Strangers');
    expect(top().querySelector(`[data-conversation-row="c2c_${mei}"]`)).not.toBeNull();
    // Keeps a reference while the page is open: after going back the locator no longer returns
    // this controller, and the test still has to see that it was closed.
    const first = strangerController();
    expect(first?.beForStrangerList).toBe(true);

    await h.nav.settle(() => h.nav.navigator.back());
    expect(strangerController()).toBeUndefined();
    expect(first!.isClosed).toBe(true);
    // The normal list's controller stays with its binding.
    expect(locator.isRegistered(ChatConversatinoListController)).toBe(true);

    await h.nav.settle(() => top().querySelector<HTMLElement>('[data-stranger-folder]')!.click());
    await act(() => h.clock.advance(0));
    const second = strangerController();
    // Needed before the comparison below, since undefined would also differ from the first
    // controller.
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    expect(top().querySelector(`[data-conversation-row="c2c_${mei}"]`)).not.toBeNull();
  });

  // The full list is loaded into the controller, and only the drawing is limited: 700 px at 72 px
  // a row shows about ten rows.
  it('draws only the rows near the view of 500 conversations', async () => {
    const peers = Array.from({ length: 500 }, (_, i) => `im_peer_${String(i)}`);
    for (const [i, userID] of peers.entries())
      await demoIm.registerUser({ userID, nickName: `Peer ${String(i)}`, customInfo: {} });
    // Each message is 1,000 ms later than the one before, which gives the list a definite order
    // with peer 499 the newest.
    await demoIm.seedHistory({
      messages: peers.map((from, i) => ({
        from,
        toUserID: avaIm,
        payload: { kind: 'text', text: `Hello from ${String(i)}` },
        timestamp: 1_766_000_000_000 + i * 1000,
      })),
    });
    await open();
    await act(flushPromises);

    expect(locator.find(ChatConversatinoListController).conversations).toHaveLength(500);
    const drawn = top().querySelectorAll('[data-conversation-row]');
    // Newest first: the last peer's conversation leads.
    expect(drawn[0]?.getAttribute('data-conversation-row')).toBe('c2c_im_peer_499');
    // A range rather than an exact number: the lower bound rules out a list that drew next to
    // nothing, and the upper one leaves room for extra rows beyond the ten in view while still
    // catching a list that draws all 500.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThanOrEqual(30);
  });

  // Deletes through the row's own swipe action, so the path runs from the click through the
  // controller to the empty state on the page.
  it('shows "No stranger\'s chat yet" in the folder once its last conversation is deleted', async () => {
    const mei = (await demoIm.registerPeer('mei')).data!.imUserID;
    await demoIm.sendAs({ from: mei, toUserID: avaIm, payload: { kind: 'text', text: 'Hello' } });
    await open();
    await h.nav.settle(() => top().querySelector<HTMLElement>('[data-stranger-folder]')!.click());
    await act(() => h.clock.advance(0));

    const row = top().querySelector(`[data-conversation-row="c2c_${mei}"]`)!;
    // The row's swipe action, as a finger reaches it once the row is pulled aside.
    const remove = row
      .closest('[data-swipe-cell]')!
      .querySelector<HTMLElement>('[data-swipe-action="delete"]')!;
    await h.nav.settle(() => remove.click());
    // The deletion finishes over several promises, and the empty text appears only when they have
    // settled.
    await act(() => flushPromises());

    expect(top().querySelector('[data-testid="chat-empty"]')?.textContent).toContain(
      "No stranger's chat yet",
    );
    // Back on the normal list the folder has gone with it.
    await h.nav.settle(() => h.nav.navigator.back());
    expect(top().querySelector('[data-stranger-folder]')).toBeNull();
    // The two empty texts cannot be confused here: "No stranger's chat yet" does not contain "No
    // chat yet".
    expect(top().querySelector('[data-testid="chat-empty"]')?.textContent).toContain('No chat yet');
  });
});
