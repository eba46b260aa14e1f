/**
 * A file store whose implementation is fetched at its first use: each place the bundle runs needs
 * only one of them, so none rides in the first chunk.
 */
import { loadOnce, type LoadOnce } from '@/core/base/load_once';
import type { FileInfo, FileStore, FileWriter } from './file_store';

export class LoadingFileStore implements FileStore {
  private readonly loaded: LoadOnce<FileStore>;

  constructor(load: () => Promise<FileStore>) {
    this.loaded = loadOnce(load);
  }

  /** Fetches the store now; a failure is left for the first use to report. */
  prefetch(): void {
    this.loaded().catch(() => undefined);
  }

  async mkdir(path: string): Promise<void> {
    return (await this.loaded()).mkdir(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.loaded()).exists(path);
  }

  async stat(path: string): Promise<FileInfo | null> {
    return (await this.loaded()).stat(path);
  }

  async list(path: string): Promise<FileInfo[]> {
    return (await this.loaded()).list(path);
  }

  async size(path: string): Promise<number> {
    return (await this.loaded()).size(path);
  }

  async readRange(path: string, start: number, end: number): Promise<Uint8Array> {
    return (await this.loaded()).readRange(path, start, end);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return (await this.loaded()).readBytes(path);
  }

  async readText(path: string): Promise<string> {
    return (await this.loaded()).readText(path);
  }

  async writeBytes(path: string, bytes: Uint8Array | Blob): Promise<void> {
    return (await this.loaded()).writeBytes(path, bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    return (await this.loaded()).writeText(path, text);
  }

  async openWriter(path: string): Promise<FileWriter> {
    return (await this.loaded()).openWriter(path);
  }

  async appendText(path: string, text: string): Promise<void> {
    return (await this.loaded()).appendText(path, text);
  }

  async rename(from: string, to: string): Promise<void> {
    return (await this.loaded()).rename(from, to);
  }

  async copy(from: string, to: string): Promise<void> {
    return (await this.loaded()).copy(from, to);
  }

  async delete(path: string): Promise<void> {
    return (await this.loaded()).delete(path);
  }
}
