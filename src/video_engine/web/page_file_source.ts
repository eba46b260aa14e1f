/**
 * The worker's view of one file of the app's file store: sizes and byte ranges asked of the page,
 * so that no video is ever read whole.
 */
import { CustomSource } from 'mediabunny';
import { EngineError } from './engine_error';
import type { FileRead, FileReadReply } from './engine_protocol';

export type PostRead = (request: FileRead) => void;

/** Matches the page's answers to the worker's reads. */
export class PageFiles {
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (reply: { size: number; bytes?: Uint8Array }) => void; reject: (e: Error) => void }
  >();
  constructor(private readonly post: PostRead) {}

  answer(reply: FileReadReply): void {
    const waiting = this.waiting.get(reply.readId);
    if (!waiting) return;
    this.waiting.delete(reply.readId);
    if (reply.ok) {
      waiting.resolve(reply);
    } else {
      waiting.reject(new EngineError('IO_ERROR', reply.message));
    }
  }

  async size(path: string): Promise<number> {
    return (await this.request({ path })).size;
  }

  async read(path: string, start: number, end: number): Promise<Uint8Array> {
    const { bytes } = await this.request({ path, range: { start, end } });
    return bytes ?? new Uint8Array(0);
  }

  /** A source for the demuxer over one file. */
  source(path: string, size: number): CustomSource {
    return new CustomSource({
      getSize: () => size,
      read: (start, end) => this.read(path, start, end),
      // Small reads near each other are the demuxer's pattern on a local file.
      prefetchProfile: 'fileSystem',
    });
  }

  private request(read: Omit<FileRead, 'type' | 'readId'>): Promise<{ size: number; bytes?: Uint8Array }> {
    const readId = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(readId, { resolve, reject });
      this.post({ type: 'read', readId, ...read });
    });
  }
}
