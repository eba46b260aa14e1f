/**
 * The messaging log-in of the chat screen shown last, for the kit's code that outlives its screens
 * (the album sender's placeholders name their sender from it).
 */
import type { ImLoginStore } from '@/platform/im/im_login_store';

let shown: ImLoginStore | undefined;

export function chatKitLoginStore(): ImLoginStore | undefined {
  return shown;
}

/** A chat screen of this log-in is shown. */
export function showChatKitLogin(store: ImLoginStore): void {
  shown = store;
}
