/**
 * Which text messages of one list are being translated and whose translation the user hid. The
 * list makes one, its rows share it, and it is not kept once the list goes.
 */
import { action, makeObservable, observable } from 'mobx';
import type { MessageDisplayManager } from './message_item_props';

export class TranslationDisplayManager implements MessageDisplayManager {
  private readonly hidden = observable.set<string>();
  private readonly translating = observable.set<string>();
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable(this, { setConverting: action, show: action, hide: action });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Translating also shows the result again; only a change of the translating set notifies. */
  setConverting(msgID: string, isTranslating: boolean): void {
    if (isTranslating) {
      this.hidden.delete(msgID);
      if (this.translating.has(msgID)) return;
      this.translating.add(msgID);
    } else if (!this.translating.delete(msgID)) return;
    this.notify();
  }

  show(msgID: string): void {
    if (this.hidden.delete(msgID)) this.notify();
  }

  hide(msgID: string): void {
    if (this.hidden.has(msgID)) return;
    this.hidden.add(msgID);
    this.notify();
  }

  isConverting(msgID: string): boolean {
    return this.translating.has(msgID);
  }

  isHidden(msgID: string): boolean {
    return this.hidden.has(msgID);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
