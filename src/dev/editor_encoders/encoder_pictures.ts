/** Test pictures for the media editor's encoders, made here so that no sample file is needed. */
import type { PixelImage } from '@/media_editor/core/models/multi_threading/thread_request';

/** Opaque: smooth shading, fine stripes, a hard-edged box and a few rows of noise, like a photo's parts. */
export function photoLike(width: number, height: number): PixelImage {
  const data = new Uint8ClampedArray(width * height * 4);
  let seed = 7;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return (seed >>> 16) & 0xff;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      let red = 128 + 100 * Math.sin(x / 17) * Math.cos(y / 23);
      let green = ((x * 2 + y) / (2 * width + height)) * 255;
      let blue = 60 + 40 * Math.sin((x + y) / 3);
      if (x > width / 3 && x < width / 2 && y > height / 4 && y < height / 2)
        [red, green, blue] = [250, 240, 20];
      if (y % 40 < 3) [red, green, blue] = [noise(), noise(), noise()];
      data.set([red, green, blue, 255], at);
    }
  }
  return { width, height, data };
}

/** Every pixel clear, with colour left under it as a straight-alpha capture may have. */
export function clearWithColour(width: number, height: number): PixelImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([(i * 13) % 256, (i * 7) % 256, 40, 0], i * 4);
  return { width, height, data };
}

/**
 * What the editor's final image looks like: a transparent page with a few layers (a caption on a
 * rounded box, a shaded sticker, a stroke), read back as straight RGBA.
 */
export function overlayLike(width: number, height: number): PixelImage {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.fillStyle = 'rgba(20, 20, 20, 0.7)';
  context.beginPath();
  context.roundRect(width * 0.1, height * 0.2, width * 0.8, height * 0.08, 24);
  context.fill();
  context.fillStyle = '#fff';
  context.font = `bold ${Math.round(height * 0.04)}px sans-serif`;
  context.fillText('Sunday at the lake', width * 0.15, height * 0.255);
  const sticker = context.createRadialGradient(
    width / 2,
    height * 0.6,
    10,
    width / 2,
    height * 0.6,
    width * 0.25,
  );
  sticker.addColorStop(0, '#ffcc00');
  sticker.addColorStop(1, 'rgba(255, 80, 0, 0)');
  context.fillStyle = sticker;
  context.fillRect(width * 0.25, height * 0.45, width * 0.5, height * 0.3);
  context.strokeStyle = 'rgba(0, 160, 255, 0.9)';
  context.lineWidth = 18;
  context.lineCap = 'round';
  context.beginPath();
  context.moveTo(width * 0.1, height * 0.85);
  context.bezierCurveTo(width * 0.3, height * 0.75, width * 0.6, height * 0.95, width * 0.9, height * 0.82);
  context.stroke();
  const { data } = context.getImageData(0, 0, width, height);
  return { width, height, data };
}
