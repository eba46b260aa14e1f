/**
 * The messaging stores' own events: the input store announces its sends here and the list stores of
 * the same log-in follow them, so a placeholder or a removal shows in every window at once.
 */
import { ydlogger } from '@/core/utils/log_util';
import type { ImMessage } from './im_records';

export interface ImSendEvent {
  conversationID: string;
  message: ImMessage;
  /** Set on "message_send_failed" only. */
  code?: number;
  desc?: string;
}

export interface ImNotifications {
  message_send_begin: ImSendEvent;
  message_send_success: ImSendEvent;
  message_send_failed: ImSendEvent;
  /** Message IDs to drop from every window. */
  message_delete: string[];
}
export type ImNotificationName = keyof ImNotifications;

export interface ImSubscription {
  cancel(): void;
}

export class ImNotificationCenter {
  private readonly listeners = new Map<ImNotificationName, Set<(payload: never) => void>>();

  post<N extends ImNotificationName>(name: N, payload: ImNotifications[N]): void {
    // A copy: a listener may cancel itself, or subscribe another, while the event is delivered.
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      try {
        (listener as (payload: ImNotifications[N]) => void)(payload);
      } catch (error) {
        // One screen's fault must neither hide the event from the others nor fail the send.
        ydlogger.e(`${name} listener failed: ${String(error)}`, { tag: 'chat' });
      }
    }
  }

  subscribe<N extends ImNotificationName>(
    name: N,
    listener: (payload: ImNotifications[N]) => void,
  ): ImSubscription {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    const entry = listener as (payload: never) => void;
    set.add(entry);
    return { cancel: () => set.delete(entry) };
  }
}
