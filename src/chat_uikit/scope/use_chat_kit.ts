import { useContext } from 'react';
import { ChatKitScopeContext } from './chat_kit_scope_context';
import { currentChatKit, type ChatKitScopeValue } from './chat_kit_scope_value';

/** The nearest scope's language, texts, theme and direction; outside any scope, the current ones. */
export function useChatKit(): ChatKitScopeValue {
  return useContext(ChatKitScopeContext) ?? currentChatKit();
}
