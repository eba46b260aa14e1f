/*
 * Drives the recorder from start to stop or dispose against a fake microphone, audio context and
 * worklet, then looks at the WAV bytes in an in-memory store and at what was released. A test
 * starts the recorder, pushes frames through the capture node's message port as the worklet would,
 * and stops. The fake world's options steer the recorder onto its other routes: a context at
 * another rate, a second context at the device rate, a worklet that stays silent on flush, or the
 * MediaRecorder fallback. The world and the recorder share the same track, contexts and node, so a
 * test can see directly whether they were let go.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeClock } from '@/test/fake_clock';
import { MemoryFileStore } from '../file_store/memory_file_store';
import type { PermissionPlatform, PermissionStatus } from '../permissions';
import { VOICE_RECORD_CONFIG } from './voice_recorder';
import { PCM_CAPTURE_FLUSH, type PcmCaptureMessage } from './pcm_capture_protocol';
import {
  FLUSH_WAIT_MS,
  WebVoiceRecorder,
  type CaptureContext,
  type CaptureNode,
  type VoiceCaptureEnv,
} from './web_voice_recorder';

const PATH = 'temp/secret_voice_1.wav';

/** A fake audio world: a microphone whose tracks can be seen stopping, and a worklet the test feeds. */
function audioWorld(
  options: {
    worklets?: boolean;
    answersFlush?: boolean;
    /**
     * Overrides whatever rate the recorder asks for, so the context opens but its frames need
     * resampling.
     */
    contextRate?: number;
    /**
     * Makes a context at any rate but 48,000 refuse the microphone, which forces the recorder to
     * open a second one without naming a rate.
     */
    onlyDeviceRate?: boolean;
  } = {},
) {
  const track = { stop: vi.fn(), readyState: 'live' };
  track.stop.mockImplementation(() => (track.readyState = 'ended'));
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const contexts: Array<CaptureContext & { closed: boolean }> = [];
  // Null until a start gets as far as wiring the worklet, so feeding frames before that, or on the
  // fallback route, throws.
  let node: (CaptureNode & { connected: boolean }) | null = null;
  // Delivers the frames synchronously to the handler the recorder installed. After a release that
  // handler is null and the frames go nowhere.
  const feed = (frames: number[]) =>
    node!.port.onmessage?.({
      data: { type: 'frames', frames: Float32Array.from(frames) } satisfies PcmCaptureMessage,
    } as MessageEvent);
  // Frames still inside the worklet when stop is called; they come out only in answer to the
  // flush.
  let heldBack: number[] = [];
  const files = new MemoryFileStore();
  let micStatus: PermissionStatus = 'granted';
  const getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints) => stream);
  const blobCapture = { stop: vi.fn(async () => new Blob([new Uint8Array([1, 2, 3])])), cancel: vi.fn() };
  const env: VoiceCaptureEnv = {
    getUserMedia,
    // The rate is the option if set, else the requested one, else 48,000, which plays the device's
    // own rate when the recorder names none.
    createContext: (sampleRate) => {
      const context = {
        sampleRate: options.contextRate ?? sampleRate ?? 48_000,
        destination: {},
        audioWorklet: options.worklets === false ? undefined : { addModule: vi.fn(async () => undefined) },
        createMediaStreamSource: () => {
          // Like browsers that cannot resample a microphone into a context of another rate.
          if (options.onlyDeviceRate && context.sampleRate !== 48_000)
            throw new DOMException('different sample-rate', 'NotSupportedError');
          return { connect: () => undefined, disconnect: () => undefined };
        },
        resume: async () => undefined,
        closed: false,
        close: async () => {
          context.closed = true;
        },
      };
      // Kept in order of creation, so index 0 is the context opened at the target rate and a retry
      // at the device rate comes second.
      contexts.push(context);
      return context;
    },
    createCaptureNode: () => {
      node = {
        connected: false,
        connect: () => (node!.connected = true),
        disconnect: () => (node!.connected = false),
        port: {
          onmessage: null,
          postMessage: (message) => {
            // Returning without an answer leaves stop to run into its own time limit.
            if (message !== PCM_CAPTURE_FLUSH || options.answersFlush === false) return;
            // The worklet answers on its own thread: its last frames, then "flushed".
            queueMicrotask(() => {
              // The frames have to go before the "flushed" message: that message ends the wait,
              // and stop then joins the chunks it holds.
              if (heldBack.length) feed(heldBack);
              node!.port.onmessage?.({ data: { type: 'flushed' } } as MessageEvent);
            });
          },
        },
      };
      return node;
    },
    workletUrl: '/assets/pcm_capture_worklet.js',
    startBlobCapture: () => blobCapture,
    // Ignores the recorded bytes and gives one second of two constant channels, whose mean is (0.5
    // − 0.25) / 2 = 0.125.
    decodeAudio: async (_bytes, sampleRate) => ({
      sampleRate,
      channels: [new Float32Array(sampleRate).fill(0.5), new Float32Array(sampleRate).fill(-0.25)],
    }),
    files: () => files,
    permissions: () =>
      ({
        status: async () => micStatus,
      }) as unknown as PermissionPlatform,
  };
  return {
    env,
    files,
    track,
    contexts,
    getUserMedia,
    blobCapture,
    feed,
    holdBack: (frames: number[]) => (heldBack = frames),
    setMic: (status: PermissionStatus) => (micStatus = status),
    node: () => node,
  };
}

/**
 * Reads from the start of the underlying buffer, so the stored bytes must begin there, and the
 * file must hold at least one sample for the read at 44 to succeed.
 */
async function wavInfo(files: MemoryFileStore, path: string) {
  const bytes = await files.readBytes(path);
  const view = new DataView(bytes.buffer);
  return {
    size: bytes.length,
    sampleRate: view.getUint32(24, true),
    channels: view.getUint16(22, true),
    dataSize: view.getUint32(40, true),
    first: view.getInt16(44, true),
  };
}

describe('WebVoiceRecorder', () => {
  it('captures with the processing off and writes every frame, the held-back ones too, as WAV', async () => {
    const world = audioWorld();
    const recorder = new WebVoiceRecorder(world.env);
    await recorder.start(VOICE_RECORD_CONFIG, PATH);
    expect(world.getUserMedia).toHaveBeenCalledWith({
      audio: { autoGainControl: false, echoCancellation: false, noiseSuppression: false },
    });
    expect(world.contexts[0].sampleRate).toBe(16_000);
    expect(await recorder.isRecording()).toBe(true);
    world.feed(new Array<number>(16_000).fill(0.25));
    world.holdBack(new Array<number>(8_000).fill(0.25));

    expect(await recorder.stop()).toBe(PATH);
    // 16,000 frames fed plus 8,000 held back are 24,000 frames, or 1,500 ms at 16 kHz. Without the
    // flush the file would be a third shorter.
    expect(await wavInfo(world.files, PATH)).toEqual({
      size: 44 + 32 * 1500,
      sampleRate: 16_000,
      channels: 1,
      dataSize: 32 * 1500,
      first: Math.round(0.25 * 0x7fff),
    });
    expect(world.track.stop).toHaveBeenCalled();
    expect(world.contexts[0].closed).toBe(true);
    expect(await recorder.isRecording()).toBe(false);
  });

  it('gives null for a stop without a start, and for a capture that heard nothing', async () => {
    const world = audioWorld();
    const recorder = new WebVoiceRecorder(world.env);
    expect(await recorder.stop()).toBeNull();
    await recorder.start(VOICE_RECORD_CONFIG, PATH);
    // The flush is answered but no frames came, so stop returns before it writes and leaves no
    // header-only file behind.
    expect(await recorder.stop()).toBeNull();
    expect(await world.files.exists(PATH)).toBe(false);
  });

  it('writes what it has when the worklet never answers the flush', async () => {
    const clock = installFakeClock();
    const world = audioWorld({ answersFlush: false });
    const recorder = new WebVoiceRecorder(world.env);
    await recorder.start(VOICE_RECORD_CONFIG, PATH);
    world.feed(new Array<number>(1600).fill(0.1));
    // Not awaited yet: stop is waiting on the flush delay, which passes only when the fake clock
    // is moved on.
    const stopped = recorder.stop();
    await clock.advance(FLUSH_WAIT_MS);
    expect(await stopped).toBe(PATH);
    // The 1,600 frames that arrived before the stop survive the timeout, at 2 bytes each.
    expect((await wavInfo(world.files, PATH)).dataSize).toBe(3200);
  });

  it('keeps at most 15 s of frames', async () => {
    const world = audioWorld();
    const recorder = new WebVoiceRecorder(world.env);
    await recorder.start(VOICE_RECORD_CONFIG, PATH);
    // 15 s at 16 kHz are 240,000 frames. The first fifteen feeds reach that count exactly, so the
    // sixteenth is dropped on arrival.
    for (let second = 0; second < 16; second++) world.feed(new Array<number>(16_000).fill(0.1));
    await recorder.stop();
    expect((await wavInfo(world.files, PATH)).size).toBe(44 + 32 * 15_000);
  });

  it.each([
    ['the context runs at another rate', { contextRate: 48_000 }],
    ['the microphone only goes into a context at its own rate', { onlyDeviceRate: true }],
  ])('resamples to 16 kHz when %s', async (_case, options) => {
    const world = audioWorld(options);
    const recorder = new WebVoiceRecorder(world.env);
    await recorder.start(VOICE_RECORD_CONFIG, PATH);
    // One second at 48 kHz, which becomes 16,000 frames and so 32,000 data bytes after resampling.
    world.feed(new Array<number>(48_000).fill(0.1));
    await recorder.stop();
    expect(await wavInfo(world.files, PATH)).toMatchObject({ sampleRate: 16_000, dataSize: 32_000 });
    // In the device-rate case there are two contexts: the one that refused the microphone is
    // closed during start, the other when stop releases the capture.
    expect(world.contexts.every((c) => c.closed)).toBe(true);
  });

  it('falls back to a decoded MediaRecorder recording without worklets, downmixed to mono', async () => {
    const world = audioWorld({ worklets: false });
    const recorder = new WebVoiceRecorder(world.env);
    await recorder.start(VOICE_RECORD_CONFIG, PATH);
    // The context is closed as soon as it proves to have no worklet support, while the recording
    // itself is still running on MediaRecorder.
    expect(world.contexts[0].closed).toBe(true);
    expect(await recorder.stop()).toBe(PATH);
    expect(await wavInfo(world.files, PATH)).toEqual({
      size: 44 + 32_000,
      sampleRate: 16_000,
      channels: 1,
      dataSize: 32_000,
      first: Math.round(0.125 * 0x7fff),
    });
    expect(world.blobCapture.stop).toHaveBeenCalled();
    expect(world.track.stop).toHaveBeenCalled();
  });

  it('lets the microphone and the context go on dispose, and records no more', async () => {
    const world = audioWorld();
    const recorder = new WebVoiceRecorder(world.env);
    await recorder.start(VOICE_RECORD_CONFIG, PATH);
    await recorder.dispose();
    expect(world.track.readyState).toBe('ended');
    expect(world.contexts[0].closed).toBe(true);
    expect(world.node()!.connected).toBe(false);
    // Dispose drops the session without finishing it, so a later stop finds nothing to write.
    expect(await recorder.stop()).toBeNull();
    await expect(recorder.start(VOICE_RECORD_CONFIG, PATH)).rejects.toThrow('disposed');
  });

  it('lets go of a microphone granted only after the dispose', async () => {
    const world = audioWorld();
    let grant!: () => void;
    // Holds the permission prompt open until the test grants it. The resolver is already set when
    // start returns its promise, because start reaches the microphone request without awaiting
    // anything first.
    world.getUserMedia.mockImplementationOnce((async () => {
      await new Promise<void>((resolve) => (grant = resolve));
      return { getTracks: () => [world.track] } as unknown as MediaStream;
    }) as never);
    const recorder = new WebVoiceRecorder(world.env);
    const starting = recorder.start(VOICE_RECORD_CONFIG, PATH);
    await recorder.dispose();
    grant();
    // Start resolves rather than rejects here: a dispose during set-up counts as a cancellation,
    // not an error.
    await starting;
    expect(world.track.stop).toHaveBeenCalled();
    // The check for a dispose comes right after the microphone is granted, before a context is
    // created.
    expect(world.contexts).toHaveLength(0);
    expect(await recorder.isRecording()).toBe(false);
  });

  it('refuses a second start while recording, and passes a refused microphone on', async () => {
    const world = audioWorld();
    const recorder = new WebVoiceRecorder(world.env);
    await recorder.start(VOICE_RECORD_CONFIG, PATH);
    // The refusal comes before the microphone is asked for again, so the running recording keeps
    // its session and path.
    await expect(recorder.start(VOICE_RECORD_CONFIG, 'temp/other.wav')).rejects.toThrow('already');
    await recorder.dispose();

    const refused = audioWorld();
    refused.getUserMedia.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    const second = new WebVoiceRecorder(refused.env);
    await expect(second.start(VOICE_RECORD_CONFIG, PATH)).rejects.toThrow('no');
    // A failed start must also clear the pending state, or the recorder would report a recording
    // and refuse later starts.
    expect(await second.isRecording()).toBe(false);
  });

  // Only a granted status counts; both kinds of denial give a plain false.
  it.each([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ] as const)('has the permission when the microphone is %s: %s', async (status, expected) => {
    const world = audioWorld();
    world.setMic(status);
    expect(await new WebVoiceRecorder(world.env).hasPermission()).toBe(expected);
  });
});
