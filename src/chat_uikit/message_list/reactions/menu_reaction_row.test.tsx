// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { unstoredKitConfig } from '@/chat_uikit/config/chat_kit_config_test_kit';
import { ChatMessageListConfig } from '@/chat_uikit/config/chat_message_list_config';
import { ChatKitImContext } from '@/chat_uikit/scope/chat_kit_im_context';
import { locator } from '@/core/base/service_locator';
import { flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { StorageService } from '@/core/services/storage_service';
import { loggedInScope, messageJson, type ImTestScope } from '@/platform/im/im_fake_transport_kit';
import { ImMessageStatus, type ImMessage } from '@/platform/im/im_records';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { MessageBubble } from '../widgets/message_bubble';
import { RecentEmojiManager } from './recent_emoji_manager';

/**
 * Both are set anew before each test. The helpers below read `t` when they are called, so they
 * work only inside a test or a hook, not while the file loads.
 */
let t: ImTestScope;
let restoreScheduler: () => void;

beforeEach(async () => {
  // The scope comes first because the scheduler installed next runs on its clock.
  t = await loggedInScope();
  restoreScheduler = installScheduler(t.clock);
  // Each test gets an empty in-memory store, so an emoji recorded as recent in one test is not
  // there in the next.
  locator.put(StorageService, await new StorageService({ backend: new MemoryKeyValueBackend() }).init());
  t.transport.succeed('addReaction', undefined).succeed('removeReaction', undefined);
  // The sheet renders on the page and closes with what its content chooses.
  AppBottomSheet.setOverlayPresenter(
    <T,>(content: (close: (result?: T) => void) => ReactElement) =>
      new Promise<T | undefined>((resolve) => {
        // The sheet is a render root of its own, next to the bubble's. Closing it only settles the
        // promise with the chosen result; the markup stays in the document until `unmountAll`.
        render(<div data-sheet="">{content((result) => resolve(result))}</div>);
      }),
  );
});

afterEach(() => {
  // Unmounting comes before the scheduler is put back, so effect cleanups still run under the
  // test's clock.
  unmountAll();
  restoreScheduler();
  AppBottomSheet.setOverlayPresenter(null);
});

/**
 * Third of the six emojis the row shows when nothing is recent, so tests can tap it without
 * opening the whole set.
 */
const LAUGH = '[ROZIvovu_1f602]';

/**
 * Fields in `message` override the defaults, even the ID 'm1'. Copying stays on in both cases, so
 * the configs differ in the reaction switch alone.
 */
function bubble(message: Partial<ImMessage>, isSupportReaction = true): ReactElement {
  const record = messageJson({ msgID: 'm1', ...message });
  return (
    <ChatKitImContext.Provider value={t.scope}>
      <MessageBubble
        message={record}
        conversationID={record.conversationID}
        isSelf={record.isSelf}
        maxWidth={375}
        isHighlighted={false}
        onHighlightComplete={() => undefined}
        config={new ChatMessageListConfig({ isSupportReaction, isSupportCopy: true }, unstoredKitConfig)}
        isInMergedDetailView={false}
        onQuotePreviewTap={() => undefined}
      />
    </ChatKitImContext.Provider>
  );
}

/**
 * Opens the menu with a `contextmenu` event, so no press has to be timed. The event must bubble,
 * because React listens at the root and not on the bubble element.
 */
async function longPress(message: Partial<ImMessage>, isSupportReaction = true): Promise<void> {
  const host = render(bubble(message, isSupportReaction));
  act(() => {
    host
      .querySelector('[data-message-bubble]')!
      .dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
  });
  // Lets the promises started by the press settle inside `act`, so the menu's updates are drawn
  // before a test queries it.
  await act(async () => {
    await flushPromises();
  });
}

/**
 * Searches the document, not the host that was rendered, and keeps document order, so an expected
 * array also fixes the order of the emojis. With no menu open the list is empty.
 */
const quickEmojis = () =>
  [...document.querySelectorAll('[data-message-menu] [data-quick-emoji]')].map((b) =>
    b.getAttribute('data-quick-emoji'),
  );
const isMenuOpen = () => document.querySelector('[data-message-menu]') !== null;

/**
 * The click and the promises it starts share one `act`, so requests and storage writes that follow
 * are settled on return. A selector that matches nothing throws here and fails the test.
 */
async function tap(selector: string): Promise<void> {
  await act(async () => {
    document.querySelector<HTMLButtonElement>(selector)!.click();
    await flushPromises();
  });
}

describe('the menu’s reaction row', () => {
  it('shows the six first emojis and the plus above the entries', async () => {
    await longPress({});
    expect(quickEmojis()).toEqual(
      ['1f600', '1f601', '1f602', '1f603', '1f604', '1f605'].map((p) => `[ROZIvovu_${p}]`),
    );
    expect(document.querySelector('[data-reaction-picker] [aria-label="More"]')).not.toBeNull();
  });

  it.each([
    ['reactions are off', {}, false],
    ['the message broke the rules', { status: ImMessageStatus.violation }, true],
  ])('is absent when %s', async (_, message, isSupportReaction) => {
    // In the second case the reaction switch stays on, so the message's status alone has to remove
    // the row.
    await longPress(message, isSupportReaction);
    expect(quickEmojis()).toEqual([]);
  });

  it('adds a chosen emoji after closing the menu, and records it as recent', async () => {
    await longPress({});
    await tap(`[data-quick-emoji="${LAUGH}"]`);
    expect([
      isMenuOpen(),
      t.transport.argsOf('addReaction'),
      await RecentEmojiManager.getRecentEmojiIds(),
    ]).toEqual([false, [{ msgID: 'm1', reactionID: LAUGH }], [LAUGH]]);
  });

  it('takes back the user’s own reaction and leaves the recent list as it was', async () => {
    // The seeded emoji differs from the one tapped, so a removal that wrongly recorded its emoji
    // would change this list.
    await RecentEmojiManager.addRecentEmoji('[ROZIvovu_1f600]');
    // The user list is empty although two people reacted, so `reactedByMyself` alone tells that a
    // tap must take the reaction back.
    const reactions = [{ reactionID: LAUGH, totalUserCount: 2, partialUserList: [], reactedByMyself: true }];
    await longPress({ reactions });
    await tap(`[data-quick-emoji="${LAUGH}"]`);
    expect([
      t.transport.argsOf('removeReaction'),
      t.transport.argsOf('addReaction'),
      await RecentEmojiManager.getRecentEmojiIds(),
    ]).toEqual([[{ msgID: 'm1', reactionID: LAUGH }], [], ['[ROZIvovu_1f600]']]);
  });

  it('opens the whole set from the plus, eight a row, and adds what is chosen there', async () => {
    await longPress({});
    await tap('[data-reaction-picker] [aria-label="More"]');
    const grid = document.querySelector<HTMLElement>('[data-sheet] [data-reaction-emoji-sheet]')!;
    // 88 emojis at eight a row make 11 full rows.
    expect([grid.querySelectorAll('[data-emoji]').length, grid.style.gridTemplateColumns]).toEqual([
      88,
      'repeat(8, 1fr)',
    ]);
    await tap('[data-sheet] [data-emoji="[ROZIvovu_1f60d]"]');
    // This emoji is not among the six shown by default, so it can lead the quick row only because
    // choosing it recorded it as recent.
    expect([t.transport.argsOf('addReaction'), (await RecentEmojiManager.getQuickEmojis())[0]?.name]).toEqual(
      [[{ msgID: 'm1', reactionID: '[ROZIvovu_1f60d]' }], '[ROZIvovu_1f60d]'],
    );
  });
});
