/**
 * What forwarding needs of the screen it starts from: the kit's language and theme for its texts,
 * sheet and page, and the messaging log-in whose stores it sends through.
 */
import { useMemo } from 'react';
import { useImScope } from '@/chat_uikit/scope/chat_kit_im_context';
import type { ChatKitScopeValue } from '@/chat_uikit/scope/chat_kit_scope_value';
import { useChatKit } from '@/chat_uikit/scope/use_chat_kit';
import type { ImScope } from '@/platform/im/im_scope';

export interface ForwardContext {
  readonly kit: ChatKitScopeValue;
  readonly scope: ImScope;
}

/** The context of the screen this is called in (inside a messaging scope). */
export function useForwardContext(): ForwardContext {
  const kit = useChatKit();
  const scope = useImScope();
  return useMemo(() => ({ kit, scope }), [kit, scope]);
}
