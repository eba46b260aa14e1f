/**
 * A stand-in for the effects engine in tests: it records every call and answers from a script
 * (a value, a function of the arguments, or an error to fail with), and calls the app back as the
 * engine would.
 */
import { setLocalChannelHandler } from '../native_channel/native_channel';
import { BMMEFFECT_CHANNEL, callBmmeffectApp } from './bmmeffect_channel';

export interface RecordedEffectsCall {
  readonly method: string;
  readonly args: Record<string, unknown>;
}

/** A value, a function of the arguments, or an `Error`. */
type Answer = unknown;

const DEFAULT_ANSWERS: Record<string, Answer> = {
  initialize: 1,
  initPhotoContext: 0,
  setBeautyPath: 0,
  setBeautyParam: 0,
  setLutPNGPath: 0,
  loadPhoto: 0,
  takePhoto: 'temp/camera_photo_fake.jpg',
  stopRecord: 'temp/camera_video_fake.mp4',
  renderPhoto: (args: Record<string, unknown>) => args['outputPath'],
};

export class FakeEffectsEngine {
  readonly calls: RecordedEffectsCall[] = [];
  private readonly script = new Map<string, Answer>();

  /** Answers the channel until the returned undo. */
  install(): () => void {
    setLocalChannelHandler(BMMEFFECT_CHANNEL, (method, args) => this.handle(method, args));
    return () => setLocalChannelHandler(BMMEFFECT_CHANNEL, undefined);
  }

  /** From now on `method` answers `answer`; an `Error` fails the call. */
  answer(method: string, answer: Answer): this {
    this.script.set(method, answer);
    return this;
  }

  /** The method names called so far, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** Calls the app as the engine does ("onFrameSize", "onLog"). */
  callApp(method: string, args?: Record<string, unknown>): Promise<unknown> {
    return callBmmeffectApp(method, args);
  }

  private async handle(method: string, args: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.script.has(method) ? this.script.get(method) : (DEFAULT_ANSWERS[method] ?? null);
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? (answer as (a: Record<string, unknown>) => unknown)(args) : answer;
  }
}
