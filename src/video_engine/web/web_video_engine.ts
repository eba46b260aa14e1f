/**
 * The engine that answers the video channel in the browser and in the phone's WebView alike. Reads
 * of metadata and frames run in its worker, started at the first call; the page serves the
 * worker's file reads from the app's file store, range by range.
 */
import type { FileStore } from '@/platform/file_store';
import { PlatformException } from '../engine_channels';
import type { EngineCall, FileRead, FileReadReply, FromWorker } from './engine_protocol';

export interface WebVideoEngineDeps {
  files: FileStore;
  createWorker: () => Worker;
}

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/** Methods the worker answers; the others are answered here. */
const WORKER_METHODS = new Set(['getMetadata', 'getThumbnails']);

export class WebVideoEngine {
  private worker: Worker | undefined;
  private nextCallId = 1;
  private readonly waiting = new Map<number, Waiting>();
  /** Bytes of files handed to the worker so far; the benchmark prints it. */
  bytesRead = 0;

  constructor(private readonly deps: WebVideoEngineDeps) {}

  async handle(method: string, args: Record<string, unknown>): Promise<unknown> {
    if (WORKER_METHODS.has(method)) return this.callWorker(method, args);
    // Our videos are shown as they are, so the caller keeps its input.
    if (method === 'createSdrPreview') return null;
    // No render runs yet, so there is nothing to stop.
    if (method === 'cancelTask') return null;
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
      if (message.type === 'read') {
        void this.serveRead(worker, message);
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
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }

  private async serveRead(worker: Worker, read: FileRead): Promise<void> {
    let reply: FileReadReply;
    try {
      const size = await this.deps.files.size(read.path);
      if (read.range) {
        const bytes = await this.deps.files.readRange(read.path, read.range.start, read.range.end);
        this.bytesRead += bytes.byteLength;
        reply = { type: 'readReply', readId: read.readId, ok: true, size, bytes };
      } else {
        reply = { type: 'readReply', readId: read.readId, ok: true, size };
      }
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      reply = { type: 'readReply', readId: read.readId, ok: false, message };
    }
    worker.postMessage(reply, reply.ok && reply.bytes ? [reply.bytes.buffer as ArrayBuffer] : []);
  }
}
