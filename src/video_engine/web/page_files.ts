/**
 * The worker's view of the app's file store: every operation is asked of the page, which owns the
 * store. Videos are read range by range and written piece by piece, never whole.
 */
import { CustomSource } from 'mediabunny';
import { EngineError } from './engine_error';
import type { FileOp, FileReply, FileRequest } from './engine_protocol';

export type PostFileRequest = (request: FileRequest, transfer: Transferable[]) => void;

type Answer = Extract<FileReply, { ok: true }>;

/** A file being written through the page. */
export interface PageWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export class PageFiles {
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (reply: Answer) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly post: PostFileRequest) {}

  answer(reply: FileReply): void {
    const waiting = this.waiting.get(reply.requestId);
    if (!waiting) return;
    this.waiting.delete(reply.requestId);
    if (reply.ok) waiting.resolve(reply);
    else waiting.reject(new EngineError('IO_ERROR', reply.message));
  }

  async size(path: string): Promise<number> {
    return (await this.request({ op: 'size', path })).size ?? 0;
  }

  async read(path: string, start: number, end: number): Promise<Uint8Array> {
    return (await this.request({ op: 'read', path, start, end })).bytes ?? new Uint8Array(0);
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

  async openWriter(path: string): Promise<PageWriter> {
    const { writerId = 0 } = await this.request({ op: 'open', path });
    return {
      // The bytes move to the page: the caller hands over a buffer it no longer needs.
      write: async (bytes) => void (await this.request({ op: 'write', writerId, bytes }, [bytes.buffer])),
      close: async () => void (await this.request({ op: 'close', writerId })),
      abort: async () => void (await this.request({ op: 'abort', writerId })),
    };
  }

  async rename(from: string, to: string): Promise<void> {
    await this.request({ op: 'rename', from, to });
  }

  async delete(path: string): Promise<void> {
    await this.request({ op: 'delete', path });
  }

  private request(op: FileOp, transfer: Transferable[] = []): Promise<Answer> {
    const requestId = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(requestId, { resolve, reject });
      this.post({ type: 'file', requestId, ...op }, transfer);
    });
  }
}
