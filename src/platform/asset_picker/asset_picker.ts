/**
 * The device's photo picker and camera. Every picked file is copied into the file store at once;
 * callers get the copies' names there, never the platform's own paths.
 */
export interface AssetPicker {
  /** Asks for the system photo picker where the platform offers a choice. */
  useSystemPhotoPicker(): void;
  /** One photo from the camera; null when none was taken. */
  takePhoto(): Promise<string | null>;
  /** One picture from the album; null when cancelled. */
  pickImage(): Promise<string | null>;
  /** At most `limit` pictures from the album, in the order picked; empty when cancelled. */
  pickImages(limit: number): Promise<string[]>;
}

/** Where picked copies go. */
export const PICKED_FOLDER = 'temp/picked';

const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
};

/**
 * The extension a picked file's copy gets: from its type, else from its own name when that is a
 * short run of letters and digits. The picked name itself never becomes part of a path.
 */
export function pickedExtension(name: string, type: string): string {
  const byType = EXTENSION_BY_TYPE[type.toLowerCase()];
  if (byType) return byType;
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,5}$/.test(ext) ? ext : 'bin';
}

/** The copy's name: our own stamp and index, then the checked extension. */
export function pickedCopyPath(stamp: number, index: number, name: string, type: string): string {
  return `${PICKED_FOLDER}/${stamp}_${index}.${pickedExtension(name, type)}`;
}
