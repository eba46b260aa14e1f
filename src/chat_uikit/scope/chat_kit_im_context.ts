/**
 * The messaging log-in that the kit's views make their stores from. The host that shows a kit
 * view (the chat page, a test screen) puts its scope above it.
 */
import { createContext, useContext } from 'react';
import type { ImScope } from '@/platform/im/im_scope';

export const ChatKitImContext = createContext<ImScope | undefined>(undefined);

/** The scope above; a kit view outside one is a host's mistake, so it fails loudly. */
export function useImScope(): ImScope {
  const scope = useContext(ChatKitImContext);
  if (scope === undefined) throw new Error('A chat kit view needs a messaging scope above it');
  return scope;
}
