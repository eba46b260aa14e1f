/**
 * The engine that answers the video channel in the browser and in the phone's WebView alike. Reads
 * of metadata and frames run in its worker, started at the first call; the page serves the
 * worker's file reads from the app's file store, range by range.
 */
import type { FileStore, FileWriter } from '@/platform/file_store';
import { PlatformException } from '../engine_channels';
import type { EngineCall, FileReply, FileRequest, FromWorker } from './engine_protocol';

export interface WebVideoEngineDeps {
  files: FileStore;
  createWorker: () => Worker;
  /** Posts one event on the progress channel. */
  emitProgress: (event: { id: string; progress: number }) => void;
  log: (line: string) => void;
}

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/** Methods the worker answers; the others are answered here. */
const WORKER_METHODS = new Set(['getMetadata', 'getThumbnails', 'renderVideo', 'cancelTask']);

export class WebVideoEngine {
  private worker: Worker | undefined;
  private nextCallId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private readonly writers = new Map<number, FileWriter>();
  private nextWriterId = 1;
  /** Bytes of files handed to the worker so far; the benchmark prints it. */
  bytesRead = 0;

  constructor(private readonly deps: WebVideoEngineDeps) {}

  async handle(method: string, args: Record<string, unknown>): Promise<unknown> {
    if (WORKER_METHODS.has(method)) return this.callWorker(method, args);
    // Our videos are shown as they are, so the caller keeps its input.
    if (method === 'createSdrPreview') return null;
    throw new PlatformException('UNIMPLEMENTED', `The video engine has no "${method}"`);
  }

  private callWorker(method: string, args: Record<string, unknown>): Promise<unknown> {
    const worker = this.start();
    const callId = this.nextCallId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(callId, { resolve, reject });
      const call: EngineCall = { type: 'call', callId, method, args };
      worker.postMessage(call);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = this.deps.createWorker();
    worker.onmessage = (event: MessageEvent<FromWorker>) => {
      const message = event.data;
      if (message.type === 'file') {
        void this.serveFile(worker, message);
        return;
      }
      if (message.type === 'progress') {
        this.deps.emitProgress({ id: message.id, progress: message.progress });
        return;
      }
      if (message.type === 'log') {
        this.deps.log(message.line);
        return;
      }
      const waiting = this.waiting.get(message.callId);
      if (!waiting) return;
      this.waiting.delete(message.callId);
      if (message.ok) waiting.resolve(message.value);
      else waiting.reject(new PlatformException(message.code, message.message));
    };
    worker.onerror = (event) => {
      // A worker that dies takes its calls with it; the next call starts a new one.
      event.preventDefault();
      const failure = new PlatformException('IO_ERROR', `The video engine stopped: ${event.message}`);
      for (const waiting of this.waiting.values()) waiting.reject(failure);
      this.waiting.clear();
      // Its half-written files go with it.
      for (const writer of this.writers.values()) void writer.abort().catch(() => undefined);
      this.writers.clear();
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }

  private async serveFile(worker: Worker, request: FileRequest): Promise<void> {
    let reply: FileReply;
    try {
      reply = { type: 'fileReply', requestId: request.requestId, ok: true, ...(await this.fileOp(request)) };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      reply = { type: 'fileReply', requestId: request.requestId, ok: false, message };
    }
    worker.postMessage(reply, reply.ok && reply.bytes ? [reply.bytes.buffer as ArrayBuffer] : []);
  }

  private async fileOp(
    request: FileRequest,
  ): Promise<{ size?: number; bytes?: Uint8Array; writerId?: number }> {
    const { files } = this.deps;
    switch (request.op) {
      case 'size':
        return { size: await files.size(request.path) };
      case 'read': {
        const bytes = await files.readRange(request.path, request.start, request.end);
        this.bytesRead += bytes.byteLength;
        return { bytes };
      }
      case 'open': {
        const writerId = this.nextWriterId++;
        this.writers.set(writerId, await files.openWriter(request.path));
        return { writerId };
      }
      case 'write':
        await this.writer(request.writerId).write(request.bytes);
        return {};
      case 'close':
      case 'abort': {
        const writer = this.writer(request.writerId);
        this.writers.delete(request.writerId);
        await (request.op === 'close' ? writer.close() : writer.abort());
        return {};
      }
      case 'rename':
        await files.rename(request.from, request.to);
        return {};
      case 'delete':
        await files.delete(request.path);
        return {};
    }
  }

  private writer(id: number): FileWriter {
    const writer = this.writers.get(id);
    if (!writer) throw new Error(`No open file ${id}`);
    return writer;
  }
}
