/**
 * The message centre's unread counters and latest system and activity messages, asked of the
 * server every 5 seconds once the root container has started the poll, for the rest of the process.
 */
import { action, makeObservable, observable } from 'mobx';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { errorText } from '@/core/exceptions/error_text';
import { redactText } from '@/core/utils/redactor';
import type { ApiMessageProvider } from '@/data/apis/api_message_provider';
import type { HomeMessage } from '@/data/models/message/response/home_message';

export const HOME_MESSAGE_REFRESH_INTERVAL_MS = 5_000;

/** The counters a list clears when it is opened. */
type ClearableCount = 'unreadSystemCount' | 'unreadActivityCount' | 'unreadInteractionCount';

export class MessageService {
  private current: HomeMessage | null = null;
  private timer: TimerHandle | null = null;
  // Keeps one request in flight: a slow answer makes the ticks during it skip.
  private fetching = false;
  // The message centre's models load with the first poll, not with the first screen.
  private api: typeof ApiMessageProvider | undefined;

  constructor() {
    makeObservable<MessageService, 'current' | 'store' | 'clear'>(this, {
      current: observable.ref,
      store: action,
      clear: action,
    });
  }

  /** Nothing to prepare: the poll starts with the root container, not at start-up. */
  async init(): Promise<this> {
    return this;
  }

  /** Observable: none until the first answer arrives. */
  get homeMessage(): HomeMessage | null {
    return this.current;
  }

  /** Fetches at once and then every 5 seconds; while the poll runs, further calls keep the one timer. */
  startHomeMessageRefreshTimer(): void {
    if (this.timer !== null) return;
    void this.fetchHomeMessage();
    this.timer = scheduler().setInterval(
      () => void this.fetchHomeMessage(),
      HOME_MESSAGE_REFRESH_INTERVAL_MS,
    );
  }

  clearUnreadInteractionCount(): void {
    this.clear('unreadInteractionCount');
  }

  clearUnreadActivityCount(): void {
    this.clear('unreadActivityCount');
  }

  clearUnreadSystemCount(): void {
    this.clear('unreadSystemCount');
  }

  onClose(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private async fetchHomeMessage(): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    try {
      this.api ??= (await import('@/data/apis/api_message_provider')).ApiMessageProvider;
      this.store(await this.api.to.allMessage());
    } catch (error) {
      // The counters keep their last values; the next tick tries again. Signed out, every tick ends here.
      console.debug(redactText(`Failed to fetch messages: ${errorText(error)}`));
    } finally {
      this.fetching = false;
    }
  }

  private store(message: HomeMessage): void {
    this.current = message;
  }

  /**
   * Takes the counter off the total and zeroes it. A count the server left out counts as 0; the
   * total is not clamped, so it may go below 0 until the next answer.
   */
  private clear(count: ClearableCount): void {
    const message = this.current;
    if (message === null) return;
    this.current = {
      ...message,
      unreadCount: (message.unreadCount ?? 0) - (message[count] ?? 0),
      [count]: 0,
    };
  }
}
