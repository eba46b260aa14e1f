/**
 * Whether a downloaded chat file is on this device, answered at once: the voice and file views
 * ask on every drawing. Tests give their own answer.
 */
import { createContext, useContext } from 'react';
import { ChatKitImContext } from '../../../scope/chat_kit_im_context';

export type ChatFilePresence = (path: string) => boolean;

export const ChatFilePresenceContext = createContext<ChatFilePresence | undefined>(undefined);

/** The log-in's file index, unless a test gives its own answer. */
export function useChatFilePresence(): ChatFilePresence {
  const given = useContext(ChatFilePresenceContext);
  const scope = useContext(ChatKitImContext);
  if (given) return given;
  if (!scope) throw new Error('A chat kit view needs a messaging scope above it');
  return (path) => scope.fileIndex.has(path);
}

/** A payload's local path when its file is here, else the empty text. */
export function presentPath(path: string | undefined, isPresent: ChatFilePresence): string {
  return path !== undefined && path !== '' && isPresent(path) ? path : '';
}
