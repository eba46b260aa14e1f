/**
 * What the voice recording overlay shows and does while the finger is held: the recorder's elapsed
 * time and state, the finger over a target, and the speech recognition of a finished voice.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Scheduler, TimerHandle } from '@/core/base/scheduler';
import {
  DOTS_PERIOD_MS,
  WAVE_BAR_COUNT,
  nextWaveLevels,
  pointerTargets,
  recordHint,
  type OverlayBox,
  type OverlayPoint,
} from './audio_record_overlay_geometry';

/**
 * A finished voice moves from recording to converting through enterConverting, and the
 * conversion's result leads on to editing or error. resetRecordingState goes back to recording
 * from any of them.
 */
export type _OverlayState = 'recording' | 'converting' | 'editing' | 'error';

export type RecordPointerUpAction = 'send' | 'cancel' | 'convert';

// The recorder's result codes that the overlay itself reacts to.
const SUCCESS = 0;
const SUCCESS_EXCEED_MAX_DURATION = 1;
/**
 * This code and the one above only choose a warning; the result itself is still passed on to the
 * input.
 */
const ERROR_LESS_THAN_MIN_DURATION = -4;

/** A finished recording as the recorder reports it. */
export interface OverlayRecordInfo {
  readonly errorCode: { readonly code: number };
  readonly path: string;
  /** Whole seconds for the success codes. */
  readonly duration: number;
}

/** The recorder the overlay drives: one recording at a time. */
export interface OverlayAudioRecorder {
  /**
   * Called on every attach, so at least twice for a mounted overlay: from the constructor and from
   * the view's effect. An implementation has to accept repeated calls.
   */
  initialize(
    onProgressUpdate: (elapsedMs: number, fraction: number) => void,
    onStateChanged: (isRecording: boolean) => void,
  ): void;
  /** True once started; `onFinish` then runs once, with nothing when the platform call failed. */
  startRecord(
    path: string,
    onFinish: (info: OverlayRecordInfo | undefined) => void,
  ): boolean | Promise<boolean>;
  stopRecord(): Promise<void>;
  /**
   * Also called when the overlay is disposed, whether or not a recording is running.
   */
  cancelRecord(): Promise<void>;
  dispose(): void;
}

/**
 * The two shapes are told apart by the presence of recognizedText. A failure's code, message and
 * timeout flag do not change what the overlay shows.
 */
export type OverlayVoiceToTextResult =
  | { readonly recognizedText: string }
  | { readonly code: number; readonly message: string; readonly isTimeout: boolean };

export interface OverlayVoiceToText {
  /** Never rejects. */
  convert(path: string): Promise<OverlayVoiceToTextResult>;
}

export interface AudioRecordOverlayCallbacks {
  readonly onRecordFinish: (info: OverlayRecordInfo) => void;
  readonly onCancel: () => void;
  readonly onSendText: (text: string) => void;
}

export interface AudioRecordOverlayDeps extends AudioRecordOverlayCallbacks {
  readonly recorder: OverlayAudioRecorder;
  readonly voiceToText: OverlayVoiceToText;
  readonly scheduler: Scheduler;
  readonly text: (key: string, params?: Readonly<Record<string, string | number>>) => string;
  readonly showWarning: (message: string) => void;
  readonly random?: () => number;
}

const GENERIC_ERROR = 'Something went wrong. Please try again';

/**
 * Joins the recorder, the speech recognition and the view. Recorder callbacks and pointer moves
 * change the observable fields, the view renders from them, and outcomes leave through the
 * callbacks. It does not close itself: after onCancel or a send, hiding the overlay is up to the
 * input.
 */
export class AudioRecordOverlayState {
  _state: _OverlayState = 'recording';
  _isRecording = false;
  /**
   * At most one of the two flags is true, because cancel takes precedence when both targets are
   * hit.
   */
  _isOverCancel = false;
  _isOverConvert = false;
  _recordTimeMs = 0;
  /**
   * Filled by enterConverting, not by the recorder's result, so it stays undefined for a voice
   * that is never converted.
   */
  _recordedPath: string | undefined = undefined;
  _recordedDuration = 0;
  /** The recognized text while editing. */
  _editingText: string | undefined = undefined;
  /**
   * Replaced as a whole on each frame. Only the reference is observed, so changing an element in
   * place would not reach the view.
   */
  _waveLevels: readonly number[] = Array.from({ length: WAVE_BAR_COUNT }, () => 0.5);
  /** The converting dots' phase, 0 to 1. */
  _dotsPhase = 0;

  /**
   * False from dispose until the next attach. Late recorder reports and conversion results check
   * it before they touch the view's state.
   */
  private shown = true;
  /**
   * The pending frame, which also serves as the sign that the wave loop is running.
   */
  private waveFrame: TimerHandle | undefined;
  private dotsFrame: TimerHandle | undefined;
  private dotsStartedAt = 0;
  private cancelTarget: (() => OverlayBox | undefined) | undefined;
  private convertTarget: (() => OverlayBox | undefined) | undefined;
  private callbacks: AudioRecordOverlayCallbacks;

  constructor(private readonly deps: AudioRecordOverlayDeps) {
    this.callbacks = deps;
    // The private actions have to be named in the type argument, because TypeScript does not let
    // MobX see private members otherwise.
    makeObservable<AudioRecordOverlayState, '_onProgressUpdate' | '_onStateChanged' | 'setOver'>(this, {
      _state: observable,
      _isRecording: observable,
      _isOverCancel: observable,
      _isOverConvert: observable,
      _recordTimeMs: observable,
      _recordedPath: observable,
      _recordedDuration: observable,
      _editingText: observable,
      _waveLevels: observable.ref,
      _dotsPhase: observable,
      _onProgressUpdate: action,
      _onStateChanged: action,
      setOver: action,
      resetRecordingState: action,
      enterConverting: action,
      setEditingText: action,
    });
    this.attach();
  }

  /** Shown (again): the recorder reports to this state. */
  attach(): void {
    this.shown = true;
    this.deps.recorder.initialize(
      (elapsedMs) => this._onProgressUpdate(elapsedMs),
      (isRecording) => this._onStateChanged(isRecording),
    );
  }

  /** The input's latest callbacks; the view passes them on every render. */
  setCallbacks(callbacks: AudioRecordOverlayCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The view tells where the two targets are laid out. */
  setTargets(cancel: () => OverlayBox | undefined, convert: () => OverlayBox | undefined): void {
    this.cancelTarget = cancel;
    this.convertTarget = convert;
  }

  /**
   * Not a MobX computed, but an observer that reads it still tracks the fields used here. At
   * 52,300 ms of a running recording, 60 - 52 gives a hint with 8 seconds.
   */
  get hint(): string {
    const { key, params } = recordHint({
      isRecording: this._isRecording,
      elapsedMs: this._recordTimeMs,
      isOverCancel: this._isOverCancel,
      isOverConvert: this._isOverConvert,
    });
    return this.deps.text(key, params);
  }

  get canSendText(): boolean {
    return this._state === 'editing' && (this._editingText ?? '').trim() !== '';
  }

  /** Starts the recorder on a fresh voice file; the outcome arrives later. */
  async startRecord(path: string): Promise<void> {
    // Two flags are needed because the result callback may run before the start's promise settles.
    // If it has, the failure below is not handled again, so the user sees one warning and the
    // input one onCancel.
    let started = false;
    let finished = false;
    try {
      started = await this.deps.recorder.startRecord(path, (info) => {
        finished = true;
        this.onRecordResult(info);
      });
    } catch {
      started = false;
    }
    // A start that failed at once never reports; without this the overlay would cover the chat.
    if (!started && !finished) this.onStartFailed();
  }

  /**
   * The finished voice does not come back from here; it arrives through the callback given to
   * startRecord.
   */
  async stopRecord(): Promise<void> {
    await this.deps.recorder.stopRecord();
  }

  async cancelRecord(): Promise<void> {
    // The input is told only after the recorder has finished cancelling, so it does not close the
    // overlay in between.
    await this.deps.recorder.cancelRecord();
    this.callbacks.onCancel();
  }

  updatePointerPosition(position: OverlayPoint): void {
    // Moves before the recorder reports its start, or after the result layout has appeared, must
    // not light up a target.
    if (!this._isRecording || this._state !== 'recording') return;
    const { overCancel, overConvert } = pointerTargets(
      position,
      this.cancelTarget?.(),
      this.convertTarget?.(),
    );
    if (overCancel !== this._isOverCancel || overConvert !== this._isOverConvert) {
      this.setOver(overCancel, overConvert);
    }
  }

  isPointerOverCancelButton(position: OverlayPoint): boolean {
    return pointerTargets(position, this.cancelTarget?.(), undefined).overCancel;
  }

  /**
   * Leaves the cancel target out, so cancel's precedence does not apply: where the grown boxes
   * overlap, this and isPointerOverCancelButton are both true. A caller that needs one answer has
   * to ask about cancel first.
   */
  isPointerOverConvertButton(position: OverlayPoint): boolean {
    return pointerTargets(position, undefined, this.convertTarget?.()).overConvert;
  }

  /**
   * Clears what belongs to the last voice but not _isRecording, which follows the recorder alone.
   * Leaving the converting state also makes a conversion that is still pending drop its result.
   */
  resetRecordingState(): void {
    this.stopDots();
    this._state = 'recording';
    this._recordTimeMs = 0;
    this._isOverCancel = false;
    this._isOverConvert = false;
    this._recordedPath = undefined;
    this._recordedDuration = 0;
    this._editingText = undefined;
  }

  enterConverting(path: string, duration: number): void {
    if (!this.shown) return;
    this._recordedPath = path;
    this._recordedDuration = duration;
    // Must be set before the conversion starts, since its result is accepted only while the state
    // is still converting.
    this._state = 'converting';
    this.startDots();
    void this._runConversion(path);
  }

  setEditingText(text: string): void {
    if (this._state === 'editing') this._editingText = text;
  }

  _onSendTextTapped(): void {
    // Checked again here, so a call that does not come through the disabled button cannot send
    // blank text either.
    if (!this.canSendText) return;
    this.callbacks.onSendText((this._editingText ?? '').trim());
  }

  _onSendOriginalTapped(): void {
    if (this._state !== 'editing') return;
    if (this._recordedPath === undefined) {
      this.callbacks.onCancel();
      return;
    }
    // Built anew with the success code, whatever the recording ended with. A voice stopped at the
    // limit had code 1 and is sent from here with 0.
    this.callbacks.onRecordFinish({
      errorCode: { code: SUCCESS },
      path: this._recordedPath,
      duration: this._recordedDuration,
    });
  }

  _onEditingCancelTapped(): void {
    if (this._state !== 'editing') return;
    this.callbacks.onCancel();
  }

  /** In the error layout any tap closes the overlay. */
  _onErrorTapped(): void {
    if (this._state === 'error') this.callbacks.onCancel();
  }

  /** The overlay goes away: a running recording ends as cancelled. */
  dispose(): void {
    // Cleared first, so whatever the recorder reports while it is being cancelled no longer
    // changes the view or shows a warning.
    this.shown = false;
    this.stopWave();
    this.stopDots();
    // Nobody waits for this promise, so a rejection is swallowed here; otherwise it would surface
    // as an unhandled one.
    void this.deps.recorder.cancelRecord().catch(() => undefined);
    this.deps.recorder.dispose();
  }

  private onRecordResult(info: OverlayRecordInfo | undefined): void {
    // No info means the platform call failed. That is handled like a refused start, and
    // onRecordFinish is not called.
    if (info === undefined) {
      this.onStartFailed();
      return;
    }
    if (this.shown) {
      if (info.errorCode.code === ERROR_LESS_THAN_MIN_DURATION) {
        this.deps.showWarning(this.deps.text('Message too short'));
      } else if (info.errorCode.code === SUCCESS_EXCEED_MAX_DURATION) {
        this.deps.showWarning(this.deps.text('Maximum voice length reached'));
      }
    }
    // Even after the overlay has gone, so that the input can finish its part.
    this.callbacks.onRecordFinish(info);
  }

  private onStartFailed(): void {
    // After the overlay has gone there is nothing to close, so neither the warning nor onCancel
    // follows.
    if (!this.shown) return;
    this.deps.showWarning(this.deps.text(GENERIC_ERROR));
    this.callbacks.onCancel();
  }

  private async _runConversion(path: string): Promise<void> {
    const result = await this.deps.voiceToText.convert(path);
    // The overlay may have been disposed or reset during the wait, and then the result belongs to
    // nothing on screen.
    if (!this.shown || this._state !== 'converting') return;
    // Code after an await is no longer inside an action. Grouping the changes also keeps the view
    // from rendering the editor before its text is there.
    runInAction(() => {
      this.stopDots();
      if ('recognizedText' in result && result.recognizedText !== '') {
        this._editingText = result.recognizedText;
        this._state = 'editing';
      } else {
        this._state = 'error';
      }
    });
  }

  private _onProgressUpdate(elapsedMs: number): void {
    if (this.shown) this._recordTimeMs = elapsedMs;
  }

  private _onStateChanged(isRecording: boolean): void {
    // Dispose has already stopped the wave, and a late report must not start it again.
    if (!this.shown) return;
    this._isRecording = isRecording;
    if (isRecording) this.startWave();
    else this.stopWave();
  }

  private setOver(overCancel: boolean, overConvert: boolean): void {
    this._isOverCancel = overCancel;
    this._isOverConvert = overConvert;
  }

  private startWave(): void {
    // A second report of a running recording must not start another loop, because only one handle
    // is kept and the other loop could not be cancelled.
    if (this.waveFrame !== undefined) return;
    const random = this.deps.random ?? Math.random;
    const tick = () => {
      // The next frame is requested before the check, so a skipped frame does not end the loop and
      // the handle is always the one that stopWave has to cancel.
      this.waveFrame = this.deps.scheduler.nextFrame(tick);
      if (!this._isRecording || !this.shown) return;
      runInAction(() => {
        this._waveLevels = nextWaveLevels(this._waveLevels, random);
      });
    };
    this.waveFrame = this.deps.scheduler.nextFrame(tick);
  }

  private stopWave(): void {
    this.waveFrame?.cancel();
    this.waveFrame = undefined;
  }

  private startDots(): void {
    // Unlike the wave, a second start replaces the running loop, so the dots begin again from
    // phase 0.
    this.stopDots();
    this.dotsStartedAt = this.deps.scheduler.now();
    this._dotsPhase = 0;
    const tick = () => {
      this.dotsFrame = this.deps.scheduler.nextFrame(tick);
      const elapsed = this.deps.scheduler.now() - this.dotsStartedAt;
      runInAction(() => {
        // The phase comes from the elapsed time and not from a count of frames, so the speed does
        // not depend on the frame rate. After 1,500 ms it is 300 / 1200 = 0.25, and it wraps to 0
        // before reaching 1.
        this._dotsPhase = (elapsed % DOTS_PERIOD_MS) / DOTS_PERIOD_MS;
      });
    };
    this.dotsFrame = this.deps.scheduler.nextFrame(tick);
  }

  private stopDots(): void {
    // Does nothing when no frame is pending, so callers need not know whether the dots are
    // running.
    this.dotsFrame?.cancel();
    this.dotsFrame = undefined;
  }
}
