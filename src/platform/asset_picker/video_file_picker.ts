/**
 * One video file from the device, copied into the file store at once like every pick. The copy's
 * name is our own; the file's own name comes along for showing.
 */
import { fileStore as defaultFileStore, type FileStore } from '@/platform/file_store';
import { copyPickedFiles } from './copy_picked_files';

export interface PickedVideo {
  /** The copy in the file store. */
  readonly path: string;
  /** The name the file had on the device. */
  readonly name: string;
}

/** Null when the person picked nothing. */
export type VideoFilePicker = () => Promise<PickedVideo | null>;

/** Opens the platform's chooser for one video; resolves with it, or with nothing when cancelled. */
export type VideoFileChooser = () => Promise<File | null>;

export function fileInputVideoPicker(
  choose: VideoFileChooser = chooseVideoWithFileInput,
  store: () => FileStore = defaultFileStore,
): VideoFilePicker {
  return async () => {
    const file = await choose();
    if (file === null) return null;
    const [path] = await copyPickedFiles([file], store());
    return path === undefined ? null : { path, name: file.name };
  };
}

/**
 * A hidden input for one video, attached so that the WebView and test drivers see it, removed
 * once it answered. Apart from the photo picker's input, which start-up loads: this one comes with
 * the video editor.
 */
export function chooseVideoWithFileInput(): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    input.dataset.assetPicker = 'video';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}
