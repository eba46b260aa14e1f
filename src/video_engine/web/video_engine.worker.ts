/// <reference lib="webworker" />
/**
 * The engine's worker: demuxing and decoding run here, off the page's thread. Files are read
 * through the page (`PageFiles`), calls answered one message each.
 */
import { EngineError } from './engine_error';
import type { CallReply, FromWorker, ToWorker } from './engine_protocol';
import { readMetadata } from './metadata_reader';
import { asEngineError, OpenedVideo } from './opened_video';
import { PageFiles } from './page_file_source';
import { readThumbnails, thumbnailRequest } from './thumbnail_reader';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (message: FromWorker, transfer: Transferable[] = []) => scope.postMessage(message, transfer);
const files = new PageFiles(post);

scope.onmessage = (event: MessageEvent<ToWorker>) => {
  const message = event.data;
  if (message.type === 'readReply') {
    files.answer(message);
    return;
  }
  void answer(message.callId, message.method, message.args);
};

async function answer(callId: number, method: string, args: Record<string, unknown>): Promise<void> {
  try {
    const value = await call(method, args);
    const transfer = Array.isArray(value)
      ? value.filter((v): v is Uint8Array => v instanceof Uint8Array).map((v) => v.buffer as ArrayBuffer)
      : [];
    post({ type: 'reply', callId, ok: true, value }, transfer);
  } catch (error) {
    const failure = asEngineError(error);
    const reply: CallReply = {
      type: 'reply',
      callId,
      ok: false,
      code: failure.code,
      message: failure.message,
    };
    post(reply);
  }
}

async function call(method: string, args: Record<string, unknown>): Promise<unknown> {
  const path = args.inputPath;
  if (typeof path !== 'string' || path.length === 0)
    throw new EngineError('INVALID_ARGUMENT', `"${method}" needs an "inputPath"`);
  const request = method === 'getThumbnails' ? thumbnailRequest(args) : null;
  const video = await OpenedVideo.open(files, path);
  try {
    return request ? await readThumbnails(video, request) : await readMetadata(video);
  } finally {
    video.dispose();
  }
}
