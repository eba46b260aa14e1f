// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { unstoredKitConfig } from '@/chat_uikit/config/chat_kit_config_test_kit';
import {
  CHAT_PAGE_MESSAGE_LIST_SWITCHES,
  ChatMessageListConfig,
  MERGED_PAGE_MESSAGE_LIST_SWITCHES,
  type ChatMessageListSwitches,
} from '@/chat_uikit/config/chat_message_list_config';
import { ChatKitImContext } from '@/chat_uikit/scope/chat_kit_im_context';
import { ChavIVEvaScope } from '@/chat_uikit/scope/chav_iv_eva_scope';
import { flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ChatLocaleProvider } from '@/core/services/language_service';
import { loggedInScope, messageJson, type ImTestScope } from '@/platform/im/im_fake_transport_kit';
import type { ImReaction } from '@/platform/im/im_records';
import { MessageItem } from '../widgets/message_item';

let t: ImTestScope;
let restoreScheduler: () => void;

beforeEach(async () => {
  // The scheduler needs the clock of this scope, so the login has to finish first.
  t = await loggedInScope();
  restoreScheduler = installScheduler(t.clock);
  AppBottomSheet.setOverlayPresenter(
    <T,>(content: (close: (result?: T) => void) => ReactElement) =>
      new Promise<T | undefined>((resolve) => {
        // The reaction details are drawn in a separate root under `data-sheet`, which is why the
        // tests look for them in the document and not in the row's host. `unmountAll` removes both
        // roots.
        render(<div data-sheet="">{content((result) => resolve(result))}</div>);
      }),
  );
});

afterEach(() => {
  unmountAll();
  restoreScheduler();
  // The presenter is set on the class itself, so it would outlast this test if it were not
  // cleared.
  AppBottomSheet.setOverlayPresenter(null);
});

const SMILE = '[ROZIvovu_1f600]';

/**
 * Call it only after login, as it reads the current user. Ann stands before the user here, while
 * the merged-page test expects the user first, so that test also covers the own row moving to the
 * front.
 */
function reactions(): ImReaction[] {
  const me = t.scope.loginStore.currentUser!;
  return [
    {
      reactionID: SMILE,
      totalUserCount: 2,
      partialUserList: [{ userID: 'ann', nickName: 'Ann' }, me],
      reactedByMyself: true,
    },
  ];
}

/**
 * Renders one message that carries a reaction whatever the switches say, so a missing bar can only
 * come from the configuration. The merged view has no conversation of its own to name and passes
 * an empty ID.
 */
async function row(switches: ChatMessageListSwitches, isInMergedDetailView = false): Promise<HTMLElement> {
  const record = messageJson({ msgID: 'm1', reactions: reactions() });
  const host = render(
    <ChatKitImContext.Provider value={t.scope}>
      <ChavIVEvaScope provider={new ChatLocaleProvider('en', () => Promise.resolve())}>
        <MessageItem
          message={record}
          conversationID={isInMergedDetailView ? '' : record.conversationID}
          maxWidth={375}
          isHighlighted={false}
          onHighlightComplete={() => undefined}
          config={new ChatMessageListConfig(switches, unstoredKitConfig)}
          isMultiSelectMode={false}
          isSelected={false}
          isInMergedDetailView={isInMergedDetailView}
          onQuotePreviewTap={() => undefined}
        />
      </ChavIVEvaScope>
    </ChatKitImContext.Provider>,
  );
  // Waits for the promises started on mount, so callers get a row that has settled.
  await act(async () => {
    await flushPromises();
  });
  return host;
}

/**
 * Needs a row that shows the bar: without one the click throws. The users' request starts with the
 * sheet, so a test must set its answer before calling this.
 */
async function openDetail(host: HTMLElement): Promise<HTMLElement> {
  await act(async () => {
    host.querySelector<HTMLButtonElement>('[data-reaction-bar]')!.click();
    await flushPromises();
  });
  return document.querySelector<HTMLElement>('[data-sheet] [data-reaction-detail]')!;
}

/**
 * `textContent` joins nested elements with no space between them, so the own row reads as the name
 * directly followed by 'Tap to remove'.
 */
const userTexts = (sheet: HTMLElement) =>
  [...sheet.querySelectorAll('[data-reaction-user-text]')].map((text) => text.textContent);

describe('MessageItem reactions', () => {
  it('shows no bar where reactions are off', async () => {
    const host = await row(CHAT_PAGE_MESSAGE_LIST_SWITCHES);
    expect(host.querySelector('[data-reaction-bar]')).toBeNull();
  });

  it('opens the details from the bar, loads the first reaction’s users and removes from the own row', async () => {
    const me = t.scope.loginStore.currentUser!;
    // The answers are set before the sheet opens, because opening it sends the request. The answer
    // is marked finished although it carries a `nextSeq`, and the test expects exactly one
    // request.
    t.transport
      .succeed('getReactionUsers', {
        items: [me, { userID: 'ann', nickName: 'Ann' }],
        nextSeq: '2',
        isFinished: true,
      })
      .succeed('removeReaction', undefined);
    const sheet = await openDetail(await row({ isSupportReaction: true }));
    // `||` and not `??`, so an empty nickname also falls back to the user ID.
    const name = me.nickName || me.userID;
    expect([userTexts(sheet), t.transport.argsOf('getReactionUsers')]).toEqual([
      [`${name}Tap to remove`, 'Ann'],
      [{ msgID: 'm1', reactionID: SMILE, nextSeq: '', count: 20 }],
    ]);
    await act(async () => {
      // The selector goes through the user's own row, so the click cannot land on a button in
      // Ann's.
      sheet.querySelector<HTMLButtonElement>(`[data-reaction-user="${me.userID}"] button`)!.click();
      await flushPromises();
    });
    expect(t.transport.argsOf('removeReaction')).toEqual([{ msgID: 'm1', reactionID: SMILE }]);
  });

  it('shows the bar in the merged-message page, with details that offer no removal', async () => {
    // The loaded page is empty, so the two names expected below come from the message's own
    // partial user list.
    t.transport.succeed('getReactionUsers', { items: [], nextSeq: '', isFinished: true });
    const sheet = await openDetail(await row(MERGED_PAGE_MESSAGE_LIST_SWITCHES, true));
    const me = t.scope.loginStore.currentUser!;
    // The comparison is exact, so a removal hint after the user's name would fail it, even though
    // the reaction is marked as the user's own.
    expect(userTexts(sheet)).toEqual([me.nickName || me.userID, 'Ann']);
  });
});
