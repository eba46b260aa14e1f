/** Accepts a file as its host hands it over: a path text or a file handle. */
import { FileHandle } from '@/platform/file_store/file_handle';
import { ArgumentError } from '@/video_engine/argument_error';

export function ensureFileInstance(file: unknown): FileHandle {
  if (file instanceof FileHandle) return file;
  if (typeof file === 'string') return new FileHandle(file);
  throw new ArgumentError('Only type `File` or `String` which is the path from the file is allowed!');
}
