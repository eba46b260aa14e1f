/*
 * Runs CapacitorPermissions with its three plug-ins replaced by fakes that read and record through
 * one shared `native` object. A case sets the SDK level, storage state or settings answer there,
 * makes a request, then checks the status and what reached the plug-ins. Microphone requests take
 * the browser route instead, so that case stubs `navigator`.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Permission } from './permission';

/**
 * Hoisted because vi.mock factories are moved above ordinary declarations and need this object to
 * exist already.
 */
const native = vi.hoisted(() => ({
  sdk: 32,
  storage: 'prompt' as string,
  requests: 0,
  settingsOpened: [] as unknown[],
  settingsAnswer: (): Promise<{ status: boolean }> => Promise.resolve({ status: true }),
}));

vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details', Application: 'application' },
  NativeSettings: {
    openAndroid: (option: unknown) => {
      native.settingsOpened.push(option);
      return native.settingsAnswer();
    },
  },
}));

vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => ({ platform: 'android', androidSDKVersion: native.sdk }) },
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    checkPermissions: async () => ({ publicStorage: native.storage }),
    requestPermissions: async () => {
      native.requests++;
      return { publicStorage: native.storage };
    },
  },
}));

const { CapacitorPermissions } = await import('./capacitor_permissions');

// `sdk` and `storage` are not reset here and carry over between cases, so a case that depends on
// one sets it first.
beforeEach(() => {
  native.requests = 0;
  native.settingsOpened = [];
  native.settingsAnswer = () => Promise.resolve({ status: true });
});

describe('CapacitorPermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the storage state %s as %s', async (state, expected) => {
    native.storage = state;
    expect((await new CapacitorPermissions().request([Permission.storage])).get(Permission.storage)).toBe(
      expected,
    );
  });

  it('asks for storage in place of photos up to SDK 32, and not from 33', async () => {
    native.storage = 'granted';
    native.sdk = 32;
    const old = new CapacitorPermissions();
    expect(await old.androidSdkLevel()).toBe(32);
    expect((await old.request([Permission.photos])).get(Permission.photos)).toBe('granted');
    expect(native.requests).toBe(1);

    native.sdk = 33;
    native.storage = 'denied';
    // A second instance is needed because the SDK level is remembered after its first read: `old`
    // would go on answering 32.
    const current = new CapacitorPermissions();
    // Storage is denied at this point, so "granted" shows that photos at SDK 33 no longer consult
    // the file-system plug-in.
    expect(await current.status(Permission.photos)).toBe('granted');
    expect(native.requests).toBe(1);
  });

  it("asks for the microphone through the WebView, whose request the bridge turns into Android's", async () => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints) => ({
      getTracks: () => [{ stop }],
    }));
    // The stub must be in place before the constructor runs, since the inner BrowserPermissions
    // picks up `navigator`'s members when it is created.
    vi.stubGlobal('navigator', {
      permissions: { query: async () => ({ state: 'prompt' }) },
      mediaDevices: { getUserMedia },
    });
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const answer = await new CapacitorPermissions().request([Permission.microphone]);
    expect(answer.get(Permission.microphone)).toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    // The stream of the request is let go at once; the recorder opens its own.
    expect(stop).toHaveBeenCalled();
    expect(native.requests).toBe(0);
  });

  it("opens the app's own page of the system settings", async () => {
    expect(await new CapacitorPermissions().openAppSettings()).toBe(true);
    expect(native.settingsOpened).toEqual([{ option: 'application_details' }]);
  });

  // Two routes to false: a status other than true, and a rejection that openAppSettings catches.
  it.each([
    ['the plug-in reports that nothing opened', () => Promise.resolve({ status: false })],
    ['the plug-in fails', () => Promise.reject(new Error('no activity'))],
  ])('answers false when %s', async (_case, answer) => {
    native.settingsAnswer = answer;
    expect(await new CapacitorPermissions().openAppSettings()).toBe(false);
  });
});
