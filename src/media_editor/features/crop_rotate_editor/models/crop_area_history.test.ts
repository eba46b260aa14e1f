/*
 * Drives the crop undo list through its public methods and compares several of its values at once
 * in one array. Each case builds its own history, so no state carries over between cases.
 * Recording starts off, so a case that needs entries switches it on before its first `record`.
 * Entries differ only in aspect ratio, which is how the assertions tell them apart.
 */
import { describe, expect, it } from 'vitest';
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { CropAreaHistory } from './crop_area_history';
import { TransformConfigs } from './transform_configs';

function entry(aspectRatio: number): TransformConfigs {
  return new TransformConfigs({
    angle: 0,
    cropRect: { left: 0, top: 0, right: 100, bottom: 100 },
    originalSize: { width: 100, height: 100 },
    cropEditorScreenRatio: 1,
    scaleUser: 1,
    scaleRotation: 1,
    aspectRatio,
    flipX: false,
    flipY: false,
    cropMode: CropMode.rectangular,
    offset: { dx: 0, dy: 0 },
  });
}

describe('the crop history', () => {
  it('records nothing while recording is off', () => {
    const history = new CropAreaHistory();
    expect(history.record(entry(1))).toBe(false);
    expect([history.entries, history.position]).toEqual([[TransformConfigs.empty], 0]);
  });

  it('steps back and forward within the list, the active ratio following', () => {
    const history = new CropAreaHistory();
    history.recording = true;
    history.record(entry(1));
    history.record(entry(0.75));
    expect([history.position, history.activeAspectRatio, history.canUndo, history.canRedo]).toEqual([
      2,
      0.75,
      true,
      false,
    ]);
    expect(history.stepBack()).toBe(true);
    expect(history.stepBack()).toBe(true);
    // Two records on top of the starting empty entry put the position at 2, so exactly two steps
    // back succeed and the third is refused at 0.
    expect(history.stepBack()).toBe(false);
    expect([history.position, history.activeAspectRatio, history.canUndo]).toEqual([0, -1, false]);
    expect(history.stepForward()).toBe(true);
    expect(history.activeAspectRatio).toBe(1);
  });

  it('drops the entries ahead of the position when one is recorded after an undo', () => {
    const history = new CropAreaHistory();
    history.recording = true;
    history.record(entry(1));
    history.record(entry(0.75));
    history.stepBack();
    // The position is 1 here, so entries 0 and 1 are kept, 0.75 is dropped and the new entry lands
    // at index 2.
    history.record(entry(0.5625));
    expect(history.entries.map((e) => e.aspectRatio)).toEqual([-1, 1, 0.5625]);
    expect([history.position, history.canRedo]).toEqual([2, false]);
  });

  it('starts over from one transform', () => {
    const history = new CropAreaHistory();
    history.recording = true;
    history.record(entry(1));
    history.setInit(entry(0.5));
    expect([history.entries.length, history.position, history.activeAspectRatio]).toEqual([1, 0, 0.5]);
  });
});
