/** Plain operations on Float32 PCM: one channel out of several, another sample rate, one buffer out of many. */

/** The mean of the channels, frame by frame; a single channel comes back as it is. */
export function downmixToMono(channels: readonly Float32Array[]): Float32Array {
  if (channels.length === 0) return new Float32Array(0);
  if (channels.length === 1) return channels[0];
  const frames = Math.min(...channels.map((c) => c.length));
  const mono = new Float32Array(frames);
  for (const channel of channels) for (let i = 0; i < frames; i++) mono[i] += channel[i];
  for (let i = 0; i < frames; i++) mono[i] /= channels.length;
  return mono;
}

/**
 * Linear interpolation to `toRate`. Good enough for speech that is only ever judged by a server:
 * the capture path already runs at the target rate, this serves browsers that would not.
 */
export function resampleLinear(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (fromRate === toRate || samples.length === 0) return samples;
  const length = Math.round((samples.length * toRate) / fromRate);
  const out = new Float32Array(length);
  const step = fromRate / toRate;
  const last = samples.length - 1;
  for (let i = 0; i < length; i++) {
    const at = i * step;
    const left = Math.min(Math.floor(at), last);
    const right = Math.min(left + 1, last);
    const t = at - left;
    out[i] = samples[left] + (samples[right] - samples[left]) * t;
  }
  return out;
}

/** The chunks end to end, keeping at most `maxFrames` of them. */
export function joinFrames(chunks: readonly Float32Array[], maxFrames = Infinity): Float32Array {
  const total = Math.min(
    maxFrames,
    chunks.reduce((sum, c) => sum + c.length, 0),
  );
  const out = new Float32Array(total);
  let at = 0;
  for (const chunk of chunks) {
    if (at >= total) break;
    const part = chunk.length <= total - at ? chunk : chunk.subarray(0, total - at);
    out.set(part, at);
    at += part.length;
  }
  return out;
}
