/**
 * The web engine answers the video channel wherever the bundle runs: the phone has no native
 * engine, so its WebView answers too. It is made at the first call.
 */
import { ydlogger } from '@/core/utils/log_util';
import { fileStore } from '@/platform/file_store';
import { setLocalChannelHandler } from '@/platform/native_channel/native_channel';
import { emitLocalChannelEvent } from '@/platform/native_channel/native_event_channel';
import { VIDEO_METHOD_CHANNEL, VIDEO_PROGRESS_CHANNEL } from '../engine_channels';
import { WebVideoEngine } from './web_video_engine';

let engine: WebVideoEngine | undefined;

/** The page's one engine. */
export function webVideoEngine(): WebVideoEngine {
  engine ??= new WebVideoEngine({
    files: fileStore(),
    createWorker: () =>
      new Worker(new URL('./video_engine.worker.ts', import.meta.url), {
        type: 'module',
        name: 'video-engine',
      }),
    emitProgress: (event) => emitLocalChannelEvent(VIDEO_PROGRESS_CHANNEL, event),
    log: (line) => ydlogger.i(`VideoEngine: ${line}`),
  });
  return engine;
}

setLocalChannelHandler(VIDEO_METHOD_CHANNEL, (method, args) => webVideoEngine().handle(method, args));
// Renders post their progress on the event channel as they run; listening needs nothing started.
setLocalChannelHandler(VIDEO_PROGRESS_CHANNEL, async () => null);
