/*
 * Runs the phone implementation against a fake privacy screen plug-in that keeps its listeners in
 * a map. The tests fire those listeners by hand to play the phone's part, and read the map and the
 * call counts to see what was registered and removed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaptureEvent } from './screen_capture';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted as well.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    PrivacyScreen: {
      enable: vi.fn(async () => undefined),
      disable: vi.fn(async () => undefined),
      addListener: vi.fn(async (name: string, listener: () => void) => {
        // Keyed by event name, so a second registration would silently replace the first; only the
        // call count can reveal it.
        listeners.set(name, listener);
        return { remove: async () => void listeners.delete(name) };
      }),
    },
  };
});

vi.mock('@capacitor-community/privacy-screen', () => ({ PrivacyScreen: plugin.PrivacyScreen }));

const { CapacitorScreenCapture } = await import('./capacitor_screen_capture');

// The fake is shared by all tests, and a test may end while still listening, so both listeners and
// counts start afresh.
beforeEach(() => {
  plugin.listeners.clear();
  vi.clearAllMocks();
});

describe('CapacitorScreenCapture', () => {
  it('blocks capture by enabling the privacy screen and allows it by disabling it', async () => {
    const capture = new CapacitorScreenCapture();
    await capture.screenshotOff();
    expect(plugin.PrivacyScreen.enable).toHaveBeenCalledTimes(1);
    await capture.screenshotOn();
    expect(plugin.PrivacyScreen.disable).toHaveBeenCalledTimes(1);
  });

  it('reports screenshots and recording starts while listening, once per attempt', async () => {
    const capture = new CapacitorScreenCapture();
    const seen: CaptureEvent[] = [];
    capture.onCaptureEvent((event) => seen.push(event));
    await capture.startScreenshotListening();
    await capture.startScreenshotListening();
    await capture.startScreenRecordingListening();

    // The non-null assertion makes the test fail here if no listener was registered under that
    // name.
    plugin.listeners.get('screenshotTaken')!();
    plugin.listeners.get('screenRecordingStarted')!();

    expect(seen.map((e) => [e.wasScreenshotTaken, e.isScreenRecording])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(seen.every((e) => e.timestamp > 0)).toBe(true);
    // Three starts but two registrations: the repeated screenshot start must not add another
    // listener.
    expect(plugin.PrivacyScreen.addListener).toHaveBeenCalledTimes(2);
  });

  it('removes the plug-in listeners when listening stops', async () => {
    const capture = new CapacitorScreenCapture();
    await capture.startScreenshotListening();
    await capture.startScreenRecordingListening();

    await capture.stopScreenshotListening();
    await capture.stopScreenRecordingListening();

    expect([...plugin.listeners.keys()]).toEqual([]);
  });
});
