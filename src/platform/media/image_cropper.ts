/** The interactive image cropper: the settings the app opens it with, and the cropper itself. */

export interface CropPreset {
  /** Width ÷ height; null for the picture's own ratio. */
  ratio: number | null;
  name: 'original' | 'square' | '3x2' | '4x3' | '16x9';
}

export interface CropSettings {
  /** Width ÷ height the crop is locked to. */
  aspectRatio: number;
  title: string;
  cancelText: string;
  doneText: string;
  /** CSS colours. */
  toolbarColor: string;
  toolbarControlsColor: string;
  activeControlsColor: string;
  frameColor: string;
  lockAspectRatio: boolean;
  shape: 'rectangle';
  presets: readonly CropPreset[];
}

export interface ImageCropper {
  /** The path of the cropped picture, or null when the person cancels. */
  crop(path: string, settings: CropSettings): Promise<string | null>;
}

export class NoImageCropperError extends Error {
  constructor() {
    super('No image cropper is installed');
    this.name = 'NoImageCropperError';
  }
}

/** Until a cropper screen exists, cropping fails plainly rather than look cancelled. */
export const missingImageCropper: ImageCropper = {
  crop: () => Promise.reject(new NoImageCropperError()),
};
