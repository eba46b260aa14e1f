/** A file named by its path in the app's folders; it need not exist until it is read. */
import { fileStore } from './index';
import type { FileStore } from './file_store';

export class FileHandle {
  constructor(
    readonly path: string,
    private readonly store: () => FileStore = fileStore,
  ) {}

  exists(): Promise<boolean> {
    return this.store().exists(this.path);
  }

  readBytes(): Promise<Uint8Array> {
    return this.store().readBytes(this.path);
  }
}
