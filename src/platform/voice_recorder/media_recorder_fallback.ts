/**
 * The way round a browser without audio worklets: MediaRecorder records in its own compressed
 * format, and at the end the browser decodes that to PCM at the rate we ask for.
 */

/** A running compressed recording; `stop` gives the whole of it. */
export interface BlobCapture {
  stop(): Promise<Blob>;
  /** Ends it and throws it away. */
  cancel(): void;
}

export interface DecodedAudio {
  sampleRate: number;
  channels: Float32Array[];
}

export function canRecordBlobs(): boolean {
  return typeof MediaRecorder === 'function';
}

export function startMediaRecorder(stream: MediaStream): BlobCapture {
  const recorder = new MediaRecorder(stream);
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  recorder.start();
  const whole = () => new Blob(chunks, { type: recorder.mimeType });
  return {
    stop: () =>
      new Promise<Blob>((resolve, reject) => {
        if (recorder.state === 'inactive') {
          resolve(whole());
          return;
        }
        // The last chunk comes in a `dataavailable` just before `stop`.
        recorder.onstop = () => resolve(whole());
        recorder.onerror = () => reject(new Error('The audio recording failed'));
        recorder.stop();
      }),
    cancel: () => {
      recorder.ondataavailable = null;
      if (recorder.state !== 'inactive') recorder.stop();
    },
  };
}

/** Decodes a recording; the browser resamples it to `sampleRate` on the way. */
export async function decodeAudioAt(bytes: ArrayBuffer, sampleRate: number): Promise<DecodedAudio> {
  const context = new OfflineAudioContext(1, 1, sampleRate);
  const buffer = await context.decodeAudioData(bytes);
  const channels: Float32Array[] = [];
  for (let i = 0; i < buffer.numberOfChannels; i++) channels.push(buffer.getChannelData(i));
  return { sampleRate: buffer.sampleRate, channels };
}
