/*
 * Runs the capture worklet outside an audio thread by faking the few globals it needs, then feeds
 * it sample blocks by hand. Whatever the processor posts lands in one array, which the tests read
 * for block sizes, sample values and the order of messages. Each test loads the module afresh, so
 * no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { PCM_CAPTURE_FLUSH, PCM_CAPTURE_PROCESSOR, type PcmCaptureMessage } from './pcm_capture_protocol';

interface Processor {
  process(inputs: Float32Array[][], outputs: Float32Array[][]): boolean;
}

/** Loads the worklet module into a stand-in of the audio worklet scope and makes its processor. */
async function loadProcessor() {
  const posted: PcmCaptureMessage[] = [];
  const port = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage: (message: PcmCaptureMessage) => posted.push(message),
  };
  let registered: { name: string; create: new () => Processor } | null = null;
  // Both globals must exist before the import, because the module extends one and calls the other
  // as it loads.
  vi.stubGlobal(
    'AudioWorkletProcessor',
    class {
      readonly port = port;
    },
  );
  vi.stubGlobal('registerProcessor', (name: string, create: new () => Processor) => {
    registered = { name, create };
  });
  // Without this a second import would return the cached module, and registerProcessor would not
  // be called again.
  vi.resetModules();
  await import('./pcm_capture_worklet');
  vi.unstubAllGlobals();
  const { name, create } = registered!;
  return {
    name,
    processor: new create(),
    posted,
    flush: () => port.onmessage?.({ data: PCM_CAPTURE_FLUSH }),
  };
}

const quantum = (value: number) => new Float32Array(128).fill(value);
const frames = (posted: PcmCaptureMessage[]): Array<number | 'flushed'> =>
  posted.flatMap((m): Array<number | 'flushed'> => (m.type === 'frames' ? [...m.frames] : ['flushed']));

describe('the capture worklet', () => {
  it('posts the mean of the channels in blocks, and on flush the rest before "flushed"', async () => {
    const { name, processor, posted, flush } = await loadProcessor();
    expect(name).toBe(PCM_CAPTURE_PROCESSOR);
    // 20 quanta of 128 frames: one block of 2,048, and 512 frames held back.
    for (let i = 0; i < 20; i++) expect(processor.process([[quantum(0.5), quantum(0.25)]], [])).toBe(true);
    expect(posted.map((m) => (m.type === 'frames' ? m.frames.length : m.type))).toEqual([2048]);
    flush();
    // 20 × 128 gives 2,560 samples: the block of 2,048 and the 512 the flush released, plus one
    // marker.
    const seen = frames(posted);
    expect(seen).toHaveLength(2560 + 1);
    // The mean of 0.5 and 0.25 is exact in binary, so strict equality holds.
    expect(seen.slice(0, 2560).every((v) => v === 0.375)).toBe(true);
    expect(seen[2560]).toBe('flushed');
    // Done: the audio thread may drop it.
    expect(processor.process([[quantum(0.5)]], [])).toBe(false);
  });

  it('stays alive without an input', async () => {
    const { processor, posted } = await loadProcessor();
    // Covers an input without channels; the next call covers no input at all.
    expect(processor.process([[]], [])).toBe(true);
    expect(processor.process([], [])).toBe(true);
    expect(posted).toEqual([]);
  });
});
