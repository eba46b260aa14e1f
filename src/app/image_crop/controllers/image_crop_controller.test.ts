/*
 * Checks what `cropImage` leaves in `cropResult` after a crop, after leaving the cropper and after
 * a cancelled pick. The harness replaces the picker, file reading and the cropper with queues that
 * the tests fill beforehand. Each call takes the next answer from them, and every opening of the
 * cropper is recorded.
 */
import { describe, expect, it } from 'vitest';
import { CropSettings, type CropResult } from '@/app/widgets/image_cropper/crop_settings';
import { ImageCropController } from './image_crop_controller';

/**
 * An empty queue answers null, which stands for a person who cancels, so a test queues the
 * successful steps alone.
 */
function harness() {
  const picks: Array<string | null> = [];
  const crops: Array<CropResult | null> = [];
  const opened: Array<{ bytes: number[]; initial: CropSettings | null }> = [];
  const controller = new ImageCropController({
    pickImage: async () => picks.shift() ?? null,
    readBytes: async (path) => new Uint8Array([path.length]),
    showCropper: async (bytes, initial) => {
      opened.push({ bytes: Array.from(bytes), initial });
      return crops.shift() ?? null;
    },
  });
  return { controller, picks, crops, opened };
}

const RESULT: CropResult = { bytes: new Uint8Array([7]), settings: new CropSettings({ cropRectWidth: 120 }) };

describe('ImageCropController.cropImage', () => {
  it('keeps the crop, and leaving the cropper the next time clears it', async () => {
    const { controller, picks, crops, opened } = harness();
    picks.push('temp/a.jpg');
    crops.push(RESULT);
    await controller.cropImage();
    expect(controller.cropResult).toBe(RESULT);
    // The fake reader returns the path's length as its one byte: "temp/a.jpg" has 10 characters.
    expect(opened).toEqual([{ bytes: [10], initial: null }]);
    picks.push('temp/b.jpg');
    // No second crop was queued, so the cropper answers null here.
    await controller.cropImage();
    expect(controller.cropResult).toBeNull();
  });

  it('leaves the earlier crop when nothing is picked', async () => {
    const { controller, picks, crops, opened } = harness();
    picks.push('temp/a.jpg');
    crops.push(RESULT);
    await controller.cropImage();
    await controller.cropImage();
    expect(controller.cropResult).toBe(RESULT);
    expect(opened).toHaveLength(1);
  });
});
