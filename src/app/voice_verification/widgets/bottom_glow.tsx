/** The soft coloured clouds that drift behind the voice-verification sheet; they fill their parent. */
import { useEffect, useRef, type ReactElement } from 'react';
import { AnimatedCanvas } from './animated_canvas';
import { GLOW_BACKDROP_STOPS, glowClouds, glowValueAt, withAlpha } from './glow_clouds_math';

export interface BottomGlowProps {
  /** The clouds drift and pulse only while active. */
  readonly active: boolean;
}

export function BottomGlow({ active }: BottomGlowProps): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const animationRef = useRef<AnimatedCanvas | null>(null);
  // What the painter reads at each picture; kept up to date by the effect below.
  const activeRef = useRef(active);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const animation = new AnimatedCanvas(canvas, (context, width, height, playedMs) =>
      paintGlow(context, width, height, glowValueAt(playedMs), activeRef.current, directionOf(canvas)),
    );
    animation.setPlaying(activeRef.current);
    animationRef.current = animation;
    return () => {
      animation.dispose();
      animationRef.current = null;
    };
  }, []);

  useEffect(() => {
    activeRef.current = active;
    const animation = animationRef.current;
    if (!animation) return;
    // Starting drifts from the resting value; stopping returns to its picture.
    animation.setPlaying(active);
    animation.resetClock();
    animation.redraw();
  }, [active]);

  return (
    <canvas
      ref={canvasRef}
      aria-hidden="true"
      data-active={active}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}

/** Read at each picture, so a change of language turns the drift at the next frame. */
function directionOf(element: Element): 1 | -1 {
  // Where no computed direction exists, the nearest `dir` attribute says it.
  const direction = getComputedStyle(element).direction || element.closest('[dir]')?.getAttribute('dir');
  return direction === 'rtl' ? -1 : 1;
}

function paintGlow(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  value: number,
  active: boolean,
  direction: 1 | -1,
): void {
  const backdrop = context.createLinearGradient(0, 0, 0, height);
  for (const [offset, red, green, blue, alpha] of GLOW_BACKDROP_STOPS)
    backdrop.addColorStop(offset, `rgba(${red}, ${green}, ${blue}, ${alpha})`);
  context.fillStyle = backdrop;
  context.fillRect(0, 0, width, height);

  context.globalCompositeOperation = 'source-over';
  for (const cloud of glowClouds(width, height, value, active, direction)) {
    context.save();
    // A unit circle stretched to the oval, so the radial gradient follows the oval too.
    context.translate(cloud.centerX, cloud.centerY);
    context.scale(cloud.width / 2, cloud.height / 2);
    const fill = context.createRadialGradient(0, 0, 0, 0, 0, 1);
    for (const [offset, alpha] of cloud.stops) fill.addColorStop(offset, withAlpha(cloud.color, alpha));
    context.fillStyle = fill;
    context.beginPath();
    context.arc(0, 0, 1, 0, 2 * Math.PI);
    context.fill();
    context.restore();
  }
}
