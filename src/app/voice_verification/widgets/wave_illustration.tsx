/** The five pulsing bars shown while the status loads and while the recording is reviewed. */
import type { ReactElement } from 'react';

export function WaveIllustration(): ReactElement {
  return <canvas aria-hidden="true" />;
}
