/** The five pulsing bars shown while the status loads and while the recording is reviewed. */
import { useEffect, useRef, type ReactElement } from 'react';
import { h, hPx, w, wPx } from '@/core/layouts/design_units';
import { AnimatedCanvas } from './animated_canvas';
import { WAVE_BOX, WAVE_OPACITY, waveBars, waveEntrance, waveScale, waveValueAt } from './wave_bars_math';

export function WaveIllustration(): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    // One clock for the pulse and the entrance: both start when the bars are first on screen.
    const animation = new AnimatedCanvas(canvas, paintWave);
    animation.setPlaying(true);
    return () => animation.dispose();
  }, []);

  return (
    <canvas
      ref={canvasRef}
      aria-hidden="true"
      style={{
        display: 'block',
        width: w(WAVE_BOX.width),
        height: h(WAVE_BOX.height),
        pointerEvents: 'none',
      }}
    />
  );
}

function paintWave(context: CanvasRenderingContext2D, width: number, height: number, playedMs: number): void {
  const value = waveValueAt(playedMs);
  const entrance = waveEntrance(playedMs);
  const scale = waveScale(value) * entrance.scale;
  const unitX = wPx(1);
  const unitY = hPx(1);
  context.save();
  context.translate(width / 2, height / 2);
  context.scale(scale, scale);
  context.translate(-width / 2, -height / 2);
  for (const bar of waveBars(value)) {
    context.globalAlpha = WAVE_OPACITY * entrance.opacity * bar.opacity;
    context.fillStyle = bar.color;
    context.beginPath();
    // The bars are laid out on the box's centre, which may differ from 128 × 64 units by rounding.
    const left = width / 2 + (bar.left - WAVE_BOX.width / 2) * unitX;
    const top = height / 2 + (bar.top - WAVE_BOX.height / 2) * unitY;
    const barWidth = bar.width * unitX;
    const barHeight = bar.height * unitY;
    context.roundRect(
      left,
      top,
      barWidth,
      barHeight,
      Math.min(bar.radius * unitX, barWidth / 2, barHeight / 2),
    );
    context.fill();
  }
  context.restore();
}
