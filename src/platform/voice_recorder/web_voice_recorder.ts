/**
 * The recorder on Web Audio, in the browser and in the phone's WebView alike: the microphone goes
 * through a context at the target rate into a worklet that hands back mono Float32 frames, and stop
 * writes them as WAV into the file store. Without audio worklets, MediaRecorder records instead
 * and its result is decoded to the same WAV.
 */
import { scheduler } from '@/core/base/scheduler';
import type { FileStore } from '../file_store';
import type { PermissionPlatform } from '../permissions';
import { hasMicrophonePermission } from './microphone_permission';
import type { VoiceRecordConfig, VoiceRecorder } from './voice_recorder';
import type { BlobCapture, DecodedAudio } from './media_recorder_fallback';
import { PCM_CAPTURE_FLUSH, type PcmCaptureMessage } from './pcm_capture_protocol';
import { downmixToMono, joinFrames, resampleLinear } from './pcm_frames';
import { encodeWav } from './wav_writer';

/** No recording is longer: the sheet stops at 15 s, and frames past it are not kept. */
export const MAX_CAPTURE_MS = 15_000;

/** How long stop waits for the worklet's last frames before it writes what it has. */
export const FLUSH_WAIT_MS = 1_000;

/** The parts of an audio node the recorder wires. */
export interface AudioGraphNode {
  connect(target: never): unknown;
  disconnect(): void;
}

export interface CaptureContext {
  readonly sampleRate: number;
  readonly destination: unknown;
  /** Absent where the browser has no audio worklets (or the page is not a secure context). */
  readonly audioWorklet?: { addModule(url: string): Promise<void> };
  createMediaStreamSource(stream: MediaStream): AudioGraphNode;
  resume(): Promise<void>;
  close(): Promise<void>;
}

export interface CaptureNode extends AudioGraphNode {
  readonly port: { onmessage: ((event: MessageEvent) => void) | null; postMessage(message: unknown): void };
}

export interface VoiceCaptureEnv {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  /** A context at `sampleRate`, or at the device's own rate when it is absent. */
  createContext(sampleRate?: number): CaptureContext;
  createCaptureNode(context: CaptureContext): CaptureNode;
  /** The worklet module's address. */
  workletUrl: string;
  /** Absent where MediaRecorder is missing too. */
  startBlobCapture?: (stream: MediaStream) => BlobCapture;
  decodeAudio(bytes: ArrayBuffer, sampleRate: number): Promise<DecodedAudio>;
  files(): FileStore;
  permissions(): PermissionPlatform;
}

/** One recording under way. */
interface CaptureSession {
  /** Ends the capture and gives its mono samples at `sampleRate`. */
  finish(): Promise<{ sampleRate: number; samples: Float32Array }>;
  /** Lets the microphone and the context go; safe to call twice. */
  release(): void;
}

export class WebVoiceRecorder implements VoiceRecorder {
  private session: { capture: CaptureSession; path: string; config: VoiceRecordConfig } | null = null;
  private starting: Promise<unknown> | null = null;
  /** Once set, a start still waiting for the microphone lets it go as soon as it comes. */
  private disposed = false;

  constructor(private readonly env: VoiceCaptureEnv) {}

  async hasPermission(): Promise<boolean> {
    return hasMicrophonePermission(this.env.permissions());
  }

  async isRecording(): Promise<boolean> {
    return this.session !== null || this.starting !== null;
  }

  async start(config: VoiceRecordConfig, path: string): Promise<void> {
    if (this.disposed) throw new Error('The voice recorder was disposed');
    if (this.session || this.starting) throw new Error('A recording is already running');
    const opening = this.open(config, () => this.disposed);
    this.starting = opening.catch(() => undefined);
    try {
      const capture = await opening;
      if (capture) this.session = { capture, path, config };
    } finally {
      this.starting = null;
    }
  }

  async stop(): Promise<string | null> {
    if (this.starting) await this.starting;
    const session = this.session;
    if (!session) return null;
    this.session = null;
    let captured: { sampleRate: number; samples: Float32Array };
    try {
      captured = await session.capture.finish();
    } finally {
      session.capture.release();
    }
    const { sampleRate } = session.config;
    const samples = joinFrames(
      [resampleLinear(captured.samples, captured.sampleRate, sampleRate)],
      Math.round((MAX_CAPTURE_MS * sampleRate) / 1000),
    );
    if (samples.length === 0) return null;
    // The capture is always mono: a voice has nothing to put in a second channel.
    await this.env.files().writeBytes(session.path, encodeWav(samples, { sampleRate, numChannels: 1 }));
    return session.path;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.session?.capture.release();
    this.session = null;
  }

  /** The capture, or null when a dispose came while it was being set up. */
  private async open(config: VoiceRecordConfig, cancelled: () => boolean): Promise<CaptureSession | null> {
    const getUserMedia = this.env.getUserMedia;
    if (!getUserMedia) throw new Error('This browser cannot record audio');
    const stream = await getUserMedia({
      audio: {
        autoGainControl: config.autoGain,
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
      },
    });
    const stopTracks = () => {
      for (const track of stream.getTracks()) track.stop();
    };
    if (cancelled()) {
      stopTracks();
      return null;
    }
    let session: CaptureSession;
    try {
      session = (await this.openWorklet(stream, config.sampleRate)) ?? this.openBlobCapture(stream, config);
    } catch (error) {
      stopTracks();
      throw error;
    }
    if (cancelled()) {
      session.release();
      return null;
    }
    return session;
  }

  /** The worklet path, or null where worklets cannot run here. */
  private async openWorklet(stream: MediaStream, sampleRate: number): Promise<CaptureSession | null> {
    const first = this.env.createContext(sampleRate);
    if (!(await this.loadWorklet(first))) return null;
    try {
      return workletSession(first, first.createMediaStreamSource(stream), this.env, stream);
    } catch {
      // Some browsers cannot resample a microphone into a context of another rate; the frames are
      // then resampled at the end.
      closeQuietly(first);
    }
    const own = this.env.createContext();
    if (!(await this.loadWorklet(own))) return null;
    try {
      return workletSession(own, own.createMediaStreamSource(stream), this.env, stream);
    } catch (error) {
      closeQuietly(own);
      throw error;
    }
  }

  /** Whether the context runs our worklet; a context that cannot is closed. */
  private async loadWorklet(context: CaptureContext): Promise<boolean> {
    try {
      if (context.audioWorklet) {
        await context.audioWorklet.addModule(this.env.workletUrl);
        return true;
      }
    } catch {
      // A module that cannot load (a policy, a missing file): MediaRecorder can still serve.
    }
    closeQuietly(context);
    return false;
  }

  private openBlobCapture(stream: MediaStream, config: VoiceRecordConfig): CaptureSession {
    const start = this.env.startBlobCapture;
    if (!start) throw new Error('This browser cannot record audio');
    const capture = start(stream);
    let released = false;
    return {
      finish: async () => {
        const blob = await capture.stop();
        const decoded = await this.env.decodeAudio(await blob.arrayBuffer(), config.sampleRate);
        return { sampleRate: decoded.sampleRate, samples: downmixToMono(decoded.channels) };
      },
      release: () => {
        if (released) return;
        released = true;
        capture.cancel();
        for (const track of stream.getTracks()) track.stop();
      },
    };
  }
}

function closeQuietly(context: CaptureContext): void {
  void context.close().catch(() => undefined);
}

function workletSession(
  context: CaptureContext,
  source: AudioGraphNode,
  env: VoiceCaptureEnv,
  stream: MediaStream,
): CaptureSession {
  const node = env.createCaptureNode(context);
  const chunks: Float32Array[] = [];
  const maxFrames = Math.ceil((MAX_CAPTURE_MS * context.sampleRate) / 1000);
  let kept = 0;
  let onFlushed: (() => void) | null = null;
  node.port.onmessage = (event: MessageEvent) => {
    const message = event.data as PcmCaptureMessage;
    if (message.type === 'frames') {
      if (kept >= maxFrames) return;
      chunks.push(message.frames);
      kept += message.frames.length;
    } else if (message.type === 'flushed') onFlushed?.();
  };
  source.connect(node as never);
  // Wired to the output so that every browser pulls the worklet; it writes only silence there.
  node.connect(context.destination as never);
  // Started from a tap, the context runs; should a browser hold it suspended, ask once more.
  void context.resume().catch(() => undefined);
  let released = false;
  return {
    finish: async () => {
      const abort = new AbortController();
      const flushed = new Promise<void>((resolve) => (onFlushed = resolve));
      node.port.postMessage(PCM_CAPTURE_FLUSH);
      await Promise.race([
        flushed,
        scheduler()
          .delay(FLUSH_WAIT_MS, abort.signal)
          .catch(() => undefined),
      ]);
      abort.abort();
      return { sampleRate: context.sampleRate, samples: joinFrames(chunks, maxFrames) };
    },
    release: () => {
      if (released) return;
      released = true;
      node.port.onmessage = null;
      for (const track of stream.getTracks()) track.stop();
      source.disconnect();
      node.disconnect();
      closeQuietly(context);
    },
  };
}
