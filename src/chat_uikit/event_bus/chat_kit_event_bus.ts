/**
 * The chat kit's event bus. The kit only publishes (a named event with a parameter map); whoever
 * cares, the app, subscribes. An event nobody listens to goes nowhere.
 */
export type ChatKitEventData = Readonly<Record<string, unknown>>;
export type ChatKitEventListener = (data: ChatKitEventData) => void;

export class ChatKitEventBus {
  private readonly listeners = new Map<string, Set<ChatKitEventListener>>();

  /** The app's one bus. */
  static readonly instance = new ChatKitEventBus();

  /** Publishes on the app's bus. */
  static notify(event: string, data: ChatKitEventData = {}): void {
    ChatKitEventBus.instance.notify(event, data);
  }

  /** Listens on the app's bus; returns the call that stops listening. */
  static subscribe(event: string, listener: ChatKitEventListener): () => void {
    return ChatKitEventBus.instance.subscribe(event, listener);
  }

  subscribe(event: string, listener: ChatKitEventListener): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return () => {
      const current = this.listeners.get(event);
      if (!current?.delete(listener)) return;
      if (current.size === 0) this.listeners.delete(event);
    };
  }

  /**
   * Hands `data` to every listener of `event` subscribed at this moment. A listener that throws is
   * reported and the others still hear the event: the publishing view must not fail for it.
   */
  notify(event: string, data: ChatKitEventData = {}): void {
    const set = this.listeners.get(event);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(data);
      } catch (error) {
        console.debug(`ChatKitEventBus, notify ${event}: ${String(error)}`);
      }
    }
  }
}
