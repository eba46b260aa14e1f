/**
 * Whether a downloaded chat file is on this device, answered at once: the voice and file views
 * ask on every drawing. Tests give their own answer.
 */
import { createContext, useContext } from 'react';
import { chatFileIndex } from '@/platform/im/chat_file_index';

export type ChatFilePresence = (path: string) => boolean;

export const ChatFilePresenceContext = createContext<ChatFilePresence | undefined>(undefined);

export function useChatFilePresence(): ChatFilePresence {
  return useContext(ChatFilePresenceContext) ?? ((path) => chatFileIndex().has(path));
}

/** A payload's local path when its file is here, else the empty text. */
export function presentPath(path: string | undefined, isPresent: ChatFilePresence): string {
  return path !== undefined && path !== '' && isPresent(path) ? path : '';
}
