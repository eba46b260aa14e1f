/**
 * The video probe of the browser and the WebView: the container's own metadata where it is MP4 or
 * QuickTime, otherwise what a video element reports; frames drawn from a video element.
 */
import type { FileStore } from '@/platform/file_store';
import { readMp4Metadata } from './mp4_metadata';
import type { FrameRequest, VideoMetadata, VideoProbe } from './video_probe';

export class ElementVideoProbe implements VideoProbe {
  constructor(private readonly files: () => FileStore) {}

  async metadata(path: string): Promise<VideoMetadata> {
    const bytes = await this.files().readBytes(path);
    const stored = readMp4Metadata(bytes);
    if (stored && stored.durationMs > 0) return stored;
    return withVideo(bytes, async (video) => {
      // The element's size is the displayed one, rotation already applied; say so with rotation 0.
      const size = stored ?? { width: video.videoWidth, height: video.videoHeight, rotation: 0 };
      const seconds = await knownDuration(video);
      return {
        durationMs: Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0,
        width: size.width,
        height: size.height,
        rotation: size.rotation,
      };
    });
  }

  async frame(path: string, request: FrameRequest): Promise<Uint8Array | null> {
    const bytes = await this.files().readBytes(path);
    return withVideo(bytes, async (video) => {
      await seek(video, request.positionMs / 1000);
      if (video.videoWidth === 0 || video.videoHeight === 0) return null;
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(request.width));
      canvas.height = Math.max(1, Math.round(request.height));
      const context = canvas.getContext('2d');
      if (!context) return null;
      // The element draws frames upright already; drawing it rotated again would turn it twice.
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', request.quality / 100),
      );
      if (!blob || blob.type !== 'image/jpeg' || blob.size === 0) return null;
      return new Uint8Array(await blob.arrayBuffer());
    });
  }
}

async function withVideo<T>(bytes: Uint8Array, read: (video: HTMLVideoElement) => Promise<T>): Promise<T> {
  const url = URL.createObjectURL(new Blob([bytes.slice()]));
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () =>
        reject(new Error(`The video cannot be read: ${video.error?.message ?? 'unknown'}`));
      video.src = url;
    });
    return await read(video);
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}

// A recorder's WebM carries no duration; the element learns it only once it has read to the end,
// which a seek past the end makes it do.
async function knownDuration(video: HTMLVideoElement): Promise<number> {
  if (Number.isFinite(video.duration)) return video.duration;
  await new Promise<void>((resolve) => {
    const finish = () => {
      video.removeEventListener('durationchange', onDuration);
      video.removeEventListener('seeked', finish);
      video.removeEventListener('error', finish);
      resolve();
    };
    const onDuration = () => {
      if (Number.isFinite(video.duration)) finish();
    };
    video.addEventListener('durationchange', onDuration);
    // Once sought, the duration is as known as it will be.
    video.addEventListener('seeked', finish);
    video.addEventListener('error', finish);
    video.currentTime = Number.MAX_SAFE_INTEGER;
  });
  return video.duration;
}

function seek(video: HTMLVideoElement, seconds: number): Promise<void> {
  // At 0 the loaded frame is already the first one.
  if (seconds <= 0 || Math.abs(video.currentTime - seconds) < 0.001) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    video.onseeked = () => resolve();
    video.onerror = () => reject(new Error('The video cannot be sought'));
    video.currentTime = seconds;
  });
}
