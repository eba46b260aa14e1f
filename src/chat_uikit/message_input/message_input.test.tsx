// @vitest-environment jsdom
import { act, createRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import {
  conversationJson,
  loggedInScope,
  messageJson,
  MEI_CONVERSATION,
} from '@/platform/im/im_fake_transport_kit';
import { imSuccess } from '@/platform/im/im_protocol';
import type { ImScope } from '@/platform/im/im_scope';
import { ChatKitImContext } from '../scope/chat_kit_im_context';
import { AudioPlayerPlatform } from '../media/audio_player_platform';
import { CHAT_PAGE_MESSAGE_INPUT_CONFIG, ChatMessageInputConfig } from './chat_message_input_config';
import { MessageInput } from './message_input';
import { HOLD_DELAY_MS, type MessageInputState } from './message_input_state';
import { MorePanel } from './more_panel';

/**
 * Starts as a no-op so that afterEach can call it even after a test that installs no scheduler,
 * such as the one that renders MorePanel alone.
 */
let restoreScheduler: () => void = () => undefined;

afterEach(() => {
  // Unmounting comes before the scheduler is restored, so whatever the components clean up still
  // meets the test's own clock.
  unmountAll();
  restoreScheduler();
  vi.restoreAllMocks();
});

/**
 * offersMorePanel needs the panel, its button and at least one item, so setting isShowMorePanel
 * alone would show nothing.
 */
const WITH_MORE_PANEL = new ChatMessageInputConfig({
  isShowMorePanel: true,
  isShowMoreButton: true,
  isShowAlbumItem: true,
  isShowFileItem: true,
});

/**
 * Renders the bar over a fresh log-in and returns once its conversation has loaded. Without a
 * config it gets the chat page's, where the more panel and the voice mode are off.
 */
async function shown(enabled: boolean, disabledHint?: string, config = CHAT_PAGE_MESSAGE_INPUT_CONFIG) {
  const world = await loggedInScope();
  // Installed before the render, so that the bar's delays and frames run only when a test advances
  // world.clock.
  restoreScheduler = installScheduler(world.clock);
  world.transport.answer('getConversation', () =>
    imSuccess(conversationJson({ conversationID: MEI_CONVERSATION })),
  );
  world.transport.succeed('setConversationDraft', undefined);
  const stateRef = createRef<MessageInputState>();
  const host = render(
    <ChatKitImContext.Provider value={world.scope}>
      <MessageInput
        conversationID={MEI_CONVERSATION}
        config={config}
        enabled={enabled}
        disabledHint={disabledHint}
        onMessageSent={() => undefined}
        stateRef={stateRef}
      />
    </ChatKitImContext.Provider>,
  );
  // Flushed inside act, so the updates that the loaded conversation causes are rendered before the
  // test looks at the page.
  await act(flushPromises);
  return { host, state: stateRef.current!, world };
}

/**
 * An icon button has an empty textContent rather than null, so || is needed to fall through to its
 * label; ?? would keep the empty string.
 */
const buttons = (host: HTMLElement) =>
  [...host.querySelectorAll('button')].map((b) => b.textContent || b.getAttribute('aria-label'));

describe('MessageInput', () => {
  it('shows the idle box and the emoji toggle, and Send only once there is text', async () => {
    const { host, state } = await shown(true);
    expect(buttons(host)).toEqual(['Message...', 'Emoji']);
    // Setting the text from code does not open the field: the idle box stays, and only Send is
    // added.
    act(() => state.controller.setText('hi'));
    expect(buttons(host)).toEqual(['Message...', 'Emoji', 'Send']);
  });

  it('opens the 280-high panel with the picker and swaps the toggle for the keyboard', async () => {
    const { host, state, world } = await shown(true);
    act(() => state._toggleEmojiPanel());
    // The tab list of the picker is looked for only after the clock has moved on by 100 ms.
    await act(() => world.clock.advance(100));
    const panel = host.querySelector('[data-emoji-panel]')!;
    expect(panel.getAttribute('data-emoji-panel')).toBe('open');
    // Opening the panel also replaces the idle box with the field, which is where tapped emojis
    // go.
    expect(host.querySelector('[role="textbox"]')).not.toBeNull();
    expect(panel.querySelector('[role="tablist"]')).not.toBeNull();
    expect(host.querySelector('button[aria-label="Keyboard"]')).not.toBeNull();
  });

  it('while disabled shows the hint alone, and a quote set meanwhile under it', async () => {
    const { host, state } = await shown(false, 'Waiting for reply...');
    expect(host.querySelector('[data-message-input-disabled]')?.textContent).toBe('Waiting for reply...');
    expect(buttons(host)).toEqual([]);
    act(() =>
      state.setQuotedMessage(messageJson({ msgID: 'q1', payload: { kind: 'text', text: 'the question' } })),
    );
    const quote = host.querySelector('[data-quote-preview-bar]');
    // compareDocumentPosition returns a bit mask, so an exact match says the quote comes after the
    // hint box and is not nested in it; a nested one would carry the contained-by bit too.
    expect(quote?.textContent).toContain('the question');
    expect(host.querySelector('[data-message-input-disabled]')!.compareDocumentPosition(quote!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});

describe('a new log-in under the bar', () => {
  /** The bar over one log-in's scope, and a way to put it over the next one's. */
  async function remadeBar() {
    // Each log-in has its own transport, and the remade bar loads its conversation through the
    // second one, so both need the same answers.
    const [first, second] = [await loggedInScope(), await loggedInScope()];
    for (const { transport } of [first, second]) {
      transport.answer('getConversation', () =>
        imSuccess(conversationJson({ conversationID: MEI_CONVERSATION })),
      );
      transport.succeed('setConversationDraft', undefined);
    }
    // Only the first log-in's clock is installed. It goes on driving the bar after the switch,
    // which is why relogIn and the tests advance that one.
    restoreScheduler = installScheduler(first.clock);
    const stateRef = createRef<MessageInputState>();
    // Host replaces this with its state setter while rendering, so it must not be called before
    // render() has returned.
    let switchTo: (scope: ImScope) => void = () => undefined;
    // Only the context value changes between the two log-ins. MessageInput keeps its place in the
    // tree and its props, so React alone would not remount it.
    function Host() {
      const [scope, setScope] = useState(first.scope);
      switchTo = setScope;
      return (
        <ChatKitImContext.Provider value={scope}>
          <MessageInput
            conversationID={MEI_CONVERSATION}
            config={CHAT_PAGE_MESSAGE_INPUT_CONFIG}
            enabled
            onMessageSent={() => undefined}
            stateRef={stateRef}
          />
        </ChatKitImContext.Provider>
      );
    }
    const host = render(<Host />);
    await act(flushPromises);
    // Three steps in order: the new scope is rendered, its conversation loads, and one frame is
    // drawn, after which the focus can be checked.
    const relogIn = async () => {
      act(() => switchTo(second.scope));
      await act(flushPromises);
      await act(() => first.clock.frame());
    };
    return { host, stateRef, clock: first.clock, relogIn };
  }

  it('remakes the bar over the new scope with what was typed still in the field', async () => {
    const { stateRef, relogIn } = await remadeBar();
    const before = stateRef.current!;
    act(() => before.controller.setText('typed before the re-login'));

    await relogIn();

    // Another state object proves that the bar was really remade; the text alone would also pass
    // if the old one had survived.
    expect(stateRef.current).not.toBe(before);
    expect(stateRef.current!.controller.text).toBe('typed before the re-login');
  });

  it('keeps a field opened but still empty open, with the focus, for what is typed next', async () => {
    const { host, stateRef, clock, relogIn } = await remadeBar();
    const idleBox = [...host.querySelectorAll('button')].find((b) => b.textContent === 'Message...');
    act(() => idleBox!.click());
    await act(() => clock.frame());
    expect(document.activeElement).toBe(host.querySelector('[role="textbox"]'));

    await relogIn();

    expect(stateRef.current!.mode).toBe('text');
    // The idle box is gone because the field is open, and there is no Send because the field is
    // empty.
    expect(buttons(host)).toEqual(['Emoji']);
    expect(document.activeElement).toBe(host.querySelector('[role="textbox"]'));
  });
});

describe('the field’s hint', () => {
  // Turns a missing hint into null, since optional chaining gives undefined and toBeNull would
  // reject that.
  const hint = (host: HTMLElement) => host.querySelector('[data-input-hint]')?.textContent ?? null;

  it('shows "Message..." in an empty field opened from outside, and goes while there is text', async () => {
    const { host, state } = await shown(true);
    // What the voice verification's pass does: the field opens empty.
    act(() => state.showTextInput());
    // The placeholder for assistive technology and the drawn hint are separate, so both are
    // checked.
    expect(host.querySelector('[role="textbox"]')?.getAttribute('aria-placeholder')).toBe('Message...');
    expect(hint(host)).toBe('Message...');
    act(() => state.controller.setText('hi'));
    expect(hint(host)).toBeNull();
    act(() => state.controller.setText(''));
    expect(hint(host)).toBe('Message...');
  });

  it('is back in the field that a send has cleared', async () => {
    const { host, state, world } = await shown(true);
    // Echoes the ID and payload of the message being sent, so the send succeeds and the field gets
    // cleared.
    world.transport.answer('sendMessage', ({ msgID, payload }) => imSuccess(messageJson({ msgID, payload })));
    act(() => state.showTextInput());
    act(() => state.controller.setText('hello'));
    // The send is awaited inside act, so the cleared field has been rendered when the hint is
    // looked up.
    await act(async () => {
      await state._handleTextSendMessagePayload();
    });
    expect(state.controller.text).toBe('');
    expect(hint(host)).toBe('Message...');
  });
});

describe('the more panel', () => {
  // Reads text only and within one root, so the bar's own icon buttons do not mix with the panel's
  // items.
  const labels = (root: Element) => [...root.querySelectorAll('button')].map((b) => b.textContent);

  it('opens from its button with the Album and File items, and gives way to the emoji panel', async () => {
    const { host, world } = await shown(true, undefined, WITH_MORE_PANEL);
    expect(buttons(host)).toEqual(['Message...', 'Emoji', 'More']);
    act(() => host.querySelector<HTMLButtonElement>('button[aria-label="More"]')!.click());
    await act(() => world.clock.advance(100));
    const panel = host.querySelector('[data-more-panel]')!;
    expect(labels(panel)).toEqual(['Album', 'File']);
    // One page: two empty slots fill its row, and no dots.
    expect(panel.querySelectorAll('[data-more-panel-page]')).toHaveLength(1);
    expect(panel.querySelector('[data-more-panel-dots]')).toBeNull();
    act(() => host.querySelector<HTMLButtonElement>('button[aria-label="Emoji"]')!.click());
    // The two panels exclude each other: the more panel leaves the page altogether, while the
    // emoji panel is marked open.
    expect(host.querySelector('[data-more-panel]')).toBeNull();
    expect(host.querySelector('[data-emoji-panel]')!.getAttribute('data-emoji-panel')).toBe('open');
  });

  it('shows a page per 8 items and a dot per page, the remembered one current', () => {
    // Nine is the smallest count that needs a second page: eight items fill the first and one is
    // left over.
    const items = Array.from({ length: 9 }, (_, i) => ({
      id: String(i),
      label: `Item ${i}`,
      icon: '<svg></svg>',
      onTap: () => undefined,
    }));
    const host = render(<MorePanel items={items} page={1} onPageChange={() => undefined} />);
    const pages = [...host.querySelectorAll<HTMLElement>('[data-more-panel-page]')];
    expect(pages.map((page) => labels(page).length)).toEqual([8, 1]);
    // Two pages leave 256 for them once the dots take their row.
    expect(pages[0]!.style.paddingBlockStart).toBe('32px');
    const dots = [...host.querySelectorAll('[data-more-panel-dots] > *')];
    // The page index counts from zero, so page 1 marks the second dot.
    expect(dots.map((dot) => dot.hasAttribute('data-current'))).toEqual([false, true]);
  });
});

describe('holding the idle box', () => {
  it('stops the voice message that is playing after 200 ms', async () => {
    // Replaces the platform call, so no real player is needed and the moment of the stop can be
    // counted.
    const stop = vi.spyOn(AudioPlayerPlatform, 'stop').mockResolvedValue();
    const { host, world } = await shown(true);
    // In the chat page's config the idle box is the first button, as there is no voice button
    // before it.
    const idle = host.querySelector('button')!;
    act(() => {
      // The event has to bubble, because React listens at its root rather than on the button.
      idle.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    });
    // Checks both sides of the limit: nothing one millisecond before the delay is over, and
    // exactly one stop when the last millisecond passes.
    await act(() => world.clock.advance(HOLD_DELAY_MS - 1));
    expect(stop).not.toHaveBeenCalled();
    await act(() => world.clock.advance(1));
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('the voice mode', () => {
  const WITH_VOICE_MODE = new ChatMessageInputConfig({ isShowVoiceMode: true, isShowVoiceButton: true });

  it('is switched to from its button, holds to talk without a Send, and back to the keyboard', async () => {
    const { host, state, world } = await shown(true, undefined, WITH_VOICE_MODE);
    expect(buttons(host)).toEqual(['Voice', 'Message...', 'Emoji']);
    // There must be text before the switch, or the missing Send in the voice mode would prove
    // nothing.
    act(() => state.controller.setText('typed'));
    act(() => host.querySelector<HTMLButtonElement>('button[aria-label="Voice"]')!.click());
    expect(buttons(host)).toEqual(['Keyboard', 'Hold to talk', 'Emoji']);
    act(() => host.querySelector<HTMLButtonElement>('button[aria-label="Keyboard"]')!.click());
    await act(() => world.clock.frame());
    // The typed text has survived the voice mode: Send is back at once, and the open field stands
    // where the idle box was.
    expect(buttons(host)).toEqual(['Voice', 'Emoji', 'Send']);
    expect(document.activeElement).toBe(host.querySelector('[role="textbox"]'));
  });
});

describe('the field’s focus', () => {
  it('goes to the field that a quote opens from the idle box', async () => {
    const { host, state } = await shown(true);
    act(() => state.setQuotedMessage(messageJson({ msgID: 'q1' })));
    const field = host.querySelector('[role="textbox"]');
    expect(field).not.toBeNull();
    // No frame is drawn in between, so the focus has to be in the field as soon as the quote has
    // been rendered.
    expect(document.activeElement).toBe(field);
  });
});
