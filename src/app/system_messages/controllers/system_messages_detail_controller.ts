/**
 * The detail page of one notice: its record and, by its sub-type, the report survey, the appeal flag
 * of a removed post, the voice-appeal state, or a fresh own profile after an appeal decision; and the
 * page's actions (the appeal form, the reported item, the voice appeal, the survey's Submit).
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppToast } from '@/app/widgets/app_toast';
import { BaseController } from '@/core/base/base_controller';
import { locator } from '@/core/base/service_locator';
import { int64ToJson, type Int64 } from '@/core/converters/int64';
import type { AttitudeType } from '@/core/enum/attitude_type';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { openPostDetail } from '@/core/navigation/post_detail_page';
import { openProfilePage } from '@/core/navigation/profile_page';
import type { RouteArgs } from '@/core/navigation/route_names';
import { AuthService } from '@/core/services/auth_service';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { ApiMessageProvider } from '@/data/apis/api_message_provider';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { ApiVoiceVerificationProvider } from '@/data/apis/api_voice_verification_provider';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import type { SatisfiedResponse } from '@/data/models/message/response/satisfied_response';
import { isReportType } from '@/data/models/message/response/sub_message_type_converter';
import type { YdMessageDetail } from '@/data/models/message/response/yd_message_detail';
import type { SecretVoiceAppealStatusResponse } from '@/data/models/secret/secret_models';
import { parseTargetId } from './system_appeal_controller';

const SATISFIED_TYPE = 'ReportMessage';

/** A detail the page cannot be drawn from; it shows the error body with the generic message. */
class UnusableDetail extends Error {}

export class SystemMessagesDetailController extends BaseController {
  instanceId = '0' as Int64;
  ydMessageDetail: YdMessageDetail | null = null;
  selectedAttitude: AttitudeType | null = null;
  selectedReasonId: Int64 | null = null;
  satisfiedResponse: SatisfiedResponse | null = null;
  showSatisfied = false;
  isAppealed = false;
  voiceAppealStatus: SecretVoiceAppealStatusResponse | null = null;
  /** A survey answer on its way: a second tap on Submit must not send it again. */
  isSubmittingSatisfied = false;

  constructor(private readonly args: RouteArgs<'/system_messages_detail'> | undefined = undefined) {
    super();
    makeObservable(this, {
      ydMessageDetail: observable.ref,
      selectedAttitude: observable.ref,
      selectedReasonId: observable,
      satisfiedResponse: observable.ref,
      showSatisfied: observable,
      isAppealed: observable,
      voiceAppealStatus: observable.ref,
      isSubmittingSatisfied: observable,
      hasVoiceAppealSubmitted: computed,
      voiceAppealButtonText: computed,
      canSubmitSatisfied: computed,
      selectAttitude: action,
      selectReason: action,
    });
  }

  override get logName(): string {
    return 'SystemMessagesDetailController';
  }

  get subMessageType(): SubMessageType | null {
    return this.ydMessageDetail?.subMessageType ?? null;
  }

  get hasVoiceAppealSubmitted(): boolean {
    return this.voiceAppealStatus?.appealSubmitted === true;
  }

  get voiceAppealButtonText(): string {
    return translate(this.hasVoiceAppealSubmitted ? 'View Appeal' : 'Submit Appeal');
  }

  /** What the survey's Submit button needs: a face and a reason, and no answer already on its way. */
  get canSubmitSatisfied(): boolean {
    return this.selectedAttitude !== null && this.selectedReasonId !== null && !this.isSubmittingSatisfied;
  }

  selectAttitude(attitude: AttitudeType): void {
    this.selectedAttitude = attitude;
  }

  selectReason(reasonId: Int64): void {
    this.selectedReasonId = reasonId;
  }

  override async initData(): Promise<void> {
    const args: unknown = this.args;
    const given = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.instanceId = parseTargetId(given['instanceId']);
    const detail = await ApiMessageProvider.to.getMessageDetail(this.instanceId);
    const type = detail.subMessageType;
    if (type === null || type === undefined) throw new UnusableDetail('the detail has no sub-type');
    runInAction(() => (this.ydMessageDetail = detail));
    if (isReportType(type)) {
      const survey = await ApiMessageProvider.to.getSatisfactionContent(this.instanceId);
      if (typeof survey.submit !== 'boolean') throw new UnusableDetail('the survey has no submit flag');
      runInAction(() => {
        this.satisfiedResponse = survey;
        this.showSatisfied = !survey.submit;
      });
    }
    if (type === SubMessageType.contentViolation) {
      const appealed = detail.detail?.contentViolation?.isAppealed;
      if (typeof appealed !== 'boolean') throw new UnusableDetail('the violation has no appeal flag');
      runInAction(() => (this.isAppealed = appealed));
    }
    if (type === SubMessageType.voiceVerificationFailed) await this.loadVoiceAppealStatus();
    if (
      type === SubMessageType.voiceVerificationAppealApproved ||
      type === SubMessageType.voiceVerificationAppealRejected
    )
      await this.refreshCurrentProfileForVoiceVerification();
  }

  private get voiceAppealId(): string | null {
    const id = this.ydMessageDetail?.detail?.voiceVerification?.appealId;
    return id === null || id === undefined || id === '' ? null : id;
  }

  async loadVoiceAppealStatus(): Promise<void> {
    const status = await ApiVoiceVerificationProvider.to.appealStatus({ appealId: this.voiceAppealId });
    runInAction(() => (this.voiceAppealStatus = status));
  }

  /** The decision changed the voice state that the own profile carries; a failure is only logged. */
  async refreshCurrentProfileForVoiceVerification(): Promise<void> {
    try {
      const auth = locator.find(AuthService);
      const userId = auth.userId;
      if (userId === '') return;
      const profile = await ApiProfileProvider.to.getProfile(userId);
      // The own profile page reads the session's profile, so storing it here also redraws that page.
      await auth.refreshUserProfile(profile);
      await auth.updateLoginUserRecord(profile);
    } catch (error) {
      ydlogger.w(`profile refresh after the voice appeal decision failed: ${String(error)}`);
    }
  }

  /** Opens the appeal form; a true result means the appeal was sent. */
  async appealOnTap(): Promise<void> {
    const result = await appNavigator().toNamed('/system_appeal', {
      arguments: { appealType: 'Post', targetId: this.instanceId },
    });
    if (result === true) runInAction(() => (this.isAppealed = true));
  }

  reportCardOnTap(): void {
    const detail = this.ydMessageDetail?.detail;
    switch (this.subMessageType) {
      case SubMessageType.contentReportSuccess:
      case SubMessageType.contentReportFailure: {
        const postId = detail?.contentReport?.postId;
        if (postId) void openPostDetail(postId);
        return;
      }
      case SubMessageType.commentReportSuccess:
      case SubMessageType.commentReportFailure: {
        const postId = detail?.commentReport?.postId;
        if (postId) void openPostDetail(postId);
        return;
      }
      case SubMessageType.userReportSuccess:
      case SubMessageType.userReportFailure: {
        const userId = detail?.userReport?.userId;
        if (userId) void openProfilePage(userId);
        return;
      }
      default:
        return;
    }
  }

  /** Opens the voice appeal, then shows the state it left. */
  async voiceVerificationAppealOnTap(): Promise<void> {
    const appealId = this.voiceAppealId;
    await appNavigator().toNamed(
      '/voice_verification_appeal',
      appealId === null ? {} : { arguments: { appealId } },
    );
    if (!this.isClosed) await this.loadVoiceAppealStatus();
  }

  /** The survey's Submit. A failure keeps the survey and its choices, and goes to the global handling. */
  async submitSatisfied(): Promise<void> {
    const attitude = this.selectedAttitude;
    const reasonId = this.selectedReasonId;
    if (attitude === null || reasonId === null || this.isSubmittingSatisfied) return;
    runInAction(() => (this.isSubmittingSatisfied = true));
    try {
      await ApiMessageProvider.to.submitSatisfaction({
        userId: locator.find(AuthService).userProfile?.userId ?? '',
        attitudeType: String(attitude.wire),
        satisfiedType: SATISFIED_TYPE,
        targetId: int64ToJson(this.instanceId),
        reasonId: int64ToJson(reasonId),
      });
    } finally {
      runInAction(() => (this.isSubmittingSatisfied = false));
    }
    runInAction(() => (this.showSatisfied = false));
    AppToast.show(translate('Submitted successfully'));
  }
}
