// @vitest-environment jsdom
import { createElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { ImConversation } from '@/platform/im/im_records';
import { ChatPageController } from '../controllers/chat_page_controller';
import { ChatService } from '../services/chat_service';
import { ChatKitConversationList } from './chat_kit_conversation_list';

// The kit's list is not under test: it hands its tap on as the kit says it does.
const tapped = vi.hoisted(() => ({ handler: undefined as ((c: ImConversation) => void) | undefined }));
vi.mock('@/chat_uikit/conversation/conversation_list', () => ({
  ConversationList: ({ onConversationTap }: { onConversationTap?: (c: ImConversation) => void }) => {
    tapped.handler = onConversationTap;
    return null;
  },
}));

afterEach(() => {
  unmountAll();
  locator.delete(ChatService);
});

it('opens the chat with the tapped conversation’s show name and its peer’s user ID', async () => {
  locator.put(ChatService, new ChatService({ connect: null }));
  const open = vi.spyOn(ChatPageController, 'goC2CChat').mockResolvedValue(undefined);
  render(createElement(ChatKitConversationList));

  tapped.handler?.({ conversationID: 'c2c_im_1024', showName: 'Lena' } as ImConversation);
  await flushPromises();

  expect(open).toHaveBeenCalledWith('Lena', '1024');
});
