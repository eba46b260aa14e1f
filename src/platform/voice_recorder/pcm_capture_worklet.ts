/**
 * The audio-thread half of the recorder: it takes the microphone's channels, averages them into one
 * and posts the frames to the page in blocks. "flush" asks for what is left, answered by "flushed"
 * after it, so the page knows it has every frame.
 */
import { PCM_CAPTURE_FLUSH, PCM_CAPTURE_PROCESSOR, type PcmCaptureMessage } from './pcm_capture_protocol';
import { downmixToMono } from './pcm_frames';

// The audio worklet scope is not in the DOM library.
declare abstract class AudioWorkletProcessor {
  readonly port: MessagePort;
  abstract process(inputs: Float32Array[][], outputs: Float32Array[][]): boolean;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;

/** Frames per message: 2,048 at 16 kHz is 128 ms, few messages without holding much back. */
const BLOCK_FRAMES = 2048;

class PcmCaptureProcessor extends AudioWorkletProcessor {
  private block = new Float32Array(BLOCK_FRAMES);
  private filled = 0;
  private stopped = false;

  constructor() {
    super();
    this.port.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data !== PCM_CAPTURE_FLUSH) return;
      this.post();
      this.stopped = true;
      this.port.postMessage({ type: 'flushed' } satisfies PcmCaptureMessage);
    };
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.stopped) return false;
    const channels = inputs[0];
    // No input connected yet (or any more): nothing to keep, but stay alive.
    if (!channels || channels.length === 0) return true;
    const mono = downmixToMono(channels);
    let from = 0;
    while (from < mono.length) {
      const take = Math.min(mono.length - from, BLOCK_FRAMES - this.filled);
      this.block.set(mono.subarray(from, from + take), this.filled);
      this.filled += take;
      from += take;
      if (this.filled === BLOCK_FRAMES) this.post();
    }
    return true;
  }

  private post(): void {
    if (this.filled === 0) return;
    const frames = this.block.slice(0, this.filled);
    this.port.postMessage({ type: 'frames', frames } satisfies PcmCaptureMessage, [frames.buffer]);
    this.filled = 0;
  }
}

registerProcessor(PCM_CAPTURE_PROCESSOR, PcmCaptureProcessor);
