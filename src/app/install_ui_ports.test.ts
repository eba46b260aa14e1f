/*
 * Checks that installing the ports lets a caller open the voice-verification sheet through its
 * port. A stub stands in for the sheet's module and records the options it is shown with; after
 * each test the ports are uninstalled and the record is emptied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { voiceVerification } from '@/core/ui/voice_verification_port';
import { installUiPorts } from './install_ui_ports';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be hoisted too.
 */
const sheet = vi.hoisted(() => ({ opened: [] as unknown[] }));
vi.mock('./voice_verification/voice_verification_sheet', () => ({
  VoiceVerificationSheet: { show: async (options: unknown) => void sheet.opened.push(options) },
}));

let undo: (() => void) | undefined;
afterEach(() => {
  undo?.();
  sheet.opened.length = 0;
});

describe('the voice-verification port', () => {
  it('opens the sheet with the caller’s callbacks', async () => {
    undo = installUiPorts();
    const options = { onProfileRefresh: async () => undefined, onSubmitted: vi.fn() };
    await voiceVerification().show(options);
    expect(sheet.opened).toEqual([options]);
  });
});
