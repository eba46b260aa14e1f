/**
 * The voice-verification sheet's state machine: the known verdict or a prompt to read, the
 * recording and its playback, the upload and submission, the review's polling and the verdict.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppToast } from '@/app/widgets/app_toast';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { parseInt64 } from '@/core/converters/int64';
import { UploadScope } from '@/core/enum/upload_scope';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { Viewer } from '@/core/services/session';
import { LanguageService } from '@/core/services/language_service';
import { StorageService } from '@/core/services/storage_service';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { CosUtils } from '@/core/utils/cos_utils';
import { ydlogger } from '@/core/utils/log_util';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiVoiceVerificationProvider } from '@/data/apis/api_voice_verification_provider';
import { SecretVoiceVerificationStatus } from '@/data/models/enums/secret_voice_verification_status';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import {
  SecretVoicePromptResponse,
  type SecretVoiceAppealStatusResponse,
  type SecretVoiceSubmitResponse,
} from '@/data/models/secret/secret_models';
import type { AudioPlayer } from '@/platform/audio_player';
import { fileStore } from '@/platform/file_store';
import type { VoiceRecorder } from '@/platform/voice_recorder';
import { VoiceTakeController } from '@/app/widgets/voice_recording/voice_recording_session';
import {
  effectiveMinDurationMs,
  elapsedTextOf,
  failureTypeOf,
  MAX_DURATION_MS,
  VoiceRecordState,
  type VoiceVerificationFailureType,
} from './voice_verification_rules';

export { VoiceRecordState, VoiceVerificationFailureType } from './voice_verification_rules';

const TAG = { tag: 'voice_verification' };
const POLL_PERIOD_MS = 1000;
const TAKES_LONGER_AFTER_MS = 10_000;
const VIEWED_KEY = 'voice_verification_viewed_result_ids';
/**
 * viewedIds keeps the newest id first, so past this count the oldest drop out, and a failure
 * dropped this way counts as unseen again.
 */
const VIEWED_LIMIT = 50;
const GENERIC_ERROR = 'Something went wrong. Please try again';
/**
 * Matched as exact, case-sensitive strings; a status outside this set keeps shouldViewAppeal false
 * even when an appeal was submitted.
 */
const APPEAL_VIEWABLE = new Set(['Created', 'Pending', 'Processing', 'Rejected', 'Closed']);

const IN_REVIEW = new Set<SecretVoiceVerificationStatus>([
  SecretVoiceVerificationStatus.pending,
  SecretVoiceVerificationStatus.processing,
]);
const FAILED = new Set<SecretVoiceVerificationStatus>([
  SecretVoiceVerificationStatus.failed,
  SecretVoiceVerificationStatus.rejected,
  SecretVoiceVerificationStatus.unableToJudge,
]);

export interface VoiceVerificationControllerOptions {
  /** Who verifies: the result once seen is remembered per user. */
  viewer: Viewer;
  /** Reloads the user's profile after a verdict. */
  onProfileRefresh?: () => Promise<void>;
  /** Tells the caller the profile's new state at once. */
  onProfileStateChanged?: (state: VoiceVerificationProfileState) => void;
  recorder?: VoiceRecorder;
  player?: AudioPlayer;
  /** The microphone dialog; yields whether the user chose to apply. */
  confirmMicrophone?: () => Promise<boolean>;
  /** Closes the sheet this controller belongs to. */
  closeSheet?: () => void;
}

/**
 * recordState is what the methods check before acting. It leaves loadingStatus for idle, for
 * reviewing or straight for a verdict; a take then runs through recording, recorded, submitting
 * and reviewing to passed, rejectedRetry or rejectedAppeal. The base class's session owns the
 * recorder, the player and the file path.
 */
export class VoiceVerificationController extends VoiceTakeController {
  currentPrompt: SecretVoicePromptResponse = SecretVoicePromptResponse.placeholder;
  recordState: VoiceRecordState = VoiceRecordState.loadingStatus;
  isChangingPrompt = false;
  reviewTakesLonger = false;
  appealInfo: SecretVoiceAppealStatusResponse | null = null;
  verificationResult: SecretVoiceSubmitResponse | null = null;

  /**
   * Scheduler time at which the current review began, null once polling stops. It is not
   * observable, since only the poll tick reads it here and publishes the outcome as
   * reviewTakesLonger.
   */
  reviewStartedAt: number | null = null;

  private reviewPollTimer: TimerHandle | null = null;
  private pollInFlight = false;

  constructor(private readonly options: VoiceVerificationControllerOptions) {
    super({
      recorder: options.recorder,
      player: options.player,
      confirmMicrophone: options.confirmMicrophone,
      filePrefix: 'secret_voice_',
      maxDurationMs: MAX_DURATION_MS,
      logTag: TAG.tag,
    });
    // The type argument names setState because it is private. The ref fields are tracked by
    // replacement only, so a response must be swapped whole; changing a property inside one would
    // not update observers.
    makeObservable<VoiceVerificationController, 'setState'>(this, {
      currentPrompt: observable.ref,
      recordState: observable,
      isChangingPrompt: observable,
      reviewTakesLonger: observable,
      appealInfo: observable.ref,
      verificationResult: observable.ref,
      setState: action,
    });
  }

  override get logName(): string {
    return 'VoiceVerificationController';
  }

  /** The recording's file, or '' before one. */
  get audioPath(): string {
    return this.session.path ?? '';
  }

  /**
   * Stores an empty path as null, so the session has a single form for "no recording" and the
   * getter turns it back into ''.
   */
  set audioPath(path: string) {
    this.session.path = path === '' ? null : path;
  }

  /**
   * The path outlives the recorded state, so both checks are needed: after submit() moves to
   * submitting, the file is still set but a further submit is refused.
   */
  get canSubmit(): boolean {
    return this.audioPath !== '' && this.recordState === VoiceRecordState.recorded;
  }

  /**
   * Clamped to 0..1, since the last tick may land past the maximum. With a maximum of 15,000 ms,
   * 7,500 ms elapsed gives 0.5.
   */
  get recordingProgress(): number {
    if (this.recordState !== VoiceRecordState.recording) return 0;
    return Math.min(1, Math.max(0, this.elapsedMs / MAX_DURATION_MS));
  }

  get elapsedText(): string {
    return elapsedTextOf(this.elapsedMs);
  }

  /**
   * Read afresh from the current prompt on each access; the rule keeps it between 5,000 and 15,000
   * ms, so a prompt asking for 0 still needs 5,000.
   */
  get minDurationMs(): number {
    return effectiveMinDurationMs(this.currentPrompt.minDurationMs);
  }

  get failureType(): VoiceVerificationFailureType {
    return failureTypeOf(this.verificationResult);
  }

  get shouldViewAppeal(): boolean {
    const info = this.appealInfo;
    return info !== null && info.appealSubmitted && APPEAL_VIEWABLE.has(info.appealStatus);
  }

  override async initData(): Promise<void> {
    await this.loadInitialState();
    void TrackingService.instance.track('voice_verification_pv', 'pv');
  }

  /**
   * Asks for the status first and fetches a prompt only when there is no result to show. A failed
   * status request falls through to the prompt as well, so the user can still record.
   */
  async loadInitialState(): Promise<void> {
    try {
      const result = await ApiVoiceVerificationProvider.to.status();
      if (this.isClosed) return;
      // On opening, an in-review status without a verification id does not count as a running
      // review, and a retryable failure the user has already seen gives way to a new prompt.
      const shown = this.applyVerificationStatus(result, {
        acceptPendingWithoutId: false,
        showRetryFailure: this.shouldShowRetryFailure(result),
      });
      if (shown) return;
    } catch (error) {
      await this.report(error);
    }
    await this.loadPrompt();
    // Moves on even if the prompt failed to load, but keeps any other state reached during the
    // wait.
    if (this.recordState === VoiceRecordState.loadingStatus) this.setState(VoiceRecordState.idle);
  }

  /**
   * On failure the previous prompt stays in place. The sample id is passed only when replacing a
   * prompt; the first load and a retry omit it.
   */
  async loadPrompt(currentSampleId?: string): Promise<void> {
    try {
      const prompt = await ApiVoiceVerificationProvider.to.sample(
        LanguageService.getLanguage().languageCode,
        {
          currentSampleId,
        },
      );
      runInAction(() => (this.currentPrompt = prompt));
    } catch (error) {
      await this.report(error);
    }
  }

  async changePrompt(): Promise<void> {
    const state = this.recordState;
    if (
      this.isChangingPrompt ||
      state === VoiceRecordState.recording ||
      state === VoiceRecordState.submitting ||
      state === VoiceRecordState.reviewing
    )
      return;
    // Raised before the first await, so a second tap during the reset or the request returns
    // early.
    runInAction(() => (this.isChangingPrompt = true));
    const sampleId = this.currentPrompt.promptId;
    try {
      // The take is dropped before the new text arrives, so a recording of the old prompt cannot
      // be submitted under the new prompt's id.
      await this.resetRecording();
      await this.loadPrompt(sampleId);
    } finally {
      runInAction(() => (this.isChangingPrompt = false));
    }
  }

  async startRecording(): Promise<void> {
    if (this.recordState === VoiceRecordState.submitting || this.recordState === VoiceRecordState.reviewing)
      return;
    // submit() sends the prompt's id with the audio, so a take is not started until both text and
    // id are there.
    if (this.currentPrompt.promptText.trim() === '' || this.currentPrompt.promptId.trim() === '') {
      AppToast.show(translate('Please wait for the text to load'));
      return;
    }
    // The permission dialog can outlast the sheet, hence the closed check after the wait. The old
    // take is reset only afterwards, so refusing the microphone leaves it intact.
    if (!(await this.session.requestMicrophonePermission()) || this.isClosed) return;
    await this.resetRecording();
    const started = await this.session.start({
      onStarting: () => (this.recordState = VoiceRecordState.recording),
      // Reaching the maximum goes through the same stop as a tap. The prompt minimum is capped at
      // the maximum, so this stop is not turned away as too short.
      onMaxReached: () => void this.stopRecording(),
    });
    if (started) return;
    // Left in `recording` without a ticker the sheet would be stuck.
    this.setState(VoiceRecordState.idle);
    AppToast.show(translate(GENERIC_ERROR));
  }

  /**
   * A stop before the prompt's minimum is ignored and the recording simply goes on; a second stop
   * finds another state and does nothing.
   */
  async stopRecording(): Promise<void> {
    if (this.recordState !== VoiceRecordState.recording) return;
    if (!this.session.reached(this.minDurationMs)) return;
    await this.session.finish(() => (this.recordState = VoiceRecordState.recorded));
  }

  async playOrPause(): Promise<void> {
    if (this.recordState !== VoiceRecordState.recorded) return;
    await this.session.playOrPause();
  }

  /**
   * Clears the old verdict along with the take, so failureType no longer reflects an earlier
   * attempt. A running submission keeps its state.
   */
  async resetRecording(): Promise<void> {
    await this.session.reset(() => {
      this.reviewTakesLonger = false;
      this.verificationResult = null;
      if (this.recordState !== VoiceRecordState.submitting) this.recordState = VoiceRecordState.idle;
    });
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const path = this.audioPath;
    if (!(await fileStore().exists(path))) {
      AppToast.show(translate('Recording file not found'));
      return;
    }
    await this.session.stopPlayback(true);
    // From here on any failure lands in the catch below, which returns to recorded.
    this.setState(VoiceRecordState.submitting);
    try {
      const cert = await ApiCommonProvider.to.uploadGetCert(UploadScope.post);
      const size = (await fileStore().stat(path))?.size ?? 0;
      const objectKey = await CosUtils.uploadFile2Cos(path, cert, {
        onProgress: (fraction) => ydlogger.d(`voice upload ${(fraction * 100).toFixed(1)}%`, TAG),
      });
      // An upload that ends without an object key is turned into an error, so it takes the same
      // way back as a thrown one.
      if (!objectKey) throw new Error('voice upload failed');
      const prompt = this.currentPrompt;
      const result = await ApiVoiceVerificationProvider.to.submit(
        prompt.promptId,
        prompt.sampleLang,
        objectKey,
        size,
        this.recordedDurationMs,
      );
      if (this.isClosed) return;
      runInAction(() => (this.verificationResult = result));
      // The profile is told of the running review at once, without waiting for the verdict.
      this.options.onProfileStateChanged?.(VoiceVerificationProfileState.progress);
      void TrackingService.instance.trackClick('voice_verification_submit', {
        privateParams: { duration_ms: this.recordedDurationMs, status: result.status.name },
      });
      this.enterReviewing();
      // Asks once immediately; the timer's first tick would come a full period later.
      await this.pollVerificationStatus();
    } catch (error) {
      // The file and its path are still there, so the user can submit the same take again.
      this.setState(VoiceRecordState.recorded);
      const message = await ExceptionProcessor.process(error, stackOf(error), { showToast: true });
      if (!message) AppToast.show(translate(GENERIC_ERROR));
    }
  }

  /**
   * Called by submit() and by each timer tick. A failed request is only reported, and the next
   * tick tries again.
   */
  async pollVerificationStatus(): Promise<void> {
    // Answers may come late; one request at a time keeps them in order.
    if (this.recordState !== VoiceRecordState.reviewing || this.pollInFlight) return;
    this.pollInFlight = true;
    try {
      const result = await ApiVoiceVerificationProvider.to.status();
      // A verdict, a retry or the sheet's close since the request went out wins over its answer.
      if (this.isClosed || this.recordState !== VoiceRecordState.reviewing) return;
      // The user is waiting on this review, so a pending answer without an id is accepted and a
      // retryable failure is shown even if its id was seen before.
      this.applyVerificationStatus(result, { acceptPendingWithoutId: true, showRetryFailure: true });
    } catch (error) {
      await this.report(error);
    } finally {
      this.pollInFlight = false;
    }
  }

  async loadAppealStatus(): Promise<void> {
    try {
      const info = await ApiVoiceVerificationProvider.to.appealStatus();
      runInAction(() => (this.appealInfo = info));
    } catch (error) {
      await this.report(error);
    }
  }

  /**
   * Polling stops before the reset, so no tick asks for a status while the new take is being
   * prepared.
   */
  async retryVerification(): Promise<void> {
    this.stopReviewPolling();
    await this.resetRecording();
    await this.loadPrompt();
  }

  /** Closes the sheet, then opens the appeal's result message or the appeal form. */
  requestAppeal(): void {
    this.options.closeSheet?.();
    if (!hasAppNavigator()) return;
    const info = this.appealInfo;
    // Only a rejected appeal that carries a message id leads to its message; other cases open the
    // form. An id that is not a 64-bit integer throws, after the sheet has been asked to close.
    if (info?.appealStatus === 'Rejected' && info.resultMessageInstanceId !== '') {
      const instanceId = parseInt64(info.resultMessageInstanceId);
      if (instanceId === null) throw new Error(`not a message instance: ${info.resultMessageInstanceId}`);
      void appNavigator().toNamed('/system_messages_detail', { arguments: { instanceId } });
      return;
    }
    void appNavigator().toNamed('/voice_verification_appeal');
  }

  /**
   * The timer is cancelled before the session is disposed. A status request already under way is
   * dropped by the isClosed check when it answers.
   */
  override onClose(): void {
    this.stopReviewPolling();
    this.session.dispose();
    super.onClose();
  }

  /** Whether the result was shown; false leaves the sheet to the prompt. */
  private applyVerificationStatus(
    result: SecretVoiceSubmitResponse,
    {
      acceptPendingWithoutId,
      showRetryFailure,
    }: { acceptPendingWithoutId: boolean; showRetryFailure: boolean },
  ): boolean {
    const inReview = IN_REVIEW.has(result.status);
    if (inReview && result.verificationId === '' && !acceptPendingWithoutId) return false;
    // Stored before the outcome is decided, so a failure that is then not shown stays in
    // verificationResult until the next reset.
    runInAction(() => (this.verificationResult = result));
    if (result.passedState || result.status === SecretVoiceVerificationStatus.passed) {
      this.stopReviewPolling();
      this.setState(VoiceRecordState.passed);
      void this.markVerificationResultViewed(result);
      void this.refreshProfileState();
      return true;
    }
    if (inReview) {
      // Entered once per review: repeating it on each pending answer would restart the timer and
      // the ten-second clock, and reviewTakesLonger would never turn true.
      if (this.recordState !== VoiceRecordState.reviewing) this.enterReviewing();
      return true;
    }
    if (FAILED.has(result.status)) {
      // With 2 retries left and the verdict already seen, this returns false and the sheet offers
      // a prompt. With 0 left the failure is shown regardless, as rejectedAppeal.
      if (result.remainingRetryCount !== 0 && !showRetryFailure) return false;
      this.stopReviewPolling();
      const noRetry = result.remainingRetryCount === 0;
      this.setState(noRetry ? VoiceRecordState.rejectedAppeal : VoiceRecordState.rejectedRetry);
      void this.markVerificationResultViewed(result);
      void this.refreshProfileState();
      if (noRetry) void this.loadAppealStatus();
      return true;
    }
    // For an unlisted status the opening sheet goes on to the prompt, while a running review
    // ignores this value and keeps polling.
    return false;
  }

  private shouldShowRetryFailure(result: SecretVoiceSubmitResponse): boolean {
    return result.remainingRetryCount === 0 || !this.hasViewedVerificationResult(result);
  }

  /**
   * Keyed by user, so verdicts seen by one account do not hide those of another on the same
   * device.
   */
  private viewedResultStorageKey(): string {
    const userId = this.options.viewer.userId;
    return userId === '' ? VIEWED_KEY : `${VIEWED_KEY}_${userId}`;
  }

  /**
   * Anything stored that is not an array reads as an empty list, and ids become strings so that
   * includes() can match them.
   */
  private viewedIds(): string[] {
    const stored = StorageService.instance.read(this.viewedResultStorageKey());
    return Array.isArray(stored) ? stored.map((id) => String(id)) : [];
  }

  /**
   * A result without an id cannot be remembered, so it counts as unseen each time.
   */
  private hasViewedVerificationResult(result: SecretVoiceSubmitResponse): boolean {
    if (result.verificationId === '') return false;
    return this.viewedIds().includes(result.verificationId);
  }

  private async markVerificationResultViewed(result: SecretVoiceSubmitResponse): Promise<void> {
    const id = result.verificationId;
    if (id === '') return;
    // Moves the id to the front without duplicating it: marking 'a' in ['b', 'a'] stores ['a',
    // 'b'].
    const ids = [id, ...this.viewedIds().filter((one) => one !== id)].slice(0, VIEWED_LIMIT);
    await StorageService.instance.write(this.viewedResultStorageKey(), ids);
  }

  /**
   * Callers do not await this, so a failing refresh is caught and reported here and the verdict
   * stays on screen.
   */
  private async refreshProfileState(): Promise<void> {
    if (!this.options.onProfileRefresh) return;
    try {
      await this.options.onProfileRefresh();
    } catch (error) {
      await this.report(error);
    }
  }

  private enterReviewing(): void {
    this.reviewStartedAt = scheduler().now();
    runInAction(() => (this.reviewTakesLonger = false));
    this.setState(VoiceRecordState.reviewing);
    this.startReviewPolling();
  }

  private startReviewPolling(): void {
    this.reviewPollTimer?.cancel();
    this.reviewPollTimer = scheduler().setInterval(() => {
      const startedAt = this.reviewStartedAt;
      // A review begun at 5,000 raises the flag on the first tick at or after 15,000. This runs
      // even when the poll below is skipped because a request is still out.
      if (startedAt !== null && scheduler().now() - startedAt >= TAKES_LONGER_AFTER_MS)
        runInAction(() => (this.reviewTakesLonger = true));
      void this.pollVerificationStatus();
    }, POLL_PERIOD_MS);
  }

  private stopReviewPolling(): void {
    this.reviewPollTimer?.cancel();
    this.reviewPollTimer = null;
    this.reviewStartedAt = null;
  }

  /**
   * Registered as an action, so it can be called after an await without runInAction.
   */
  private setState(state: VoiceRecordState): void {
    this.recordState = state;
  }

  private async report(error: unknown): Promise<void> {
    await ExceptionProcessor.process(error, stackOf(error), { showToast: false });
  }
}
