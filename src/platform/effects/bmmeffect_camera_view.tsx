/**
 * The engine's live preview: black until there is a texture, then the frame at its reported size
 * (720 × 1280 until one comes) fitted to cover the view and cropped at its edges, not mirrored.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import type { BmmeffectController, FrameSize } from './bmmeffect_controller';
import { effectTextures } from './effect_textures';

export type BoxFit = 'cover' | 'contain';

export interface BmmeffectCameraViewProps {
  readonly controller: BmmeffectController;
  readonly fit?: BoxFit;
  /** Passed by the camera; the view does not read it. */
  readonly flag?: boolean;
  readonly defaultSize?: FrameSize;
}

const DEFAULT_SIZE: FrameSize = { width: 720, height: 1280 };

export function BmmeffectCameraView({
  controller,
  fit = 'cover',
  defaultSize = DEFAULT_SIZE,
}: BmmeffectCameraViewProps): ReactElement {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rebuild), [controller]);
  useEffect(() => effectTextures.subscribe(rebuild), []);

  const box = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<FrameSize | null>(null);
  const { textureId } = controller;
  const canvas = textureId === null ? undefined : effectTextures.get(textureId);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSpace({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [textureId]);

  useLayoutEffect(() => {
    const holder = frame.current;
    if (!holder || !canvas) return;
    return holdCanvas(holder, canvas);
  }, [canvas]);

  if (textureId === null) {
    return <div data-effects-preview="black" style={{ width: '100%', height: '100%', background: '#000' }} />;
  }
  const size = controller.frameSize ?? defaultSize;
  const placed = fittedFrame(space ?? size, size, fit);
  return (
    <div
      ref={box}
      data-effects-preview="texture"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#000' }}
    >
      <div
        ref={frame}
        data-frame-size={`${size.width}x${size.height}`}
        style={{
          position: 'absolute',
          left: placed.left,
          top: placed.top,
          width: size.width,
          height: size.height,
          transform: `scale(${placed.scale})`,
          transformOrigin: '0 0',
        }}
      />
    </div>
  );
}

/** Where a frame of `size` sits in `space`, centred and scaled to cover it (or be contained). */
export function fittedFrame(
  space: FrameSize,
  size: FrameSize,
  fit: BoxFit,
): { left: number; top: number; scale: number } {
  const scale = (fit === 'cover' ? Math.max : Math.min)(space.width / size.width, space.height / size.height);
  return {
    left: (space.width - size.width * scale) / 2,
    top: (space.height - size.height * scale) / 2,
    scale,
  };
}

/** Puts the engine's canvas into the frame box, filling it; answers the undo. */
function holdCanvas(holder: HTMLElement, canvas: HTMLCanvasElement): () => void {
  canvas.style.display = 'block';
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  holder.append(canvas);
  return () => canvas.remove();
}
