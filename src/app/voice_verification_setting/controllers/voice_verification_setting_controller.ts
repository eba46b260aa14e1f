/**
 * The user's voice verification page: the verification status, the badge switch and cancelling.
 * Every change waits for the server and then refreshes the session's profile, so the rest of the
 * app sees the same verification and badge state as this page.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { AppToast } from '@/app/widgets/app_toast';
import { BaseController } from '@/core/base/base_controller';
import { commonNetworkErrorMsg } from '@/core/exceptions/exception_processor';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { stackOf } from '@/core/exceptions/stack_of';
import type { AuthService } from '@/core/services/auth_service';
import { translate } from '@/core/translations/app_translation';
import { ApiVoiceVerificationProvider } from '@/data/apis/api_voice_verification_provider';
import { UserProfile } from '@/data/models/common/response/user_profile';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import type { SecretVoiceSubmitResponse } from '@/data/models/secret/secret_models';

export interface VoiceVerificationSettingUi {
  /** True only when the user chose "Cancel" in the question; "Keep" yields false. */
  confirmCancel(): Promise<boolean>;
  /** Opens the verification sheet; completes, whatever its outcome, once it has closed. */
  openVerificationSheet(onProfileRefresh: () => Promise<void>): Promise<void>;
}

/** What an uncaught failure gets: the processor's record and a toast, also for a body that is not JSON. */
async function passOn(error: unknown): Promise<void> {
  await processActionFailure(error, stackOf(error));
}

export class VoiceVerificationSettingController extends BaseController {
  /** The server's latest answer: from the status load, a badge change or the cancellation. */
  status: SecretVoiceSubmitResponse | undefined = undefined;
  isLoading = true;
  /** A badge change or a cancellation is running; both controls wait for it. */
  isBusy = false;
  /** What the last status load failed with; null once one has answered. */
  loadError: string | null = null;

  /** `auth`: the session, whose profile tells a pass and is reloaded after a change. */
  constructor(
    private readonly ui: VoiceVerificationSettingUi,
    private readonly auth: AuthService,
  ) {
    super();
    makeObservable<VoiceVerificationSettingController, 'setLoading' | 'setBusy' | 'apply' | 'loadFailed'>(
      this,
      {
        status: observable.ref,
        isLoading: observable,
        isBusy: observable,
        loadError: observable,
        isPassed: computed,
        iconVisible: computed,
        shownError: computed,
        setLoading: action,
        loadFailed: action,
        setBusy: action,
        apply: action,
      },
    );
  }

  override get logName(): string {
    return 'VoiceVerificationSettingController';
  }

  /** The profile may still lag behind a status that has passed, and the other way round. */
  get isPassed(): boolean {
    const profile = this.auth.userProfile;
    if (profile?.voiceVerificationState === VoiceVerificationProfileState.pass) return true;
    return this.status?.passedState === true;
  }

  /**
   * The error the page shows in place of its cards: a failed load with no status known and a
   * profile that is not pass would otherwise read as a cancelled verification.
   */
  get shownError(): string | null {
    if (this.isPassed || this.status !== undefined) return null;
    return this.loadError;
  }

  /** The switch follows the server's answers only, never the tap itself. */
  get iconVisible(): boolean {
    return this.status?.iconVisibleState ?? false;
  }

  override initData(): Promise<void> {
    // The page draws its own loading body; a failed load leaves the page up with what it knows.
    void this.loadStatus();
    return Promise.resolve();
  }

  override onClose(): void {
    super.onClose();
    // The rest of the app reads the badge and the verification from the session's profile.
    void this.refreshProfile().catch(passOn);
  }

  async loadStatus(): Promise<void> {
    this.setLoading(true);
    try {
      const status = await ApiVoiceVerificationProvider.to.status();
      if (this.isClosed) return;
      this.apply(status);
      this.setLoading(false);
    } catch (error) {
      const text = await processActionFailure(error, stackOf(error));
      // The loading body stays until the error is known, so the cards never show in between.
      if (!this.isClosed) this.loadFailed(text ?? commonNetworkErrorMsg());
    }
  }

  async verifyNow(): Promise<void> {
    await this.ui.openVerificationSheet(() => this.refreshProfile());
    if (this.isClosed) return;
    await this.loadStatus();
  }

  async setIconVisible(value: boolean): Promise<void> {
    if (this.isBusy) return;
    await this.change(() => ApiVoiceVerificationProvider.to.setIconVisible(value));
  }

  async cancelVerification(): Promise<void> {
    if (!(await this.ui.confirmCancel())) return;
    if (this.isBusy) return;
    const done = await this.change(() => ApiVoiceVerificationProvider.to.cancel());
    if (done) AppToast.show(translate('Verification cancelled'));
  }

  /**
   * The session's profile from the server, with the badge state of a change just answered (the
   * profile may not carry it yet).
   */
  async refreshProfile(options: { iconVisibleState?: boolean } = {}): Promise<void> {
    const { iconVisibleState } = options;
    await this.auth.reloadOwnProfile(
      iconVisibleState === undefined
        ? undefined
        : (profile) => UserProfile.copyWith(profile, { voiceVerificationIconVisibleState: iconVisibleState }),
    );
  }

  /** One badge change or cancellation; true when its answer was applied to the open page. */
  private async change(send: () => Promise<SecretVoiceSubmitResponse>): Promise<boolean> {
    this.setBusy(true);
    try {
      const answer = await send();
      // A failed refresh fails the change: the page keeps showing what the server last confirmed.
      await this.refreshProfile({ iconVisibleState: answer.iconVisibleState });
      if (this.isClosed) return false;
      this.apply(answer);
      this.setBusy(false);
      return true;
    } catch (error) {
      if (!this.isClosed) this.setBusy(false);
      await passOn(error);
      return false;
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setBusy(value: boolean): void {
    this.isBusy = value;
  }

  private apply(status: SecretVoiceSubmitResponse): void {
    this.status = status;
    this.loadError = null;
  }

  private loadFailed(message: string): void {
    this.loadError = message;
    this.isLoading = false;
  }
}
