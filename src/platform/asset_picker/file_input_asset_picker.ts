/**
 * The picker through a file input, in the browser and on the phone alike: the app has no media
 * plug-in, and the WebView answers a file input with Android's own chooser (the camera when the
 * input asks to capture). A file input cannot cap how many are chosen, so when more come back
 * than fit, the person picks which to keep on a small screen of our own.
 */
import { fileStore as defaultFileStore, type FileStore } from '@/platform/file_store';
import type { AssetPicker } from './asset_picker';
import { copyPickedFiles, type PickedFile } from './copy_picked_files';

export interface FileInputRequest {
  multiple: boolean;
  /** Opens the camera where the platform can. */
  capture: boolean;
}

/** Opens the platform's chooser; resolves with the files, empty when cancelled. */
export type FileChooser = (request: FileInputRequest) => Promise<File[]>;

/** Lets the person keep at most `limit` of the files; null when they back out. */
export type PickedSelection = (files: readonly File[], limit: number) => Promise<File[] | null>;

export class FileInputAssetPicker implements AssetPicker {
  constructor(
    private readonly chooseSelection: PickedSelection,
    private readonly choose: FileChooser = chooseWithFileInput,
    private readonly store: () => FileStore = defaultFileStore,
  ) {}

  useSystemPhotoPicker(): void {
    // The WebView's file chooser already is the system picker.
  }

  async takePhoto(): Promise<string | null> {
    const [first] = await this.choose({ multiple: false, capture: true });
    return first ? this.copyOne(first) : null;
  }

  async pickImage(): Promise<string | null> {
    const [first] = await this.choose({ multiple: false, capture: false });
    return first ? this.copyOne(first) : null;
  }

  async pickImages(limit: number): Promise<string[]> {
    if (limit <= 0) return [];
    let files: File[] | null = await this.choose({ multiple: true, capture: false });
    if (files.length > limit) files = await this.chooseSelection(files, limit);
    if (!files || files.length === 0) return [];
    return copyPickedFiles(files.slice(0, limit), this.store());
  }

  private async copyOne(file: PickedFile): Promise<string> {
    const [path] = await copyPickedFiles([file], this.store());
    return path;
  }
}

/**
 * A hidden input in the document for one choice (attached, so that the WebView and test drivers
 * see it), removed once it answered.
 */
export function chooseWithFileInput(request: FileInputRequest): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = request.multiple;
    if (request.capture) input.setAttribute('capture', 'environment');
    input.dataset.assetPicker = request.capture ? 'camera' : request.multiple ? 'multiple' : 'single';
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}
