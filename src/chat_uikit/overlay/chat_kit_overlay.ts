/**
 * The entries of the chat kit's application-wide overlay: views the kit lays over every page (the
 * recording overlay, a result bubble's menu) without opening a route. Its root draws them, later
 * ones on top; each entry is removed by whoever inserted it.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

export interface ChatKitOverlayEntry {
  readonly id: number;
  /** Whether the entry is still in the overlay. */
  readonly mounted: boolean;
  /** Takes the entry out; again does nothing. */
  remove(): void;
}

export interface ShownOverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

export class ChatKitOverlay {
  entries: readonly ShownOverlayEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<ChatKitOverlay, 'removeEntry'>(this, {
      entries: observable.ref,
      insert: action,
      removeEntry: action,
    });
  }

  /** Lays `build`'s view over the app; it is built again whenever what it reads changes. */
  insert(build: () => ReactNode): ChatKitOverlayEntry {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, build }];
    const isMounted = () => this.entries.some((entry) => entry.id === id);
    return {
      id,
      get mounted() {
        return isMounted();
      },
      remove: () => this.removeEntry(id),
    };
  }

  private removeEntry(id: number): void {
    if (!this.entries.some((entry) => entry.id === id)) return;
    this.entries = this.entries.filter((entry) => entry.id !== id);
  }
}
