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
import { UploadScope } from '@/core/enum/upload_scope';
import { commonNetworkErrorMsg } from '@/core/exceptions/exception_processor';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { stackOf } from '@/core/exceptions/stack_of';
import type { RouteArgs } from '@/core/navigation/route_names';
import { LanguageService } from '@/core/services/language_service';
import { translate } from '@/core/translations/app_translation';
import { CosUtils } from '@/core/utils/cos_utils';
import { ImageUtils } from '@/core/utils/image_utils';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiVoiceVerificationProvider } from '@/data/apis/api_voice_verification_provider';
import type { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import { SecretVoicePromptResponse } from '@/data/models/secret/secret_models';
import { VoiceTakeController } from '@/app/widgets/voice_recording/voice_recording_session';
import type { AudioPlayer } from '@/platform/audio_player';
import { fileStore } from '@/platform/file_store';
import type { VoiceRecorder } from '@/platform/voice_recorder';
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

/**
 * The form moves through `recordState`: idle, recording, recorded, uploading. A failed submission
 * falls back to recorded; a successful one leaves the state at uploading and raises
 * `appealSubmitted`, which makes the view swap the form for the submitted data. The file, the
 * ticker and the playback belong to the inherited `session`; this class decides which step is
 * allowed when.
 */
export class VoiceVerificationAppealController extends VoiceTakeController {
  readonly appealId: string | null;
  readonly reasonInputController = new TextEditingController();
  imagePickerController = new CustomImagePickerController(APPEAL_MAX_IMAGES);

  /**
   * Observable copy of the text in `reasonInputController`, filled by the listener set in
   * `initData`, so that observers can follow the typing.
   */
  reasonInput = '';
  submittedReason = '';
  submittedImages: readonly string[] = [];
  appealSubmitted = false;
  currentPrompt: SecretVoicePromptResponse = SecretVoicePromptResponse.placeholder;
  isChangingPrompt = false;
  recordState: VoiceAppealRecordState = VoiceAppealRecordState.idle;
  isConfirmed = false;
  /**
   * Kept apart from `recordState` because a take reaches recorded before `stopRecording` has
   * checked that a path came out of it.
   */
  hasAudioFile = false;

  /**
   * Also marks the first run: `initData` sets up the picker and the listener only while this is
   * null.
   */
  private removeReasonListener: (() => void) | null = null;

  constructor(
    args: RouteArgs<'/voice_verification_appeal'> = undefined,
    private readonly options: VoiceVerificationAppealOptions = {},
  ) {
    super({
      recorder: options.recorder,
      player: options.player,
      confirmMicrophone: options.confirmMicrophone,
      filePrefix: 'voice_appeal_',
      maxDurationMs: APPEAL_MAX_DURATION_MS,
      logTag: TAG.tag,
    });
    const given = args?.appealId;
    // A missing, null or empty id becomes null and anything else its text: 42 gives "42", 0 gives
    // "0", "" gives null.
    this.appealId = given === undefined || given === null || String(given) === '' ? null : String(given);
    // The prompt and the submitted images are tracked by reference, so they must be replaced
    // whole; a change inside them would redraw nothing. The type argument is there because
    // `setRecordState` is private and could not be named otherwise.
    makeObservable<VoiceVerificationAppealController, 'setRecordState'>(this, {
      reasonInput: observable,
      submittedReason: observable,
      submittedImages: observable.ref,
      appealSubmitted: observable,
      currentPrompt: observable.ref,
      isChangingPrompt: observable,
      recordState: observable,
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

  /**
   * Reads and writes the session's own path, so there is no second copy that could drift from it.
   */
  get audioPath(): string | null {
    return this.session.path;
  }

  set audioPath(path: string | null) {
    this.session.path = path;
  }

  /**
   * Both halves are needed: a take that ended without a path is recorded but has no file.
   */
  get hasRecording(): boolean {
    return this.hasAudioFile && this.recordState === VoiceAppealRecordState.recorded;
  }

  /**
   * The rule receives the controller itself, so the observable fields it reads become dependencies
   * of this computed value.
   */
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
    // The status comes first because an appeal already sent needs no prompt. If this load throws,
    // no prompt is asked for and the error reaches the caller.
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
    // Raised before the request, so a second tap meanwhile returns at the guard above.
    runInAction(() => (this.isChangingPrompt = true));
    try {
      const prompt = await ApiVoiceVerificationProvider.to.sample(
        LanguageService.getLanguage().languageCode,
        {
          currentSampleId: this.currentPrompt.promptId,
        },
      );
      runInAction(() => (this.currentPrompt = prompt));
      // A take of the old text does not fit the new prompt, so it is dropped. The state is read
      // again here because it may have moved on during the request.
      if (this.recordState === VoiceAppealRecordState.recorded) await this.resetRecording();
    } finally {
      // Runs after a failure too; otherwise the guard would refuse each later change.
      runInAction(() => (this.isChangingPrompt = false));
    }
  }

  toggleConfirmed(): void {
    this.isConfirmed = !this.isConfirmed;
  }

  async startRecording(): Promise<void> {
    const state = this.recordState;
    if (state === VoiceAppealRecordState.uploading || state === VoiceAppealRecordState.recording) return;
    // The permission dialog can outlast the page, hence the check for a closed controller after
    // the wait.
    if (!(await this.session.requestMicrophonePermission()) || this.isClosed) return;
    // The previous take goes before a new one starts, and only once the microphone is granted, so
    // a refusal keeps the old take.
    await this.resetRecording();
    const started = await this.session.start({
      onStarting: () => {
        this.hasAudioFile = false;
        this.recordState = VoiceAppealRecordState.recording;
      },
      // Forced, so the stop at the longest duration does not depend on the minimum check.
      onMaxReached: () => void this.stopRecording({ force: true }),
    });
    if (started) return;
    // Left in `recording` without a ticker the form would be stuck.
    this.setRecordState(VoiceAppealRecordState.idle);
    AppToast.show(commonNetworkErrorMsg());
  }

  async stopRecording({ force = false }: { force?: boolean } = {}): Promise<void> {
    // Makes a late or repeated stop harmless: once the first has moved the state on, the next
    // returns here.
    if (this.recordState !== VoiceAppealRecordState.recording) return;
    // A tap before the minimum is ignored and the recording runs on: with 5 seconds required, a
    // tap at 3 seconds changes nothing.
    if (!force && !this.session.reached(APPEAL_MIN_DURATION_MS)) return;
    // The recording counts only once the file is there.
    await this.session.finish(() => (this.recordState = VoiceAppealRecordState.recorded));
    // With a null or empty path the state is still recorded, but `hasRecording` stays false.
    const hasFile = this.session.path !== null && this.session.path !== '';
    runInAction(() => (this.hasAudioFile = hasFile));
  }

  async playOrPause(): Promise<void> {
    if (this.recordState !== VoiceAppealRecordState.recorded) return;
    await this.session.playOrPause();
  }

  async resetRecording(): Promise<void> {
    await this.session.reset(() => {
      this.hasAudioFile = false;
      this.recordState = VoiceAppealRecordState.idle;
    });
  }

  /** Uploads the recording, then the screenshots, then sends the appeal; any failure keeps the form. */
  async submit(): Promise<void> {
    // Trimmed here and checked again below, so a reason made of spaces is not sent whatever
    // `canSubmit` says.
    const reason = this.reasonInputController.text.trim();
    if (!this.canSubmit || reason === '') return;
    AppLoading.show();
    // While the state is uploading, starting, stopping, playing and changing the prompt all return
    // at their guards.
    this.setRecordState(VoiceAppealRecordState.uploading);
    try {
      // One after the other: if the recording fails, no screenshot is uploaded and no appeal is
      // sent.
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
      // The screen shows the reason and images from the server's answer, not the local input.
      runInAction(() => {
        this.appealSubmitted = true;
        this.submittedReason = result.reason;
        this.submittedImages = result.images;
      });
      AppLoading.hide();
      AppToast.show(translate('Your appeal has been submitted.'));
    } catch (error) {
      AppLoading.hide();
      // Back to recorded rather than idle: the take is still there, so the user can submit again
      // without reading the prompt anew.
      this.setRecordState(VoiceAppealRecordState.recorded);
      await processActionFailure(error, stackOf(error));
    }
  }

  override onClose(): void {
    // The take is deleted with the page; nothing of it is kept for a later visit.
    this.session.dispose({ deleteFile: true });
    // Optional call, as the page may close before `initData` has added the listener.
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
    // Looked up before the upload, both to prove that the file exists and to get the byte size
    // sent with the appeal.
    const info = await fileStore().stat(path);
    if (info === null) throw new Error('appeal voice recording file missing');
    await this.session.stopPlayback(true);
    const cert = await ApiCommonProvider.to.uploadGetCert(UploadScope.post);
    const objectKey = await CosUtils.uploadFile2Cos(path, cert);
    // An empty key counts as a failure, so no appeal goes out that points at no recording.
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
    // One certificate serves all screenshots, and it is requested only when there is at least one.
    const cert = await ApiCommonProvider.to.uploadGetCert(UploadScope.post);
    for (const image of images) {
      // Only assets are uploaded; other entities go on with the `relativePath` they already have.
      if (image.type === ImageEntityType.asset) await uploadScreenshot(image, cert);
    }
    // Reads the keys that `uploadScreenshot` wrote into the entities, in picker order. Entities
    // without a key are left out: keys "a", none and "c" give ["a", "c"].
    return images.map((image) => image.relativePath ?? '').filter((key) => key !== '');
  }

  /**
   * An action of its own because it is called after awaits, where no surrounding action is open
   * any more.
   */
  private setRecordState(state: VoiceAppealRecordState): void {
    this.recordState = state;
  }
}

async function uploadScreenshot(image: ImageEntity, cert: UploadCertificateResponse): Promise<void> {
  const { file, width, height } = image;
  // A width or height of 0 is refused like a missing one, since the compression below is given
  // both.
  if (!file || !width || !height) throw new AppealUploadFailure('screenshot without its size');
  // Height goes before width in this call, the reverse of the order in which they are unpacked
  // above.
  const compressed = await ImageUtils.compressFile(file, height, width, { imageEntity: image });
  if (!compressed) throw new AppealUploadFailure('screenshot compression yielded no file');
  const key = await CosUtils.uploadFile2Cos(compressed, cert);
  if (!key) throw new AppealUploadFailure('screenshot upload gave no object key');
  // The entity itself carries the result; `uploadImages` collects it once the loop is over.
  image.relativePath = key;
}
