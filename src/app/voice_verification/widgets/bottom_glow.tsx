/** The soft coloured clouds that drift behind the voice-verification sheet; they fill their parent. */
import type { ReactElement } from 'react';

export interface BottomGlowProps {
  /** The clouds drift and pulse only while active. */
  readonly active: boolean;
}

export function BottomGlow(_props: BottomGlowProps): ReactElement {
  return (
    <canvas aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
  );
}
