/**
 * The voice recorder behind the chat's recorder channel where no native plug-in answers: the
 * engine's media recorder on the microphone. "startRecord" is answered once, when the recording
 * ends for any reason, with the recorder's result code; "recordTime" events go out while it runs.
 * It records "audio/mp4" under the ".m4a" name where the engine can, else webm/opus as ".webm",
 * so that a file's name never lies about its format.
 */
import type { Scheduler, TimerHandle } from '@/core/base/scheduler';
import type { FileStore } from '../file_store';

/** The result codes of the chat's recorder. */
export const RecordResultCode = {
  successExceedMaxDuration: 1,
  success: 0,
  errorCancel: -1,
  errorRecording: -2,
  errorStorageUnavailable: -3,
  errorLessThanMinDuration: -4,
  errorRecordInnerFail: -5,
  errorRecordPermissionDenied: -6,
} as const;

const MP4 = 'audio/mp4';
const WEBM_OPUS = 'audio/webm;codecs=opus';
/**
 * Spacing of the "recordTime" events and also of the check for the maximum length, which may
 * therefore be noticed up to one tick late.
 */
const TICK_MS = 100;

export interface RecorderLike {
  readonly mimeType: string;
  start(timeslice?: number): void;
  stop(): void;
  addEventListener(type: 'dataavailable', listener: (event: { data: Blob }) => void): void;
  addEventListener(type: 'stop' | 'error', listener: () => void): void;
}

export interface AudioRecorderStandInEnv {
  /** Looks without asking, as a native recorder would; a missing permission ends the start. */
  hasPermission(): Promise<boolean>;
  microphone(): Promise<MediaStream>;
  isTypeSupported(type: string): boolean;
  createRecorder(stream: MediaStream, mimeType: string): RecorderLike;
  files(): FileStore;
  scheduler(): Scheduler;
  emit(event: Record<string, unknown>): void;
}

/**
 * The first reason given wins. 'max' comes from the ticker and 'failed' from the recorder's error
 * event.
 */
type EndReason = 'stop' | 'cancel' | 'max' | 'failed';

interface Recording {
  end(reason: EndReason): void;
}

export class AudioRecorderStandIn {
  /**
   * Set from an accepted start until its answer is ready, the file write included. It is both the
   * lock against a second start and the way a stop or cancel finds the recording.
   */
  private current: Recording | undefined;

  constructor(private readonly env: AudioRecorderStandInEnv) {}

  /**
   * Stop and cancel answer null at once, and do nothing when no recording runs; the outcome
   * travels through the pending answer of "startRecord".
   */
  async handle(method: string, args: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'startRecord':
        return this.record(args);
      case 'stopRecord':
        this.current?.end('stop');
        return null;
      case 'cancelRecord':
        this.current?.end('cancel');
        return null;
      // These come from the event channel, which shares this handler. 'cancel' ends the listening
      // there and leaves a recording alone.
      case 'listen':
      case 'cancel':
        return null;
      default:
        throw new Error(`Unknown method ${method}`);
    }
  }

  private async record(args: Record<string, unknown>): Promise<Record<string, unknown>> {
    const requested = args['filepath'];
    if (this.current || typeof requested !== 'string' || requested === '')
      return { resultCode: RecordResultCode.errorRecordInnerFail };
    const minMs = numberOr(args['minDurationMs'], 1_000);
    const maxMs = numberOr(args['maxDurationMs'], 60_000);
    // Taken before the microphone is asked, so a stop or cancel during the prompt is not lost.
    let endedEarly: EndReason | undefined;
    // It also claims the recorder before the first await, so a second start during the prompt is
    // refused. A cancel followed by a stop stays a cancel.
    this.current = { end: (reason) => (endedEarly ??= reason) };
    try {
      if (!(await this.env.hasPermission()))
        return { resultCode: RecordResultCode.errorRecordPermissionDenied };
      let stream: MediaStream;
      try {
        stream = await this.env.microphone();
      } catch (error) {
        // Anything can be thrown, null included, so the name is read with care; only the two
        // permission names give -6, the rest -5.
        const name = (error as { name?: unknown } | null)?.name;
        return {
          resultCode:
            name === 'NotAllowedError' || name === 'SecurityError'
              ? RecordResultCode.errorRecordPermissionDenied
              : RecordResultCode.errorRecordInnerFail,
        };
      }
      // The microphone is open by now but run() will not be reached, so the tracks must be stopped
      // here. An early stop counts as too short whatever the minimum is.
      if (endedEarly) {
        stopTracks(stream);
        return {
          resultCode:
            endedEarly === 'cancel'
              ? RecordResultCode.errorCancel
              : RecordResultCode.errorLessThanMinDuration,
          durationMs: 0,
        };
      }
      const mimeType = this.env.isTypeSupported(MP4) ? MP4 : WEBM_OPUS;
      const filePath =
        mimeType === MP4 ? withExtension(requested, '.m4a') : withExtension(requested, '.webm');
      // The await matters: without it the finally block would clear the current recording as soon
      // as it began, and no stop or cancel would find it.
      return await this.run(stream, mimeType, filePath, minMs, maxMs);
    } finally {
      this.current = undefined;
    }
  }

  /**
   * Ending takes two steps: end() notes the reason and stops the recorder, then the recorder's
   * stop event calls finish(), which releases the microphone and settles the answer.
   */
  private run(
    stream: MediaStream,
    mimeType: string,
    filePath: string,
    minMs: number,
    maxMs: number,
  ): Promise<Record<string, unknown>> {
    const clock = this.env.scheduler();
    const recorder = this.env.createRecorder(stream, mimeType);
    const chunks: Blob[] = [];
    const startedAt = clock.now();
    let reason: EndReason | undefined;
    let ticker: TimerHandle | undefined;
    return new Promise((resolve) => {
      // Kept between 0 and the maximum: a tick at 60040 ms with a maximum of 60000 reports 60000,
      // and a clock set back reports 0.
      const elapsed = () => Math.min(Math.max(0, clock.now() - startedAt), maxMs);
      const end = (why: EndReason) => {
        if (reason) return;
        reason = why;
        ticker?.cancel();
        try {
          // The last chunk arrives between this call and the stop event, so finish() is left to
          // the event. If stop() throws, no event can be counted on and finish() is called
          // directly.
          recorder.stop();
        } catch {
          finish();
        }
      };
      const finish = () => {
        stopTracks(stream);
        const durationMs = elapsed();
        // Cancel and failure are checked before the minimum, so a cancel at 500 ms answers -1 and
        // not -4.
        if (reason === 'cancel') return resolve({ resultCode: RecordResultCode.errorCancel, durationMs });
        if (reason === 'failed') return resolve({ resultCode: RecordResultCode.errorRecording, durationMs });
        if (durationMs < minMs)
          return resolve({ resultCode: RecordResultCode.errorLessThanMinDuration, durationMs });
        // A failure in joining the chunks or in writing the file both land in the last callback
        // and answer -3, so the caller gets a code and not a rejection.
        void new Blob(chunks, { type: mimeType })
          .arrayBuffer()
          .then((buffer) => this.env.files().writeBytes(filePath, new Uint8Array(buffer)))
          .then(
            () =>
              resolve({
                resultCode:
                  reason === 'max' ? RecordResultCode.successExceedMaxDuration : RecordResultCode.success,
                filePath,
                durationMs,
              }),
            () => resolve({ resultCode: RecordResultCode.errorStorageUnavailable, durationMs }),
          );
      };
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      recorder.addEventListener('stop', finish);
      recorder.addEventListener('error', () => end('failed'));
      // Replaces the early entry made in record(). No await lies between the check of endedEarly
      // and this line, so no stop can slip through.
      this.current = { end };
      try {
        // Asks for a chunk about every 250 ms instead of one at the end.
        recorder.start(250);
      } catch {
        stopTracks(stream);
        resolve({ resultCode: RecordResultCode.errorRecording, durationMs: 0 });
        return;
      }
      // The event carrying the maximum goes out before the recording is ended, so listeners see
      // the full length.
      ticker = clock.setInterval(() => {
        const timeMs = elapsed();
        this.env.emit({ type: 'recordTime', timeMs });
        if (timeMs >= maxMs) end('max');
      }, TICK_MS);
    });
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * Strings, NaN and infinities give the fallback; zero and negative numbers pass through.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** `path` with its file name's extension replaced (or added). */
function withExtension(path: string, extension: string): string {
  const slash = path.lastIndexOf('/');
  // A dot before the last slash belongs to a folder: "a.b/sound" with ".webm" becomes
  // "a.b/sound.webm", not "a.webm".
  const dot = path.lastIndexOf('.');
  return (dot > slash ? path.slice(0, dot) : path) + extension;
}
