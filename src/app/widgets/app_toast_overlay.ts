/**
 * The layer that shows the app's toasts: one positioned view at a time for a set time, faded in
 * and out. The app root mounts its host; without a mounted host toasts are dropped.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ReactElement } from 'react';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import type { ToastGravity } from '@/core/ui/toast_port';

/** How long a toast takes to fade in, and to fade out before its time ends. */
export const TOAST_FADE_MS = 250;

export type ToastPhase = 'shown' | 'leaving';

export type { ToastGravity } from '@/core/ui/toast_port';

export interface ShownToast {
  /** Changes with every toast, so that a new one mounts afresh and fades in again. */
  readonly id: number;
  readonly view: ReactElement;
  readonly phase: ToastPhase;
  readonly gravity: ToastGravity;
}

export class AppToastOverlay {
  static readonly instance = new AppToastOverlay();

  current: ShownToast | null = null;
  private hosts = 0;
  private nextId = 1;
  private timers: TimerHandle[] = [];

  constructor() {
    makeObservable<AppToastOverlay, 'setPhase'>(this, {
      current: observable.ref,
      show: action,
      dismissAll: action,
      setPhase: action,
    });
  }

  /** Called by a host when it mounts; the returned function detaches it. */
  attachHost(): () => void {
    this.hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts--;
      if (this.hosts === 0) this.dismissAll();
    };
  }

  /** Shows `view` for `durationMs`, in place of any toast still on screen. */
  show(view: ReactElement, durationMs: number, gravity: ToastGravity = 'center'): void {
    this.dismissAll();
    if (this.hosts === 0) return;
    const id = this.nextId++;
    this.current = { id, view, phase: 'shown', gravity };
    const timers = scheduler();
    this.timers = [
      timers.setTimeout(() => this.setPhase(id, 'leaving'), Math.max(0, durationMs - TOAST_FADE_MS)),
      timers.setTimeout(() => this.dismissAll(), Math.max(0, durationMs)),
    ];
  }

  /** Takes every toast off the screen at once. */
  dismissAll(): void {
    for (const timer of this.timers.splice(0)) timer.cancel();
    this.current = null;
  }

  private setPhase(id: number, phase: ToastPhase): void {
    if (this.current?.id === id) this.current = { ...this.current, phase };
  }
}
