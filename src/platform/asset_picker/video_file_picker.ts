/**
 * One video file from the device, copied into the file store at once like every pick. The copy's
 * name is our own; the file's own name comes along for showing.
 */
import { fileStore as defaultFileStore, type FileStore } from '@/platform/file_store';
import { copyPickedFiles } from './copy_picked_files';
import { chooseWithFileInput, VIDEO_FILES, type FileChooser } from './file_input_asset_picker';

export interface PickedVideo {
  /** The copy in the file store. */
  readonly path: string;
  /** The name the file had on the device. */
  readonly name: string;
}

/** Null when the person picked nothing. */
export type VideoFilePicker = () => Promise<PickedVideo | null>;

export function fileInputVideoPicker(
  choose: FileChooser = chooseWithFileInput,
  store: () => FileStore = defaultFileStore,
): VideoFilePicker {
  return async () => {
    const [file] = await choose({ multiple: false, capture: false, accept: VIDEO_FILES });
    if (file === undefined) return null;
    const [path] = await copyPickedFiles([file], store());
    return path === undefined ? null : { path, name: file.name };
  };
}
