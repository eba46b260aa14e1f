// @vitest-environment jsdom
import { act, createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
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
import { ChatKitImContext } from '../scope/chat_kit_im_context';
import { CHAT_PAGE_MESSAGE_INPUT_CONFIG } from './chat_message_input_config';
import { MessageInput } from './message_input';
import type { MessageInputState } from './message_input_state';

let restoreScheduler: () => void = () => undefined;

afterEach(() => {
  unmountAll();
  restoreScheduler();
});

async function shown(enabled: boolean, disabledHint?: string) {
  const world = await loggedInScope();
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
        config={CHAT_PAGE_MESSAGE_INPUT_CONFIG}
        enabled={enabled}
        disabledHint={disabledHint}
        onMessageSent={() => undefined}
        stateRef={stateRef}
      />
    </ChatKitImContext.Provider>,
  );
  await act(flushPromises);
  return { host, state: stateRef.current!, world };
}

const buttons = (host: HTMLElement) =>
  [...host.querySelectorAll('button')].map((b) => b.textContent || b.getAttribute('aria-label'));

describe('MessageInput', () => {
  it('shows the idle box and the emoji toggle, and Send only once there is text', async () => {
    const { host, state } = await shown(true);
    expect(buttons(host)).toEqual(['Message...', 'Emoji']);
    act(() => state.controller.setText('hi'));
    expect(buttons(host)).toEqual(['Message...', 'Emoji', 'Send']);
  });

  it('opens the 280-high panel with the picker and swaps the toggle for the keyboard', async () => {
    const { host, state, world } = await shown(true);
    act(() => state._toggleEmojiPanel());
    await act(() => world.clock.advance(100));
    const panel = host.querySelector('[data-emoji-panel]')!;
    expect(panel.getAttribute('data-emoji-panel')).toBe('open');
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
    expect(quote?.textContent).toContain('the question');
    expect(host.querySelector('[data-message-input-disabled]')!.compareDocumentPosition(quote!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});

describe('the field’s focus', () => {
  it('goes to the field that a quote opens from the idle box', async () => {
    const { host, state } = await shown(true);
    act(() => state.setQuotedMessage(messageJson({ msgID: 'q1' })));
    const field = host.querySelector('[role="textbox"]');
    expect(field).not.toBeNull();
    expect(document.activeElement).toBe(field);
  });
});
