/**
 * A conversion worker's message loop: answers every request with its bytes or none, runs several
 * conversions at once (they interleave at their health checks) and cancels all but one on a kill order.
 */
import type { WorkerScope } from '@/platform/background_worker/background_worker';
import {
  fromThreadRequestMessage,
  isImageConvertRequest,
  type ImageConvertThreadRequest,
  type ThreadRequest,
} from '@/media_editor/core/models/multi_threading/thread_request';
import type { ThreadResponse } from '@/media_editor/core/models/multi_threading/thread_response';
import {
  isThreadKillMessage,
  threadReadyMessage,
} from '@/media_editor/core/models/multi_threading/thread_control_messages';
import { findBoundingBox, resizeCropRect } from './bounding_box';
import { CancelSignal } from './cancel_signal';
import type { WorkerImageEncoding } from './worker_image_encoding';
import { healthCheck } from './yield_to_message_loop';

export function isolatedImageConverter(scope: WorkerScope, encoding: WorkerImageEncoding): void {
  const signals = new Map<string, CancelSignal>();
  // The buffer is listed for transfer, so treat the bytes as given up once they are answered. Null
  // bytes have nothing to transfer.
  const answer = (response: ThreadResponse) =>
    scope.post(response, response.bytes ? [response.bytes.buffer as ArrayBuffer] : []);

  scope.onMessage((message) => {
    if (isThreadKillMessage(message)) {
      handleKillRequest(message.ignoreTaskId, signals);
      return;
    }
    const request = fromThreadRequestMessage(message);
    if (!request) return;
    // Neither handler is awaited, so the listener returns at once and a kill order can be taken in
    // while conversions are under way.
    if (isImageConvertRequest(request)) void handleImageConvertRequest(request, signals, encoding, answer);
    else void handleThreadRequest(request, encoding, answer);
  });
  // Posted last, once the listener is in place: the page takes this message as the sign that the
  // worker is ready.
  scope.post(threadReadyMessage);
}

/**
 * Cancelling only marks the signals; each conversion notices at a later check, answers with null
 * bytes and removes its own entry. Plain requests have no signal here, so a kill order does not
 * reach them.
 */
function handleKillRequest(ignoreTaskId: string, signals: Map<string, CancelSignal>): void {
  for (const [id, signal] of signals) if (id !== ignoreTaskId) signal.cancel();
}

async function handleThreadRequest(
  request: ThreadRequest,
  encoding: WorkerImageEncoding,
  answer: (response: ThreadResponse) => void,
): Promise<void> {
  // Unguarded, a failed encoding would leave the page waiting for an answer that never comes.
  try {
    const image = await encoding.readPixels(request.image);
    const bytes = await encoding.encodeImage(image, request.jpegBackgroundColor, request.outputFormat, null);
    answer({ id: request.id, bytes });
  } catch {
    answer({ id: request.id, bytes: null });
  }
}

async function handleImageConvertRequest(
  request: ImageConvertThreadRequest,
  signals: Map<string, CancelSignal>,
  encoding: WorkerImageEncoding,
  answer: (response: ThreadResponse) => void,
): Promise<void> {
  const signal = new CancelSignal();
  // Must stay ahead of the first await, or a kill order arriving right after the request would
  // find nothing to cancel.
  signals.set(request.id, signal);
  try {
    answer(await convertRawImage(request, signal, encoding));
  } finally {
    signal.cancel();
    signals.delete(request.id);
  }
}

export async function convertRawImage(
  request: ImageConvertThreadRequest,
  signal: CancelSignal,
  encoding: WorkerImageEncoding,
): Promise<ThreadResponse> {
  try {
    let image = await encoding.readPixels(request.image);
    const box = await findBoundingBox(signal, request.removeTransparentAreas, image);
    // Checked even when no box was searched for, and again after the crop, so a cancelled task
    // does not go on to the encoder.
    await healthCheck(signal);
    // A null box means nothing visible was found, and the picture then stays whole instead of
    // being cut to nothing.
    if (request.removeTransparentAreas && box) image = await resizeCropRect(signal, image, box);
    await healthCheck(signal);
    const bytes = await encoding.encodeImage(
      image,
      request.jpegBackgroundColor,
      request.outputFormat,
      signal,
    );
    return { id: request.id, bytes };
  } catch {
    // Cancellation, unreadable pixels and a failed encoding all end here, so the page cannot tell
    // them apart by the answer.
    return { id: request.id, bytes: null };
  }
}
