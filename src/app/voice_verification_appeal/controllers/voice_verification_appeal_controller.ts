/**
 * The voice verification appeal: the reading prompt, a 5 to 15 second recording and its playback,
 * the reason, up to six screenshots and the confirmation; one submission, after which the screen
 * only shows what was submitted.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { CustomImagePickerController } from '@/app/widgets/custom_image_picker_controller';
import { ImageEntityType, type ImageEntity } from '@/app/widgets/image_entity';
import { TextEditingController } from '@/app/widgets/text_editing_controller';
import { BaseController } from '@/core/base/base_controller';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { UploadScope } from '@/core/enum/upload_scope';
import { commonNetworkErrorMsg, ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import type { RouteArgs } from '@/core/navigation/route_names';
import { LanguageService } from '@/core/services/language_service';
import { translate } from '@/core/translations/app_translation';
import { CosUtils } from '@/core/utils/cos_utils';
import { ImageUtils } from '@/core/utils/image_utils';
import { ydlogger } from '@/core/utils/log_util';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiVoiceVerificationProvider } from '@/data/apis/api_voice_verification_provider';
import type { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import { SecretVoicePromptResponse } from '@/data/models/secret/secret_models';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { fileStore, joinPath } from '@/platform/file_store';
import { Permission, permissionPlatform, type PermissionStatus } from '@/platform/permissions';
import { createVoiceRecorder, VOICE_RECORD_CONFIG, type VoiceRecorder } from '@/platform/voice_recorder';
import {
  APPEAL_MAX_DURATION_MS,
  APPEAL_MAX_IMAGES,
  APPEAL_MIN_DURATION_MS,
  canSubmitAppeal,
  elapsedTextOf,
  VoiceAppealRecordState,
} from './voice_appeal_rules';

export { VoiceAppealRecordState } from './voice_appeal_rules';

const TAG = { tag: 'voice_appeal' };
const RECORD_TICK_MS = 200;
const AUDIO_MIME_TYPE = 'audio/wav';

/**
 * An upload or a compression that gave nothing back. Unlike a server refusal it carries no text of
 * its own, so the form shows the generic message: the user must learn that nothing was sent.
 */
class AppealUploadFailure extends Error {}

interface AppealAudioUpload {
  objectKey: string;
  mimeType: string;
  sizeBytes: number;
  durationMs: number;
}

export interface VoiceVerificationAppealOptions {
  recorder?: VoiceRecorder;
  player?: AudioPlayer;
  /** The microphone dialog; yields whether the user chose to apply. */
  confirmMicrophone?: () => Promise<boolean>;
}

// The permission layer has no "limited" or "restricted" answer: granted and permanently denied stand for them.
const granted = (status: PermissionStatus | undefined) => status === 'granted';
const refusedForGood = (status: PermissionStatus | undefined) => status === 'permanentlyDenied';

export class VoiceVerificationAppealController extends BaseController {
  readonly appealId: string | null;
  readonly reasonInputController = new TextEditingController();
  imagePickerController = new CustomImagePickerController(APPEAL_MAX_IMAGES);

  reasonInput = '';
  submittedReason = '';
  submittedImages: readonly string[] = [];
  appealSubmitted = false;
  currentPrompt: SecretVoicePromptResponse = SecretVoicePromptResponse.placeholder;
  isChangingPrompt = false;
  recordState: VoiceAppealRecordState = VoiceAppealRecordState.idle;
  elapsedMs = 0;
  recordedDurationMs = 0;
  isPlaying = false;
  isConfirmed = false;
  hasAudioFile = false;
  audioPath: string | null = null;

  private readonly recorder: VoiceRecorder;
  private readonly player: AudioPlayer;
  private recordTimer: TimerHandle | null = null;
  private recordStartedAt = 0;
  private positionSubscription: (() => void) | null = null;
  private completeSubscription: (() => void) | null = null;
  private removeReasonListener: (() => void) | null = null;

  constructor(
    args: RouteArgs<'/voice_verification_appeal'> = undefined,
    private readonly options: VoiceVerificationAppealOptions = {},
  ) {
    super();
    const given = args?.appealId;
    this.appealId = given === undefined || given === null || String(given) === '' ? null : String(given);
    this.recorder = options.recorder ?? createVoiceRecorder();
    this.player = options.player ?? createAudioPlayer();
    makeObservable<VoiceVerificationAppealController, 'setRecordState'>(this, {
      reasonInput: observable,
      submittedReason: observable,
      submittedImages: observable.ref,
      appealSubmitted: observable,
      currentPrompt: observable.ref,
      isChangingPrompt: observable,
      recordState: observable,
      elapsedMs: observable,
      recordedDurationMs: observable,
      isPlaying: observable,
      isConfirmed: observable,
      hasAudioFile: observable,
      hasRecording: computed,
      canSubmit: computed,
      elapsedText: computed,
      toggleConfirmed: action,
      setRecordState: action,
    });
  }

  override get logName(): string {
    return 'VoiceVerificationAppealController';
  }

  get hasRecording(): boolean {
    return this.hasAudioFile && this.recordState === VoiceAppealRecordState.recorded;
  }

  get canSubmit(): boolean {
    return canSubmitAppeal(this);
  }

  get elapsedText(): string {
    return elapsedTextOf(this.elapsedMs);
  }

  override async initData(): Promise<void> {
    // A retry from the error body keeps the picker and the reason of the first run.
    if (this.removeReasonListener === null) {
      this.imagePickerController.echo([]);
      this.removeReasonListener = this.reasonInputController.addListener(() => {
        const text = this.reasonInputController.text;
        runInAction(() => (this.reasonInput = text));
      });
    }
    await this.loadAppealStatus();
    if (!this.appealSubmitted) await this.loadPrompt();
  }

  async loadPrompt(): Promise<void> {
    const prompt = await ApiVoiceVerificationProvider.to.sample(LanguageService.getLanguage().languageCode);
    runInAction(() => (this.currentPrompt = prompt));
  }

  /** A failure leaves the prompt as it was and goes on to the caller's failure hook. */
  async changePrompt(): Promise<void> {
    const state = this.recordState;
    if (
      this.isChangingPrompt ||
      state === VoiceAppealRecordState.recording ||
      state === VoiceAppealRecordState.uploading
    )
      return;
    runInAction(() => (this.isChangingPrompt = true));
    try {
      const prompt = await ApiVoiceVerificationProvider.to.sample(
        LanguageService.getLanguage().languageCode,
        {
          currentSampleId: this.currentPrompt.promptId,
        },
      );
      runInAction(() => (this.currentPrompt = prompt));
      if (this.recordState === VoiceAppealRecordState.recorded) await this.resetRecording();
    } finally {
      runInAction(() => (this.isChangingPrompt = false));
    }
  }

  toggleConfirmed(): void {
    this.isConfirmed = !this.isConfirmed;
  }

  async startRecording(): Promise<void> {
    const state = this.recordState;
    if (state === VoiceAppealRecordState.uploading || state === VoiceAppealRecordState.recording) return;
    if (!(await this.requestMicrophonePermission()) || this.isClosed) return;
    await this.resetRecording();
    const path = joinPath('temp', `voice_appeal_${String(scheduler().now())}.wav`);
    this.audioPath = path;
    runInAction(() => {
      this.hasAudioFile = false;
      this.elapsedMs = 0;
      this.recordState = VoiceAppealRecordState.recording;
    });
    try {
      await this.recorder.start(VOICE_RECORD_CONFIG, path);
    } catch (error) {
      // Left in `recording` without a ticker the form would be stuck: give the microphone back.
      ydlogger.w(`recorder did not start: ${String(error)}`, TAG);
      await this.recorder.dispose().catch(() => undefined);
      this.audioPath = null;
      this.setRecordState(VoiceAppealRecordState.idle);
      AppToast.show(commonNetworkErrorMsg());
      return;
    }
    if (this.isClosed) return;
    this.recordStartedAt = scheduler().now();
    this.recordTimer = scheduler().setInterval(() => {
      this.updateRecordingElapsed();
      if (this.elapsedMs >= APPEAL_MAX_DURATION_MS) void this.stopRecording({ force: true });
    }, RECORD_TICK_MS);
  }

  async stopRecording({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.recordState !== VoiceAppealRecordState.recording) return;
    // The stopwatch, not the last tick: the length must match what the file holds.
    if (this.recordTimer !== null) this.updateRecordingElapsed();
    if (!force && this.elapsedMs < APPEAL_MIN_DURATION_MS) {
      AppToast.show(translate('Please record for at least 5 seconds'));
      return;
    }
    this.cancelRecordTimer();
    // Out of `recording` before the await, so that a second tap cannot stop twice; the recording
    // counts only once the file is there.
    runInAction(() => {
      this.recordedDurationMs = this.elapsedMs;
      this.recordState = VoiceAppealRecordState.recorded;
    });
    const path = await this.recorder.stop();
    if (path) this.audioPath = path;
    const hasFile = this.audioPath !== null && this.audioPath !== '';
    runInAction(() => (this.hasAudioFile = hasFile));
  }

  async playOrPause(): Promise<void> {
    const path = this.audioPath;
    if (this.recordState !== VoiceAppealRecordState.recorded || !path) return;
    if (!(await fileStore().exists(path))) {
      AppToast.show(translate('Recording file not found'));
      return;
    }
    if (this.isPlaying) {
      await this.player.pause();
      this.positionSubscription?.();
      this.positionSubscription = null;
      runInAction(() => {
        this.isPlaying = false;
        this.elapsedMs = this.recordedDurationMs;
      });
      return;
    }
    await this.player.configureForSpeech();
    await this.player.stop();
    runInAction(() => {
      this.elapsedMs = 0;
      this.isPlaying = true;
    });
    this.cancelPlayerSubscriptions();
    this.positionSubscription = this.player.onPositionChanged((positionMs) => {
      runInAction(() => (this.elapsedMs = Math.min(this.recordedDurationMs, Math.max(0, positionMs))));
    });
    this.completeSubscription = this.player.onPlayerComplete(() => {
      this.positionSubscription?.();
      this.positionSubscription = null;
      runInAction(() => {
        this.isPlaying = false;
        this.elapsedMs = this.recordedDurationMs;
      });
    });
    await this.player.play(path);
  }

  async resetRecording(): Promise<void> {
    this.cancelRecordTimer();
    if (await this.recorder.isRecording()) await this.recorder.stop();
    await this.stopPlayback();
    const oldPath = this.audioPath;
    this.audioPath = null;
    runInAction(() => {
      this.hasAudioFile = false;
      this.elapsedMs = 0;
      this.recordedDurationMs = 0;
      this.recordState = VoiceAppealRecordState.idle;
    });
    await deleteLocalAudio(oldPath);
  }

  /** Uploads the recording, then the screenshots, then sends the appeal; any failure keeps the form. */
  async submit(): Promise<void> {
    const reason = this.reasonInputController.text.trim();
    if (!this.canSubmit || reason === '') return;
    AppLoading.show();
    this.setRecordState(VoiceAppealRecordState.uploading);
    try {
      const audio = await this.uploadAudio();
      const images = await this.uploadImages();
      const prompt = this.currentPrompt;
      const result = await ApiVoiceVerificationProvider.to.submitAppeal(
        reason,
        prompt.promptId,
        prompt.promptText,
        prompt.sampleLang,
        images,
        audio.objectKey,
        audio.sizeBytes,
        audio.durationMs,
      );
      runInAction(() => {
        this.appealSubmitted = true;
        this.submittedReason = result.reason;
        this.submittedImages = result.images;
      });
      AppLoading.hide();
      AppToast.show(translate('Your appeal has been submitted.'));
    } catch (error) {
      AppLoading.hide();
      this.setRecordState(VoiceAppealRecordState.recorded);
      const message = await ExceptionProcessor.process(error, stackOf(error), { showToast: true });
      if (message === null && error instanceof AppealUploadFailure) AppToast.show(commonNetworkErrorMsg());
    }
  }

  override onClose(): void {
    this.cancelRecordTimer();
    this.cancelPlayerSubscriptions();
    void this.recorder.dispose().catch((error: unknown) => ydlogger.w(`recorder: ${String(error)}`, TAG));
    void this.player.dispose().catch((error: unknown) => ydlogger.w(`player: ${String(error)}`, TAG));
    void deleteLocalAudio(this.audioPath).catch((error: unknown) =>
      ydlogger.w(`recording not deleted: ${String(error)}`, TAG),
    );
    this.removeReasonListener?.();
    this.reasonInputController.dispose();
    super.onClose();
  }

  private async loadAppealStatus(): Promise<void> {
    const status = await ApiVoiceVerificationProvider.to.appealStatus({ appealId: this.appealId });
    runInAction(() => {
      this.appealSubmitted = status.appealSubmitted;
      this.submittedReason = status.reason;
      this.submittedImages = status.images;
    });
  }

  private async uploadAudio(): Promise<AppealAudioUpload> {
    const path = this.audioPath;
    if (!path) throw new Error('appeal voice recording missing');
    const info = await fileStore().stat(path);
    if (info === null) throw new Error('appeal voice recording file missing');
    await this.stopPlayback(true);
    const cert = await ApiCommonProvider.to.uploadGetCert(UploadScope.post);
    const objectKey = await CosUtils.uploadFile2Cos(path, cert);
    if (!objectKey) throw new AppealUploadFailure('appeal voice upload failed');
    return {
      objectKey,
      mimeType: AUDIO_MIME_TYPE,
      sizeBytes: info.size,
      durationMs: this.recordedDurationMs,
    };
  }

  private async uploadImages(): Promise<string[]> {
    const images = this.imagePickerController.realImageEntities;
    if (images.length === 0) return [];
    const cert = await ApiCommonProvider.to.uploadGetCert(UploadScope.post);
    for (const image of images) {
      if (image.type === ImageEntityType.asset) await uploadScreenshot(image, cert);
    }
    return images.map((image) => image.relativePath ?? '').filter((key) => key !== '');
  }

  private updateRecordingElapsed(): void {
    const elapsed = Math.min(APPEAL_MAX_DURATION_MS, Math.max(0, scheduler().now() - this.recordStartedAt));
    runInAction(() => (this.elapsedMs = elapsed));
  }

  private cancelRecordTimer(): void {
    this.recordTimer?.cancel();
    this.recordTimer = null;
  }

  private cancelPlayerSubscriptions(): void {
    this.positionSubscription?.();
    this.completeSubscription?.();
    this.positionSubscription = null;
    this.completeSubscription = null;
  }

  private async stopPlayback(resetElapsedToDuration = false): Promise<void> {
    this.cancelPlayerSubscriptions();
    await this.player.stop();
    runInAction(() => {
      this.isPlaying = false;
      if (resetElapsedToDuration) this.elapsedMs = this.recordedDurationMs;
    });
  }

  private async requestMicrophonePermission(): Promise<boolean> {
    if (await this.recorder.hasPermission()) return true;
    const permissions = permissionPlatform();
    const status = await permissions.status(Permission.microphone);
    if (granted(status)) return true;
    const asked = (await permissions.request([Permission.microphone])).get(Permission.microphone);
    if (granted(asked) || (await this.recorder.hasPermission())) return true;
    return this.showMicrophonePermissionDialog();
  }

  private async showMicrophonePermissionDialog(): Promise<boolean> {
    const confirmed = (await this.options.confirmMicrophone?.()) ?? false;
    if (!confirmed) return false;
    const permissions = permissionPlatform();
    const status = await permissions.status(Permission.microphone);
    if (granted(status) || (await this.recorder.hasPermission())) return true;
    if (!refusedForGood(status)) {
      const asked = (await permissions.request([Permission.microphone])).get(Permission.microphone);
      if (granted(asked) || (await this.recorder.hasPermission())) return true;
      if (!refusedForGood(asked)) return false;
    }
    await permissions.openAppSettings();
    return false;
  }

  private setRecordState(state: VoiceAppealRecordState): void {
    this.recordState = state;
  }
}

async function deleteLocalAudio(path: string | null): Promise<void> {
  if (!path) return;
  const files = fileStore();
  if (await files.exists(path)) await files.delete(path);
}

async function uploadScreenshot(image: ImageEntity, cert: UploadCertificateResponse): Promise<void> {
  const { file, width, height } = image;
  if (!file || !width || !height) throw new AppealUploadFailure('screenshot without its size');
  const compressed = await ImageUtils.compressFile(file, height, width, { imageEntity: image });
  if (!compressed) throw new AppealUploadFailure('screenshot compression yielded no file');
  const key = await CosUtils.uploadFile2Cos(compressed, cert);
  if (!key) throw new AppealUploadFailure('screenshot upload gave no object key');
  image.relativePath = key;
}
