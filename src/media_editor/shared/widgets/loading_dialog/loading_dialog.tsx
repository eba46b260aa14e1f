/**
 * The loading overlays the editor puts up while work runs: one process-wide stack, the newest on
 * top. `hide` always acts on the newest; its entry stays on the stack until its fade-out ends.
 */
import { action, makeObservable, observable } from 'mobx';
import { createElement, type ReactElement } from 'react';
import type { EditorTheme } from '@/media_editor/core/models/editor_configs/editor_view';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { LoadingOverlayView } from './loading_overlay_view';

export const DEFAULT_LOADING_MESSAGE = 'Please wait...';

/** What an overlay's animation state offers the dialog. */
export interface OverlayAnimationState {
  hide(): void;
}

/** Filled in by the entry's animation view once it is built; empty until then. */
export interface AnimationKey {
  current: OverlayAnimationState | null;
}

/** One view drawn above the content of an overlay host. */
export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactElement;
}

/** The nearest overlay host of a view: where loading overlays are inserted. */
export interface EditorOverlayHandle {
  /** The theme where the host sits, if any. */
  readonly theme: EditorTheme | null;
  insert(entry: OverlayEntry): void;
  remove(entry: OverlayEntry): void;
}

export interface LoadingOverlayDetails {
  readonly entry: OverlayEntry;
  readonly host: EditorOverlayHandle;
  readonly isDismissible: boolean;
  readonly animationKey: AnimationKey;
}

/** What `show` gives the view it builds for an entry. */
export interface LoadingOverlayRequest {
  readonly configs: KaveloConfigs;
  readonly message: string;
  readonly theme: EditorTheme | null;
  readonly animationKey: AnimationKey;
  readonly onHide: () => void;
}

export class LoadingDialog {
  static readonly instance = new LoadingDialog();

  stack: LoadingOverlayDetails[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor() {
    makeObservable<LoadingDialog, 'removeOverlay'>(this, {
      stack: observable.shallow,
      show: action,
      hide: action,
      removeOverlay: action,
    });
  }

  get hasActiveOverlay(): boolean {
    return this.stack.length > 0;
  }

  get isDismissible(): boolean {
    return this.stack.at(-1)?.isDismissible ?? true;
  }

  /** Hears every `show` and `hide`; the returned function stops it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Puts an overlay up over `overlay`; resolves once it is inserted. Without a host there is nowhere
   * to draw it, and the caller hears of it.
   */
  async show(
    overlay: EditorOverlayHandle | null,
    configs: KaveloConfigs,
    { message, theme }: { message?: string; theme?: EditorTheme | null } = {},
  ): Promise<void> {
    if (!overlay) throw new Error('LoadingDialog.show needs an overlay host above the view');
    const request: LoadingOverlayRequest = {
      configs,
      message: message ?? DEFAULT_LOADING_MESSAGE,
      theme: theme ?? configs.theme ?? overlay.theme,
      animationKey: { current: null },
      onHide: () => this.removeOverlay(),
    };
    const entry: OverlayEntry = {
      id: this.nextId++,
      build: () => createElement(LoadingOverlayView, request),
    };
    overlay.insert(entry);
    this.stack.push({ entry, host: overlay, isDismissible: false, animationKey: request.animationKey });
    this.notify();
  }

  /** Fades the newest overlay out; the listeners hear of it at once, even with none up. */
  hide(): void {
    const top = this.stack.at(-1);
    if (top) {
      const state = top.animationKey.current;
      if (state) state.hide();
      else this.removeOverlay();
    }
    this.notify();
  }

  private removeOverlay(): void {
    const top = this.stack.pop();
    top?.host.remove(top.entry);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
