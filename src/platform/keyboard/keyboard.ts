/**
 * The on-screen keyboard: how many CSS pixels of the page it covers at the bottom. On the phone
 * the keyboard plug-in reports it; in a browser it is the height the visual viewport loses at the
 * bottom. A forced height (the demo hook, unit tests) wins over what is measured until released.
 */
import { Keyboard } from '@capacitor/keyboard';
import { isNativePlatform } from '../runtime';

type Listener = (height: number) => void;

const listeners = new Set<Listener>();
let measured = 0;
let forced: number | null = null;
let started = false;

function current(): number {
  return forced ?? measured;
}

function update(change: () => void): void {
  const before = current();
  change();
  const after = current();
  if (after === before) return;
  for (const listener of [...listeners]) listener(after);
}

function clean(height: number): number {
  return Number.isFinite(height) && height > 0 ? Math.round(height) : 0;
}

function setMeasured(height: number): void {
  update(() => {
    measured = clean(height);
  });
}

function startNative(): void {
  void Keyboard.addListener('keyboardWillShow', (info) => setMeasured(info.keyboardHeight));
  void Keyboard.addListener('keyboardWillHide', () => setMeasured(0));
}

function startBrowser(): void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return;
  const measure = () => setMeasured(window.innerHeight - (viewport.height + viewport.offsetTop));
  viewport.addEventListener('resize', measure);
  viewport.addEventListener('scroll', measure);
  measure();
}

// Started on first use and kept for the app's life: one keyboard, many readers.
function ensureStarted(): void {
  if (started) return;
  started = true;
  if (isNativePlatform()) startNative();
  else startBrowser();
}

export function keyboardHeight(): number {
  ensureStarted();
  return current();
}

/** Calls the listener with each new height; the returned function stops it. */
export function onKeyboardChange(listener: Listener): () => void {
  ensureStarted();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Pretends a keyboard of this height is shown; null goes back to the measured one. */
export function forceKeyboardHeight(height: number | null): void {
  update(() => {
    forced = height === null ? null : clean(height);
  });
}
