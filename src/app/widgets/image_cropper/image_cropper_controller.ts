/**
 * The state the crop screen's pieces share. The screen's buttons only change it; the viewport
 * listens and does the work (request counters ask it to act, sentinel values hand it one-shot angles).
 */
import { action, makeObservable, observable } from 'mobx';
import { translate } from '@/core/translations/app_translation';
import type { CropSettings } from './crop_settings';

export enum ImageCropperMode {
  normal = 'normal',
  avatar = 'avatar',
}

export type CropIconKind = 'square' | 'portrait' | 'landscape';

/** Label to icon, in display order. */
export type AspectChoices = ReadonlyMap<string, CropIconKind>;

/** The resting value of the one-shot angle fields: nothing to take. */
export const NO_ANGLE = 1000;

export function aspectChoicesFor(mode: ImageCropperMode): AspectChoices {
  if (mode === ImageCropperMode.avatar)
    return new Map<string, CropIconKind>([
      [translate('Original'), 'square'],
      ['1:1', 'square'],
    ]);
  return new Map<string, CropIconKind>([
    [translate('Original'), 'square'],
    [translate('Freeform'), 'portrait'],
    ['1:1', 'square'],
    ['3:4', 'portrait'],
    ['4:3', 'landscape'],
    ['9:16', 'portrait'],
    ['16:9', 'landscape'],
  ]);
}

const FIXED_RATIOS: Readonly<Record<string, number>> = {
  '1:1': 1.0,
  '3:4': 0.75,
  '4:3': 4 / 3,
  '9:16': 0.5625,
  '16:9': 16 / 9,
};

/**
 * The ratio a label selects: null for free, `undefined` for "leave it as it is" (an unknown label,
 * or "Original" before the image is decoded).
 */
export function ratioForLabel(label: string, imageRatio: number | null): number | null | undefined {
  if (label === translate('Freeform')) return null;
  if (label in FIXED_RATIOS) return FIXED_RATIOS[label];
  if (label === translate('Original')) return imageRatio ?? undefined;
  return undefined;
}

export class ImageCropperController {
  canReset = false;
  isAdjusting = false;
  rotationDegrees = 0;
  quarterTurns = 0;
  selectedAspectLabel: string;
  aspectRatio: number | null = null;
  rotateRequest = 0;
  cropRequest = 0;
  resetRequest = 0;
  rotationUpdate = NO_ANGLE;
  rotationEnd = NO_ANGLE;
  private resized = false;

  constructor(
    readonly aspectRatios: AspectChoices,
    readonly imageBytes: Uint8Array,
    readonly initialSettings: CropSettings | null = null,
  ) {
    this.selectedAspectLabel = translate('Freeform');
    makeObservable<ImageCropperController, 'resized'>(this, {
      canReset: observable,
      isAdjusting: observable,
      rotationDegrees: observable,
      quarterTurns: observable,
      selectedAspectLabel: observable,
      aspectRatio: observable,
      rotateRequest: observable,
      cropRequest: observable,
      resetRequest: observable,
      rotationUpdate: observable,
      rotationEnd: observable,
      resized: false,
      rotate90: action,
      crop: action,
      reset: action,
      updateRotation: action,
      endRotation: action,
      updateCanReset: action,
      setUserHasResized: action,
      set: action,
    });
  }

  get userHasResized(): boolean {
    return this.resized;
  }

  /** Stores the flag, then recomputes `canReset`. */
  setUserHasResized(value: boolean): void {
    this.resized = value;
    this.updateCanReset();
  }

  /** Stores the flag alone (the reset does this before it recomputes itself). */
  storeUserHasResized(value: boolean): void {
    this.resized = value;
  }

  rotate90(): void {
    this.rotateRequest += 1;
  }

  crop(): void {
    this.cropRequest += 1;
  }

  reset(): void {
    if (this.canReset) this.resetRequest += 1;
  }

  updateRotation(degrees: number): void {
    this.rotationUpdate = degrees;
  }

  endRotation(degrees: number): void {
    this.rotationEnd = degrees;
  }

  updateCanReset(): void {
    if (Math.abs(this.rotationDegrees) > 0.1 || this.quarterTurns !== 0) this.canReset = true;
    else if (this.selectedAspectLabel === translate('Freeform')) this.canReset = this.resized;
    else this.canReset = true;
  }

  /** One change of observable fields, as one action. */
  set<K extends keyof ImageCropperController>(key: K, value: ImageCropperController[K]): void {
    (this as Record<K, ImageCropperController[K]>)[key] = value;
  }
}
