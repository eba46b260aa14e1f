/**
 * Which chat files exist on this device, answered at once: a message view asks on every draw, and
 * the file store only answers later. Loaded from the messaging layer's folders when the log-in
 * starts and kept up by every write and delete the layer makes, so an observer redraws when a
 * file arrives or goes.
 */
import { observable, runInAction } from 'mobx';
import type { FileStore } from '@/platform/file_store';
import { IM_AUDIO_CACHE_FOLDER, IM_CHAT_CACHE_FOLDER, numberedFileName } from './im_media';

export class ChatFileIndex {
  private readonly paths = observable.set<string>();
  /** Paths chosen for files still being written. */
  private readonly claimed = new Set<string>();
  /** Paths written or deleted while the folders are read; what the listing says of them is old. */
  private touchedWhileLoading: Set<string> | undefined;

  constructor(
    private readonly files: () => FileStore,
    private readonly folders: readonly string[] = [IM_CHAT_CACHE_FOLDER, IM_AUDIO_CACHE_FOLDER],
  ) {}

  has(path: string): boolean {
    return this.paths.has(path);
  }

  /** Reads the folders once; a folder that cannot be read counts as empty. */
  async load(): Promise<void> {
    const touched = new Set<string>();
    this.touchedWhileLoading = touched;
    try {
      const listings = await Promise.all(
        this.folders.map((folder) =>
          this.files()
            .list(folder)
            .catch(() => []),
        ),
      );
      runInAction(() => {
        for (const entry of listings.flat())
          if (!entry.isDirectory && !touched.has(entry.path)) this.paths.add(entry.path);
      });
    } finally {
      if (this.touchedWhileLoading === touched) this.touchedWhileLoading = undefined;
    }
  }

  /**
   * Writes `bytes` under `fileName` in `folder`, or under its first free numbered name, and answers
   * the path: a file already there, or being written by another call, is never replaced.
   */
  async writeNew(folder: string, fileName: string, bytes: Uint8Array): Promise<string> {
    const path = await this.claimFreePath(folder, fileName);
    try {
      await this.write(path, bytes);
      return path;
    } finally {
      this.claimed.delete(path);
    }
  }

  private async claimFreePath(folder: string, fileName: string): Promise<string> {
    for (let n = 0; ; n++) {
      const path = `${folder}/${numberedFileName(fileName, n)}`;
      if (this.claimed.has(path) || this.paths.has(path) || (await this.files().exists(path))) continue;
      // Another call may have claimed it while the store answered.
      if (this.claimed.has(path)) continue;
      this.claimed.add(path);
      return path;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.files().writeBytes(path, bytes);
    this.note(path);
  }

  async delete(path: string): Promise<void> {
    await this.files().delete(path);
    this.forget(path);
  }

  /** The layer has seen the file (it read or checked it). */
  note(path: string): void {
    this.touchedWhileLoading?.add(path);
    if (!this.paths.has(path)) runInAction(() => this.paths.add(path));
  }

  /** The layer found the file missing. */
  forget(path: string): void {
    this.touchedWhileLoading?.add(path);
    if (this.paths.has(path)) runInAction(() => this.paths.delete(path));
  }
}
