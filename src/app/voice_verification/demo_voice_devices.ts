/** Demo builds only: the stand-ins a scenario puts in for the microphone and the speaker. */
import type { AudioPlayer } from '@/platform/audio_player';
import type { VoiceRecorder } from '@/platform/voice_recorder';

export interface VoiceDevices {
  recorder?: VoiceRecorder;
  player?: AudioPlayer;
}

declare global {
  interface Window {
    /** Demo builds only: a scenario's stand-ins for the microphone and the speaker. */
    demoVoiceDevices?: () => VoiceDevices;
  }
}

/** The scenario's devices, or none: the platform's own then serve. */
export function demoVoiceDevices(): VoiceDevices {
  if (!__DEMO_WORLD__ || typeof window === 'undefined') return {};
  return window.demoVoiceDevices?.() ?? {};
}
