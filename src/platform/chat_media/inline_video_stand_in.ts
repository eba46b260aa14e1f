/**
 * The inline video player view where no native view answers: a video element over the file's
 * bytes, commanded and reporting on the view's own channel. It never starts by itself, reports
 * positions and durations in whole milliseconds, and scales the picture to fit.
 */
import type { FileStore } from '../file_store';
import { mediaTypeOf } from '../file_store/media_type';
import { closePlatformViewChannel, platformViewChannel } from './platform_view_channel';
import type { PlatformView } from './platform_views';
import { INLINE_VIDEO_PLAYER_CHANNEL_PREFIX } from './chat_media_channels';

export interface InlineVideoEnv {
  doc: Document;
  files(): FileStore;
  createUrl(blob: Blob): string;
  revokeUrl(url: string): void;
}

/**
 * Returns the view at once, while the file is still being read; the element gets its source once
 * the bytes arrive.
 */
export function createInlineVideoView(
  id: number,
  params: Record<string, unknown>,
  env: InlineVideoEnv,
): PlatformView {
  const name = `${INLINE_VIDEO_PLAYER_CHANNEL_PREFIX}${id}`;
  const channel = platformViewChannel(name);
  const video = env.doc.createElement('video');
  video.playsInline = true;
  video.preload = 'metadata';
  video.style.inlineSize = '100%';
  video.style.blockSize = '100%';
  video.style.objectFit = 'contain';
  let url: string | null = null;
  let disposed = false;
  // The duration is NaN before the metadata is known and can be infinite; both are reported as 0.
  const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);
  const tell = (method: string, argument?: unknown) => {
    if (!disposed) void channel.callPage(method, argument);
  };

  // Kept in one table so that disposal can remove the very same functions that were added.
  const handlers: Record<string, () => void> = {
    loadedmetadata: () => {
      tell('onReady', { duration: ms(video.duration) });
      tell('onVideoSizeChanged', { width: video.videoWidth, height: video.videoHeight });
    },
    durationchange: () => tell('onDurationChanged', ms(video.duration)),
    play: () => tell('onPlayingChanged', true),
    pause: () => {
      // At its end a video fires pause just before ended, with its ended flag already set.
      // Skipping that one leaves onCompleted as the only report of the end.
      if (!video.ended) tell('onPlayingChanged', false);
    },
    timeupdate: () => tell('onPositionChanged', ms(video.currentTime)),
    ended: () => tell('onCompleted'),
  };
  for (const [event, handler] of Object.entries(handlers)) video.addEventListener(event, handler);

  channel.setViewHandler(async (method, argument) => {
    switch (method) {
      case 'play':
        // When the browser refuses to play, the rejection becomes the command's answer.
        await video.play();
        return null;
      case 'pause':
        video.pause();
        return null;
      case 'seekTo':
        // The argument is in milliseconds: 1500 seeks to 1.5 seconds. Negative numbers and other
        // types go to the start.
        video.currentTime = (typeof argument === 'number' ? Math.max(0, argument) : 0) / 1000;
        return null;
      default:
        throw new Error(`Unknown method ${method}`);
    }
  });

  const path = params['videoPath'];
  if (typeof path === 'string' && path !== '')
    void env
      .files()
      .readBytes(path)
      .then((bytes) => {
        // If the view went away during the reading, dispose() has already run and would never
        // revoke a URL made now.
        if (disposed) return;
        url = env.createUrl(new Blob([bytes as BlobPart], { type: mediaTypeOf(path) ?? 'video/mp4' }));
        video.src = url;
      })
      .catch(() => undefined);

  return {
    id,
    element: video,
    dispose: () => {
      // Set before the rest, so nothing the teardown sets off reaches the page.
      disposed = true;
      for (const [event, handler] of Object.entries(handlers)) video.removeEventListener(event, handler);
      video.pause();
      // Taking the source away and loading again makes the element let go of the file, before its
      // URL is revoked.
      video.removeAttribute('src');
      video.load();
      if (url !== null) env.revokeUrl(url);
      closePlatformViewChannel(name);
    },
  };
}
