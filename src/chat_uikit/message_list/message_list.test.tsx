// @vitest-environment jsdom
import { act, useEffect, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unstoredKitConfig } from '@/chat_uikit/config/chat_kit_config_test_kit';
import {
  CHAT_PAGE_MESSAGE_LIST_SWITCHES,
  ChatMessageListConfig,
} from '@/chat_uikit/config/chat_message_list_config';
import { ChatKitImContext } from '@/chat_uikit/scope/chat_kit_im_context';
import { ChavIVEvaScope } from '@/chat_uikit/scope/chav_iv_eva_scope';
import { flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ChatLocaleProvider } from '@/core/services/language_service';
import {
  answerHistory,
  chatHistory,
  deferred,
  loggedInScope,
  MEI_CONVERSATION,
  type ImTestScope,
} from '@/platform/im/im_fake_transport_kit';
import type { ImMessage, ImResult } from '@/platform/im/im_records';
import type { MessageItemProps } from './widgets/message_item_props';
import { MessageList } from './message_list';

/** Renders and mounts of each message's bubble, by message ID. */
const renders = new Map<string, number>();
const mounts = new Map<string, number>();
const bump = (counts: Map<string, number>, id: string) => counts.set(id, (counts.get(id) ?? 0) + 1);

vi.mock('./widgets/message_item', () => ({
  MessageItem: function CountingMessageItem({ message }: MessageItemProps): ReactElement {
    bump(renders, message.msgID);
    useEffect(() => void bump(mounts, message.msgID), [message.msgID]);
    return <p>{message.msgID}</p>;
  },
}));

let t: ImTestScope;
let restoreScheduler: () => void;

beforeEach(async () => {
  renders.clear();
  mounts.clear();
  t = await loggedInScope();
  restoreScheduler = installScheduler(t.clock);
  // jsdom lays nothing out: the list's view is a phone's height, so the first page's top is near.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  // The scroller keeps its offset, and its content is as high as the rows are drawn.
  const offsets = new WeakMap<Element, number>();
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return offsets.get(this) ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation(function (this: HTMLElement, v) {
    offsets.set(this, v);
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return parseFloat((this.firstElementChild as HTMLElement | null)?.style.height ?? '') || 0;
  });
  // Every row is 64 px high.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ top: 0, bottom: 64, left: 0, right: 375, width: 375, height: 64, x: 0, y: 0 }) as DOMRect,
  );
});

afterEach(() => {
  unmountAll();
  restoreScheduler();
});

function list(): ReactElement {
  return (
    <ChatKitImContext.Provider value={t.scope}>
      <ChavIVEvaScope provider={new ChatLocaleProvider('en', () => Promise.resolve())}>
        <MessageList
          conversationID={MEI_CONVERSATION}
          config={new ChatMessageListConfig(CHAT_PAGE_MESSAGE_LIST_SWITCHES, unstoredKitConfig)}
        />
      </ChavIVEvaScope>
    </ChatKitImContext.Provider>
  );
}

describe('an older page joining the list', () => {
  it('draws the rows already shown no second time, except the one whose time header goes', async () => {
    const log = chatHistory(60);
    answerHistory(t.transport, () => log);
    // The older page comes when the test lets it.
    const olderPage = deferred<void>();
    const hub = t.transport.answer.bind(t.transport);
    const paged = t.transport['handlers' as keyof typeof t.transport] as unknown as Map<
      string,
      (args: unknown) => unknown
    >;
    const page = paged.get('getHistoryMessages')!;
    hub('getHistoryMessages', async (args) => {
      if (args.anchorMsgID !== undefined) await olderPage.promise;
      return page(args) as ImResult<{ messages: ImMessage[]; isFinished: boolean }>;
    });
    const host = render(list());
    await act(flushPromises);
    // The user scrolls to the top of the first page, which asks for the older one.
    const scroller = host.querySelector<HTMLElement>('[data-chat-virtual-list]')!;
    scroller.scrollTop = 0;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    await act(flushPromises);
    const shown = [...host.querySelectorAll<HTMLElement>('[data-message-row]')].map(
      (row) => row.dataset['messageRow'] ?? '',
    );
    expect(shown).toContain('m41');
    expect(t.transport.argsOf('getHistoryMessages')).toHaveLength(2);
    renders.clear();

    olderPage.resolve();
    await act(flushPromises);

    // The page's rows came, the rows shown before were neither drawn again nor mounted again; only
    // the old first row, which loses its time header to the older row now above it, is drawn anew.
    expect(renders.get('m40')).toBe(1);
    const redrawn = shown.filter((id) => renders.has(id));
    expect(redrawn).toEqual(['m41']);
    expect(shown.every((id) => mounts.get(id) === 1)).toBe(true);
  });
});

describe('the first page of a conversation', () => {
  /** Opens a conversation of 60 messages whose rows are of a few lines: over twice their estimate. */
  async function openWithTallRows() {
    answerHistory(t.transport, () => chatHistory(60));
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ top: 0, bottom: 150, left: 0, right: 375, width: 375, height: 150, x: 0, y: 0 }) as DOMRect,
    );
    const host = render(list());
    await act(flushPromises);
    const scroller = host.querySelector<HTMLElement>('[data-chat-virtual-list]')!;
    const shownRows = () =>
      [...host.querySelectorAll<HTMLElement>('[data-message-row]')].map(
        (row) => row.dataset['messageRow'] ?? '',
      );
    return { host, scroller, shownRows };
  }

  it('opens at the newest message with rows taller than estimated, mounting each row once', async () => {
    const { scroller, shownRows } = await openWithTallRows();
    expect(scroller.scrollTop).toBe(scroller.scrollHeight - scroller.clientHeight);
    const shown = shownRows();
    expect(shown).toContain('m60');
    // No row was drawn for an offset the view never had on the way.
    expect([...mounts.values()].every((n) => n === 1)).toBe(true);
    expect(shown.every((id) => mounts.has(id))).toBe(true);
  });

  it('draws only the newest rows that fill the view before its first paint, the rows above it after', async () => {
    const { scroller, shownRows: shown } = await openWithTallRows();

    // The rows half the 812 px view holds at their estimate of 64 px: at 150 px, they fill it.
    expect(shown()).toEqual(['m54', 'm55', 'm56', 'm57', 'm58', 'm59', 'm60']);
    expect(scroller.scrollTop).toBe(scroller.scrollHeight - scroller.clientHeight);

    // Once that frame is drawn, the rows kept above the view join, and the view stays.
    const before = scroller.scrollHeight - scroller.scrollTop;
    await act(() => t.clock.frame());
    await act(() => t.clock.advance(0));
    expect(shown()).toEqual(['m51', 'm52', 'm53', 'm54', 'm55', 'm56', 'm57', 'm58', 'm59', 'm60']);
    expect(scroller.scrollHeight - scroller.scrollTop).toBe(before);
    expect([...mounts.values()].every((n) => n === 1)).toBe(true);
  });

  it('draws the rows above the view at once when the user scrolls before they came', async () => {
    const { host, scroller } = await openWithTallRows();
    expect(host.querySelector('[data-message-row="m53"]')).toBeNull();

    scroller.scrollTop -= 100;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    expect(host.querySelector('[data-message-row="m53"]')).not.toBeNull();
  });
});
