/** The camera through getUserMedia, stills through a canvas and recordings through MediaRecorder. */
import type { FileStore } from '../file_store';
import type { Camera, CameraOptions, CameraSession } from './camera';

/**
 * `files` is a function that each save calls anew, so a picture or recording goes to the store it
 * returns at that moment.
 */
export interface BrowserCameraDeps {
  readonly media: Pick<MediaDevices, 'getUserMedia'>;
  readonly files: () => FileStore;
}

export class BrowserCamera implements Camera {
  constructor(private readonly deps: BrowserCameraDeps) {}

  async open(options: CameraOptions): Promise<CameraSession> {
    // Both video wishes are `ideal`, so a device without that side or frame rate still gives a
    // stream. A refused or missing camera rejects here, and the caller gets that error.
    const stream = await this.deps.media.getUserMedia({
      video: {
        facingMode: { ideal: options.facing === 'back' ? 'environment' : 'user' },
        frameRate: { ideal: options.frameRate },
      },
      audio: options.withSound,
    });
    return new BrowserCameraSession(stream, options, this.deps);
  }
}

/** MP4 where the browser records it, else what it offers. */
function recordingType(): { mimeType?: string; extension: string } {
  // Without a `mimeType` the recorder picks its own format.
  if (typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported('video/mp4'))
    return { mimeType: 'video/mp4', extension: 'mp4' };
  return { extension: 'webm' };
}

class BrowserCameraSession implements CameraSession {
  /**
   * Set only while recording: null makes `startRecording` begin and `stopRecording` reject.
   */
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  constructor(
    readonly stream: MediaStream,
    private readonly options: CameraOptions,
    private readonly deps: BrowserCameraDeps,
  ) {}

  async takePicture(stem: string): Promise<string> {
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = this.stream;
    // The frame size reads 0 until the stream has data, so the canvas is sized after playback
    // starts.
    await video.play();
    const canvas = new OffscreenCanvas(video.videoWidth || 1, video.videoHeight || 1);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D context for the picture');
    ctx.drawImage(video, 0, 0);
    video.pause();
    // Only detaches the element; the tracks keep running for the preview.
    video.srcObject = null;
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    return this.save(blob, `${stem}.jpg`);
  }

  startRecording(): void {
    if (this.recorder) return;
    const { mimeType } = recordingType();
    this.chunks = [];
    const recorder = new MediaRecorder(this.stream, {
      mimeType,
      videoBitsPerSecond: this.options.videoBitRate,
    });
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    recorder.start();
    // Kept last: if the constructor or `start` throws, the session still counts as not recording.
    this.recorder = recorder;
  }

  stopRecording(stem: string): Promise<string> {
    const recorder = this.recorder;
    if (!recorder) return Promise.reject(new Error('Not recording'));
    this.recorder = null;
    return new Promise((resolve, reject) => {
      // The recorder delivers its last data before `stop` fires, so `chunks` is complete here. The
      // handler is set before `stop` is called.
      recorder.onstop = () => {
        const blob = new Blob(this.chunks, { type: recorder.mimeType });
        this.save(blob, `${stem}.${recordingType().extension}`).then(resolve, reject);
      };
      recorder.onerror = () => reject(new Error('The recording failed'));
      recorder.stop();
    });
  }

  close(): void {
    // No `onstop` is set on this path, so closing during a recording drops it unsaved.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    for (const track of this.stream.getTracks()) track.stop();
  }

  /**
   * Resolves to the path only once the write is done; a failed write rejects the caller's promise.
   */
  private async save(blob: Blob, path: string): Promise<string> {
    await this.deps.files().writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
    return path;
  }
}
