import { afterEach, describe, expect, it, vi } from 'vitest';
import { voiceVerification } from '@/core/ui/voice_verification_port';
import { installUiPorts } from './install_ui_ports';

const sheet = vi.hoisted(() => ({ opened: [] as Record<string, unknown>[] }));
vi.mock('./voice_verification/voice_verification_sheet', () => ({
  VoiceVerificationSheet: {
    show: async (options: Record<string, unknown>) => void sheet.opened.push(options),
  },
}));

let undo: (() => void) | undefined;
afterEach(() => {
  undo?.();
  sheet.opened.length = 0;
});

describe('the voice-verification port', () => {
  it('opens the sheet with the callbacks, telling the caller of a sent sample', async () => {
    undo = installUiPorts();
    const onSubmitted = vi.fn();
    const onProfileRefresh = async () => undefined;
    await voiceVerification().show({ onProfileRefresh, onSubmitted });
    const [options] = sheet.opened as [
      { onProfileRefresh: unknown; onProfileStateChanged: () => void; onVerified: unknown },
    ];
    expect(options.onProfileRefresh).toBe(onProfileRefresh);
    expect(options.onVerified).toBeUndefined();
    options.onProfileStateChanged();
    expect(onSubmitted).toHaveBeenCalledOnce();
  });

  it('leaves the state callback out when the caller has none', async () => {
    undo = installUiPorts();
    await voiceVerification().show();
    expect(sheet.opened[0]?.onProfileStateChanged).toBeUndefined();
  });
});
