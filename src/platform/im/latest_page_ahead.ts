/**
 * A conversation's newest page, asked for as the user opens the chat, before its list exists: the
 * list takes this answer instead of asking again, with the messages that arrived meanwhile.
 */
import { scheduler } from '@/core/base/scheduler';
import type { ImMessage, ImResult } from './im_records';
import type { ImScope } from './im_scope';
import type { ImLatestPage, ImPage } from './message_list_store';

/** How many messages a list loads at a time. */
export const MESSAGE_PAGE_SIZE = 20;

/** An older answer is left: records may have changed since without it knowing. */
const KEPT_MS = 5000;

export class LatestPageAhead implements ImLatestPage {
  readonly answer: Promise<ImResult<ImPage>>;
  private readonly arrivals: ImMessage[] = [];
  private readonly stopListening: () => void;
  private readonly askedAt = scheduler().now();

  private constructor(scope: ImScope, conversationID: string) {
    this.stopListening = scope.client.on('newMessage', ({ message }) => {
      if (message.conversationID === conversationID) this.arrivals.push(message);
    });
    this.answer = scope.client.call('getHistoryMessages', {
      conversationID,
      direction: 'older',
      count: MESSAGE_PAGE_SIZE,
    });
  }

  /** Asks for the page, unless one asked for lately waits to be taken. */
  static ask(scope: ImScope, conversationID: string): void {
    const waiting = scope.pagesAhead.get(conversationID);
    if (waiting?.isFresh) return;
    waiting?.arrived();
    scope.pagesAhead.set(conversationID, new LatestPageAhead(scope, conversationID));
  }

  /** The page asked for lately, once. */
  static take(scope: ImScope, conversationID: string): LatestPageAhead | undefined {
    const waiting = scope.pagesAhead.get(conversationID);
    scope.pagesAhead.delete(conversationID);
    if (waiting?.isFresh) return waiting;
    waiting?.arrived();
    return undefined;
  }

  private get isFresh(): boolean {
    return scheduler().now() - this.askedAt < KEPT_MS;
  }

  /** What arrived since the page was asked for; nothing more is followed. */
  arrived(): ImMessage[] {
    this.stopListening();
    return this.arrivals.splice(0);
  }
}
