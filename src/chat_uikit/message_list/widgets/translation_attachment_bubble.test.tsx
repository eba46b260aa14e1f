// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatKitImContext } from '@/chat_uikit/scope/chat_kit_im_context';
import { flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { loggedInScope, messageJson, type ImTestScope } from '@/platform/im/im_fake_transport_kit';
import { IM_AT_ALL, type ImMessage } from '@/platform/im/im_records';
import { TranslationAttachmentBubble, type TranslationTextLongPress } from './translation_attachment_bubble';

let t: ImTestScope;
let restoreScheduler: () => void;

beforeEach(async () => {
  t = await loggedInScope();
  // The component asks the installed scheduler for its next frame, so with the test clock in place
  // that frame comes only when a test calls t.clock.frame().
  restoreScheduler = installScheduler(t.clock);
});

// Unmounting runs the effect cleanup that cancels a pending frame, so it happens before the
// earlier scheduler is put back.
afterEach(() => {
  unmountAll();
  restoreScheduler();
});

/**
 * The keys of translatedText are the translatable pieces exactly as they occur in the text,
 * including the space after "Hi". The mentions and the emoji are not among them and must come
 * through as written.
 */
const translated = (more: Partial<ImMessage> = {}): ImMessage =>
  messageJson({
    msgID: 'm1',
    payload: {
      kind: 'text',
      text: 'Hi @Ann @All 😀how are you',
      translatedText: { 'Hi ': 'Merhaba ', 'how are you': 'nasılsın' },
      translatedLanguage: 'tr',
    },
    ...more,
  });

function bubble(
  message: ImMessage,
  isTranslating = false,
  onLongPress?: TranslationTextLongPress,
): ReactElement {
  // The provider supplies the scope whose contact store answers the lookup of mentioned names.
  return (
    <ChatKitImContext.Provider value={t.scope}>
      <TranslationAttachmentBubble
        message={message}
        isSelf={false}
        maxWidth={343}
        isTranslating={isTranslating}
        onLongPress={onLongPress}
      />
    </ChatKitImContext.Provider>
  );
}

/**
 * Undefined until the translated text is drawn, which the cases use to tell waiting from done.
 */
const shownText = (host: HTMLElement) => host.querySelector('[data-translation-text]')?.textContent;

describe('TranslationAttachmentBubble', () => {
  it('shows "Translating..." while the pieces are out', () => {
    const host = render(bubble(translated(), true));

    expect(host.textContent).toBe('Translating...');
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
  });

  it('looks the mentioned names up after the frame, then shows the rebuilt text and the attribution', async () => {
    t.transport.succeed('getUsersInfo', [{ userID: 'u1', nickName: 'Ann', customInfo: {} }]);
    const host = render(bubble(translated({ atUserList: ['u1', IM_AT_ALL] })));
    expect(shownText(host)).toBeUndefined();

    // The frame starts the lookup and flushPromises lets its answer arrive. Both run inside act,
    // so the state update is rendered before the checks.
    await act(async () => {
      await t.clock.frame();
      await flushPromises();
    });

    expect(shownText(host)).toBe('Merhaba @Ann @All 😀nasılsın');
    expect(host.textContent).toContain('Translation powered by Rozurur Uziva VU');
  });

  it('hands its long press the text as shown, mentions whole, once the names are in', async () => {
    t.transport.succeed('getUsersInfo', [{ userID: 'u1', nickName: 'Ann', customInfo: {} }]);
    const onLongPress = vi.fn<TranslationTextLongPress>();
    const host = render(bubble(translated({ atUserList: ['u1', IM_AT_ALL] }), false, onLongPress));
    const press = () =>
      act(() => {
        host
          .querySelector('[data-translation-attachment]')
          ?.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
      });

    // Names are not in yet, so there is no shown text and the bubble has no long press to run.
    press();
    expect(onLongPress).not.toHaveBeenCalled();
    await act(async () => {
      await t.clock.frame();
      await flushPromises();
    });
    press();

    // Index 2 is the shown text in the callback's arguments. A list of one also proves that the
    // early press was not kept and delivered later.
    expect(onLongPress.mock.calls.map((call) => call[2])).toEqual(['Merhaba @Ann @All 😀nasılsın']);
  });

  it('shows the text at once when nobody is mentioned, without a lookup', () => {
    const message = messageJson({
      msgID: 'm2',
      payload: {
        kind: 'text',
        text: 'see www.example.org',
        translatedText: { 'see www.example.org': 'bak www.example.org' },
      },
    });
    // No frame is advanced here: without mentions the text has to be there on the first render.
    const host = render(bubble(message));

    expect(shownText(host)).toBe('bak www.example.org');
    expect(t.transport.argsOf('getUsersInfo')).toEqual([]);
  });
});
