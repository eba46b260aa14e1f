/**
 * Which messages of one list have a result (a recognised text, a translation) being made, and whose
 * result the user hid. The list makes one per kind of result, its rows share it, and it is not kept
 * once the list goes.
 */
import { action, makeObservable, observable } from 'mobx';
import type { MessageDisplayManager } from './message_item_props';

export class MessageResultDisplayManager implements MessageDisplayManager {
  private readonly hidden = observable.set<string>();
  private readonly converting = observable.set<string>();
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable(this, { setConverting: action, show: action, hide: action });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Working on a result also shows it again; only a change of the converting set notifies. */
  setConverting(msgID: string, isConverting: boolean): void {
    if (isConverting) {
      this.hidden.delete(msgID);
      if (this.converting.has(msgID)) return;
      this.converting.add(msgID);
    } else if (!this.converting.delete(msgID)) return;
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
    return this.converting.has(msgID);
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
