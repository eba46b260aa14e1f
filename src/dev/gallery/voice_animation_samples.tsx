/**
 * Gallery samples for the voice-verification sheet's animations: a running and a still glow, the
 * wave bars and a button that sets off the confetti burst.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { BottomGlow } from '@/app/voice_verification/widgets/bottom_glow';
import { showConfetti } from '@/app/voice_verification/widgets/confetti_overlay';
import { WaveIllustration } from '@/app/voice_verification/widgets/wave_illustration';
import type { GallerySample } from './gallery_sample';

/**
 * Positioned relative so that absolutely positioned content inside stays within the box, and
 * clipped so that nothing shows past its 160 pixels of height.
 */
const glowBox: CSSProperties = { position: 'relative', height: 160, overflow: 'hidden' };

function VoiceAnimations(): ReactElement {
  const [confetti, setConfetti] = useState('Confetti not started');
  // The status text follows the promise from showConfetti: "running" is set before the call,
  // "ended" once the promise fulfils. The void marks it as not awaited, since a click handler has
  // no use for the result.
  const handleConfetti = () => {
    setConfetti('Confetti running');
    void showConfetti().then(() => setConfetti('Confetti ended'));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <figure aria-label="Running glow" style={{ ...glowBox, margin: 0 }}>
        <BottomGlow active />
      </figure>
      <figure aria-label="Still glow" style={{ ...glowBox, margin: 0 }}>
        <BottomGlow active={false} />
      </figure>
      <figure aria-label="Wave bars" style={{ display: 'flex', justifyContent: 'center', margin: 0 }}>
        <WaveIllustration />
      </figure>
      <button type="button" onClick={handleConfetti}>
        Confetti
      </button>
      <p role="status">{confetti}</p>
    </div>
  );
}

/**
 * The sample holds a render function instead of a finished element, so VoiceAnimations is created
 * only when render is called and keeps its own confetti state.
 */
export const voiceAnimationSamples: GallerySample[] = [
  { name: 'voice_verification.animations', render: () => <VoiceAnimations /> },
];
