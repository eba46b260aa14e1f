/*
 * Checks the height worked out from a browser's visual viewport, with a stubbed window in place of
 * a real one. The keyboard module starts measuring once and keeps its state, so each test loads a
 * fresh copy after the stub is in place. From then on a viewport resize reaches the listeners as
 * an event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as KeyboardModule from './keyboard';

/** A visual viewport that a test can shrink, as the browser does when a keyboard opens. */
class FakeViewport extends EventTarget {
  height = 812;
  offsetTop = 0;
  resize(height: number, offsetTop = 0): void {
    this.height = height;
    this.offsetTop = offsetTop;
    this.dispatchEvent(new Event('resize'));
  }
}

async function loadWith(viewport: FakeViewport | undefined): Promise<typeof KeyboardModule> {
  vi.resetModules();
  vi.stubGlobal('window', { innerHeight: 812, visualViewport: viewport });
  return import('./keyboard');
}

describe('keyboard in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads the height the visual viewport loses at the bottom', async () => {
    const viewport = new FakeViewport();
    const keyboard = await loadWith(viewport);
    const seen: number[] = [];
    keyboard.onKeyboardChange((h) => seen.push(h));
    viewport.resize(512);
    // Scrolled up inside the shrunk viewport: the keyboard still covers the same bottom strip.
    viewport.resize(452, 60);
    viewport.resize(812);
    // 812 − 512 gives 300; 812 − (452 + 60) gives 300 again, which is no change; 812 − 812 gives
    // 0.
    expect(seen).toEqual([300, 0]);
  });

  it('lets a forced height win until released', async () => {
    const viewport = new FakeViewport();
    const keyboard = await loadWith(viewport);
    viewport.resize(600);
    keyboard.forceKeyboardHeight(336);
    viewport.resize(500);
    // This read starts the measuring, as forcing a height does not: it finds 812 − 500 = 312,
    // hidden behind the forced 336.
    expect(keyboard.keyboardHeight()).toBe(336);
    keyboard.forceKeyboardHeight(null);
    expect(keyboard.keyboardHeight()).toBe(312);
  });

  it('reads no keyboard where there is no visual viewport', async () => {
    const keyboard = await loadWith(undefined);
    expect(keyboard.keyboardHeight()).toBe(0);
  });
});
