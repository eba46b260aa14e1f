/*
 * Checks which haptic calls one selection click makes on the phone and in the browser. Two hoisted
 * objects connect the cases to the mocked Capacitor modules: one flag says whether the platform is
 * native, the other object logs plugin calls and names the call that should fail. A case sets
 * these or stubs `navigator` first and only then imports the module, since the facility is built
 * while the module is evaluated.
 */
import type * as Core from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factories read must be hoisted as
 * well.
 */
const native = vi.hoisted(() => ({ on: false }));
const plugin = vi.hoisted(() => ({ calls: [] as string[], failing: '' }));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof Core>()),
  Capacitor: { isNativePlatform: () => native.on, isPluginAvailable: () => native.on },
}));
vi.mock('@capacitor/haptics', () => {
  const call = (name: string) => async () => {
    // Logged before the throw, so a failing call still shows in the order.
    plugin.calls.push(name);
    if (plugin.failing === name) throw new Error(`${name} failed`);
  };
  return {
    ImpactStyle: { Light: 'LIGHT' },
    Haptics: {
      impact: call('impact'),
      selectionStart: call('selectionStart'),
      selectionChanged: call('selectionChanged'),
      selectionEnd: call('selectionEnd'),
    },
  };
});

afterEach(() => {
  native.on = false;
  plugin.calls = [];
  plugin.failing = '';
  vi.unstubAllGlobals();
});

/** The facility as first chosen where the bundle runs. */
async function freshHaptics() {
  // Without the reset, the import would return the module an earlier case had already evaluated.
  vi.resetModules();
  return (await import('./index')).haptics();
}

describe('the selection click', () => {
  it('on the phone, opens a selection, ticks one change and closes it', async () => {
    native.on = true;
    await (await freshHaptics()).selectionClick();
    expect(plugin.calls).toEqual(['selectionStart', 'selectionChanged', 'selectionEnd']);
  });

  it('on the phone, closes the selection even when the tick fails, and reports the failure', async () => {
    native.on = true;
    plugin.failing = 'selectionChanged';
    await expect((await freshHaptics()).selectionClick()).rejects.toThrow('selectionChanged failed');
    expect(plugin.calls).toEqual(['selectionStart', 'selectionChanged', 'selectionEnd']);
  });

  it('in the browser, vibrates for 5 ms', async () => {
    const vibrate = vi.fn(() => false);
    vi.stubGlobal('navigator', { vibrate });
    await (await freshHaptics()).selectionClick();
    expect(vibrate).toHaveBeenCalledWith(5);
    expect(plugin.calls).toEqual([]);
  });

  it('in a browser without vibration, does nothing', async () => {
    vi.stubGlobal('navigator', {});
    await expect((await freshHaptics()).selectionClick()).resolves.toBeUndefined();
  });
});
