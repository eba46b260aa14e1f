/** The balance bar's rules: what is stored for a slider value, and how a balance is named. */
import type { I18nAudioEditor } from '@/media_editor/core/models/i18n/i18n_audio_editor';
import type { AudioTrack } from './audio_track';

/** Within this of 0 the balance counts as even. */
export const BALANCE_DEAD_ZONE = 0.05;

/** The balance kept on the track: 0 near the middle, else the value itself. */
export function storedBalance(value: number): number {
  return Math.abs(value) < BALANCE_DEAD_ZONE ? 0 : value;
}

/** Writes the stored form of a slider value onto the track. */
export function keepBalance(track: AudioTrack, value: number): void {
  track.balance = storedBalance(value);
}

export function balanceLabel(balance: number, i18n: I18nAudioEditor): string {
  if (balance < -BALANCE_DEAD_ZONE) return i18n.original;
  if (balance > BALANCE_DEAD_ZONE) return i18n.overlay;
  return i18n.balanced;
}
