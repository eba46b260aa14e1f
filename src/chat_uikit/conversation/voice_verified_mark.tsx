/** The small mark after a voice-verified peer's name: a green disc with a sound wave. */
import type { ReactElement } from 'react';

export function VoiceVerifiedMark({ size }: { size: number }): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-voice-verified=""
      style={{ flex: 'none' }}
    >
      <circle cx="12" cy="12" r="12" fill="#34C759" />
      <path d="M7 10v4M10 7v10M13 9v6M16 8v8" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
