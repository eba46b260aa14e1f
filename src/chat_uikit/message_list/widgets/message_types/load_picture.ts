/**
 * Loads a picture the kit may show: an address through the app's image loader, a file of this
 * device as an object URL over its bytes. Answers a function that drops the load and frees the URL.
 */
import { networkImageLoader } from '@/app/widgets/network_image_loader';
import { fileStore } from '@/platform/file_store';
import type { PictureSource } from './message_picture_source';

export function loadPicture(
  source: PictureSource,
  onLoaded: (src: string) => void,
  onFailed: () => void,
): () => void {
  let live = true;
  let objectUrl: string | undefined;
  const fail = () => live && onFailed();
  if (source.kind === 'network') {
    networkImageLoader()
      .load(source.url)
      .then((src) => live && onLoaded(src), fail);
  } else if (source.kind === 'file') {
    fileStore()
      .readBytes(source.path)
      .then((bytes) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
        onLoaded(objectUrl);
      }, fail);
  }
  return () => {
    live = false;
    if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
  };
}
