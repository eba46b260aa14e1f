/**
 * The voice-verification sheet, drawn by the app: the user records a sample and sends it. The profile,
 * the chat, the secret area and the settings open it; its code is fetched when it is first opened.
 */
import { UiPort } from './ui_port';

export interface VoiceVerificationOptions {
  /** Reloads the user's profile after each verdict the sheet shows. */
  onProfileRefresh?: () => Promise<void>;
  /** Right after a sample was sent: the profile's state is in progress from then on. */
  onSubmitted?: () => void;
  /** After "Great!" on the success screen, once the sheet has closed. */
  onVerified?: () => void;
}

export interface VoiceVerificationPort {
  /**
   * Opens the sheet (a guest gets the guest sheet instead; nothing opens while it is open already);
   * settles when it has closed. Callers learn the outcome from the callbacks.
   */
  show(options?: VoiceVerificationOptions): Promise<void>;
}

export const voiceVerificationPort = new UiPort<VoiceVerificationPort>('voice verification');

export function voiceVerification(): VoiceVerificationPort {
  return voiceVerificationPort.get();
}
