/// <reference lib="webworker" />
/**
 * The engine's worker: demuxing, decoding, drawing, encoding and muxing run here, off the page's
 * thread. Files are reached through the page (`PageFiles`); each call is answered by one message.
 */
import { EngineError } from './engine_error';
import type { CallReply, FromWorker, ToWorker } from './engine_protocol';
import { readMetadata } from './metadata_reader';
import { asEngineError, OpenedVideo } from './opened_video';
import { PageFiles } from './page_files';
import { createFrameRenderer } from './render/create_frame_renderer';
import { renderVideo } from './render_job';
import { RenderQueue } from './render_queue';
import { readRenderRequest } from './render_request';
import { readThumbnails, thumbnailRequest } from './thumbnail_reader';

const scope = self as unknown as DedicatedWorkerGlobalScope;
/**
 * Buffers named in `transfer` are moved to the page instead of copied, so the worker can't use
 * them after the post.
 */
const post = (message: FromWorker, transfer: Transferable[] = []) => scope.postMessage(message, transfer);
const files = new PageFiles(post);
const renders = new RenderQueue();

scope.onmessage = (event: MessageEvent<ToWorker>) => {
  const message = event.data;
  // File replies bypass `answer`: they feed calls that are already running and waiting for their
  // bytes.
  if (message.type === 'fileReply') {
    files.answer(message);
    return;
  }
  // Not awaited, so calls overlap and a cancel can arrive during a render. `answer` turns a failed
  // call into a reply, so the promise needs no handler here.
  void answer(message.callId, message.method, message.args);
};

async function answer(callId: number, method: string, args: Record<string, unknown>): Promise<void> {
  try {
    const value = await call(method, args);
    // Only a list reply, such as the thumbnails, has buffers to move; other values are cloned by
    // `postMessage`.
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
  // Renders branch off before the path check because their input paths sit in the clips, not in a
  // top-level `inputPath`.
  if (method === 'renderVideo') return render(args);
  if (method === 'cancelTask') {
    if (typeof args.id === 'string') renders.cancel(args.id);
    return null;
  }
  const path = args.inputPath;
  if (typeof path !== 'string' || path.length === 0)
    throw new EngineError('INVALID_ARGUMENT', `"${method}" needs an "inputPath"`);
  // Parsed before the video is opened, so bad arguments fail without any file being read.
  const request = method === 'getThumbnails' ? thumbnailRequest(args) : null;
  const video = await OpenedVideo.open(files, path);
  try {
    // The `await` matters: returning the bare promise would run `finally` and dispose the video
    // while it is still being read.
    return request ? await readThumbnails(video, request) : await readMetadata(video);
  } finally {
    video.dispose();
  }
}

async function render(args: Record<string, unknown>): Promise<string> {
  const request = readRenderRequest(args);
  // There is no await before this point, so the id is known to the queue before the next message
  // is handled and a cancel sent right after the render finds it. Bad arguments have already
  // thrown, without waiting for a turn.
  await renders.run(request.id, (cancel) =>
    renderVideo(request, cancel, {
      files,
      createRenderer: createFrameRenderer,
      emitProgress: (progress) => post({ type: 'progress', id: request.id, progress }),
      now: () => performance.now(),
      log: (line) => post({ type: 'log', line }),
    }),
  );
  return request.outputPath;
}
