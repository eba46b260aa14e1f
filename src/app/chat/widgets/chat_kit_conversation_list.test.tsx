// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { ImConversation } from '@/platform/im/im_records';
import type { ImScope } from '@/platform/im/im_scope';
import { ChatPageController } from '../controllers/chat_page_controller';
import { ChatLoginState, ChatService } from '../services/chat_service';
import { ChatKitConversationList } from './chat_kit_conversation_list';

// The kit's list is not under test: it hands its tap on as the kit says it does.
const tapped = vi.hoisted(() => ({ handler: undefined as ((c: ImConversation) => void) | undefined }));
// Vitest moves this call above the imports, so the factory may only lean on values made with
// vi.hoisted, as the tap holder is. A set handler doubles as the sign that the list was rendered.
vi.mock('@/chat_uikit/conversation/conversation_list', () => ({
  ConversationList: ({ onConversationTap }: { onConversationTap?: (c: ImConversation) => void }) => {
    tapped.handler = onConversationTap;
    return null;
  },
}));

// The locator and the holder outlive a test: a handler left over would make the next "lists
// nothing" check fail.
afterEach(() => {
  unmountAll();
  locator.delete(ChatService);
  tapped.handler = undefined;
});

/** A chat service whose log-in has the given state, with a scope once logged in. */
function chatService(state: ChatLoginState): ChatService {
  const chat = new ChatService({ connect: null });
  runInAction(() => (chat.loginState = state));
  // An empty object will do as the scope, since the component only tests that there is one and the
  // stubbed list never reads it.
  if (state === ChatLoginState.loggedIn)
    Object.defineProperty(chat, 'imScope', { get: () => ({}) as ImScope });
  locator.put(ChatService, chat);
  return chat;
}

it('lists nothing without a messaging log-in, and the list once there is one', () => {
  render(createElement(ChatKitConversationList));
  expect(tapped.handler).toBeUndefined();
  unmountAll();

  const chat = chatService(ChatLoginState.loggingIn);
  render(createElement(ChatKitConversationList));
  expect(tapped.handler).toBeUndefined();

  runInAction(() => (chat.loginState = ChatLoginState.loggedIn));
  // MobX is not told about this replaced getter, so the fresh render below is what picks the scope
  // up.
  Object.defineProperty(chat, 'imScope', { get: () => ({}) as ImScope });
  render(createElement(ChatKitConversationList));
  expect(tapped.handler).toBeDefined();
});

it('opens the chat with the tapped conversation’s show name and its peer’s user ID', async () => {
  chatService(ChatLoginState.loggedIn);
  const open = vi.spyOn(ChatPageController, 'goC2CChat').mockResolvedValue(undefined);
  render(createElement(ChatKitConversationList));

  // The real service turns "c2c_im_1024" into "1024"; only the page opening is stubbed. If no list
  // had rendered, the optional call would do nothing and the final check would fail.
  tapped.handler?.({ conversationID: 'c2c_im_1024', showName: 'Lena' } as ImConversation);
  await flushPromises();

  expect(open).toHaveBeenCalledWith('Lena', '1024');
});
