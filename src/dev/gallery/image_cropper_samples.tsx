/**
 * Gallery sample for the image cropper: a generated 1200 × 800 picture opened in either mode,
 * the result's pixel size and settings, and a reopen with the settings as a caller stores them.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { ImageCropper } from '@/app/widgets/image_cropper/image_cropper';
import { CropSettings } from '@/app/widgets/image_cropper/crop_settings';
import { ImageCropperMode } from '@/app/widgets/image_cropper/image_cropper_controller';
import type { GallerySample } from './gallery_sample';

const panel: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, padding: 16 };

/** A picture with a grid and a marked corner, so that a crop's place and turn are visible. */
async function samplePicture(width = 1200, height = 800): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#2E7D32');
  gradient.addColorStop(0.5, '#F9A825');
  gradient.addColorStop(1, '#1565C0');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.lineWidth = 4;
  for (let x = 0; x <= width; x += 100) ctx.strokeRect(x, 0, 0, height);
  for (let y = 0; y <= height; y += 100) ctx.strokeRect(0, y, width, 0);
  ctx.fillStyle = '#C62828';
  ctx.fillRect(0, 0, 200, 200);
  ctx.beginPath();
  ctx.fillStyle = '#FFFFFF';
  ctx.arc(width / 2, height / 2, 120, 0, Math.PI * 2);
  ctx.fill();
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

interface Shown {
  size: string;
  settings: string;
}

function CropperLauncher(): ReactElement {
  const [shown, setShown] = useState<Shown | null>(null);
  const [stored, setStored] = useState<string | null>(null);

  const open = async (mode: ImageCropperMode, restore: boolean) => {
    // The last result goes while the cropper is open, so a reader never takes it for the next one.
    setShown(null);
    const bytes = await samplePicture();
    // Stored as a caller keeps it: the map form as JSON text.
    const settings =
      restore && stored ? CropSettings.fromMap(JSON.parse(stored) as Record<string, unknown>) : null;
    const result = await ImageCropper.show(null, bytes, settings, mode);
    if (!result) {
      setShown({ size: 'none', settings: '' });
      return;
    }
    const bitmap = await createImageBitmap(new Blob([result.bytes as Uint8Array<ArrayBuffer>]));
    const text = JSON.stringify(result.settings.toMap());
    setShown({ size: `${bitmap.width} × ${bitmap.height}`, settings: text });
    bitmap.close();
    setStored(text);
  };

  return (
    <div style={panel}>
      <button type="button" onClick={() => void open(ImageCropperMode.normal, false)}>
        Open cropper
      </button>
      <button type="button" onClick={() => void open(ImageCropperMode.avatar, false)}>
        Open avatar cropper
      </button>
      <button type="button" disabled={!stored} onClick={() => void open(ImageCropperMode.normal, true)}>
        Reopen with settings
      </button>
      {shown ? (
        <>
          <output data-testid="crop-size">{shown.size}</output>
          <output data-testid="crop-settings" style={{ wordBreak: 'break-all', fontSize: 11 }}>
            {shown.settings}
          </output>
        </>
      ) : null}
    </div>
  );
}

export const imageCropperSamples: GallerySample[] = [
  { name: 'cropper.launcher', render: () => <CropperLauncher /> },
];
