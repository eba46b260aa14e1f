/**
 * The appeal against a moderation decision: a statement, up to six screenshots and a confirmation.
 * Opened by a notice's detail, the permission-suspended page and the server's "SystemAppeal" action;
 * it closes with true once the appeal was sent.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppLoading } from '@/app/widgets/app_loading';
import { mirrorLimitedText, showAppealFailure, uploadScreenshot } from '@/app/widgets/appeal_submission';
import { AppToast } from '@/app/widgets/app_toast';
import { CustomImagePickerController } from '@/app/widgets/custom_image_picker_controller';
import { ImageEntityType, type ImageEntity } from '@/app/widgets/image_entity';
import { TextEditingController } from '@/app/widgets/text_editing_controller';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import { int64FromJsonNumber, int64ToJson, parseInt64, type Int64 } from '@/core/converters/int64';
import { UploadScope } from '@/core/enum/upload_scope';
import { stringifyJson, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { TrackingService } from '@/core/services/tracking_service';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiMessageProvider } from '@/data/apis/api_message_provider';
import { AppealType } from '@/data/models/enums/appeal_type';

export const MAX_STATEMENT_LENGTH = 400;
export const MAX_APPEAL_IMAGES = 6;
const DEFAULT_APPEAL_TYPE = 'Post';

/**
 * Arrays and non-objects count as an empty map, so the defaults "Post" and 0 apply instead of an
 * error.
 */
function argumentMap(args: unknown): Readonly<Record<string, unknown>> {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

/** An `AppealType` as its wire value, anything else as its text form; "Post" when absent. */
export function parseAppealType(value: unknown): string {
  if (value === undefined || value === null) return DEFAULT_APPEAL_TYPE;
  // Only a member itself matches; a wire text such as "Secret" matches none and is used as given.
  const member = AppealType.values.find((one) => one === value);
  return member === undefined ? String(value) : String(member.wire);
}

/** An integer as it is, another number cut toward zero, an integer text parsed; else 0. */
export function parseTargetId(value: unknown): Int64 {
  const zero = '0' as Int64;
  // Texts are parsed as 64-bit integers without passing through a number, so IDs above 2^53 keep
  // their digits. "forty-two" gives null and so 0.
  if (typeof value === 'string') return parseInt64(value.trim()) ?? zero;
  return int64FromJsonNumber(value) ?? zero;
}

/** The analytics store takes plain numbers; an ID beyond their exact range goes as its digits. */
function trackedId(id: Int64): number | string {
  // For example "5101" goes out as the number 5101, while "9007199254740997" is beyond the exact
  // range and stays a text.
  const number = Number(id);
  return Number.isSafeInteger(number) ? number : id;
}

/**
 * Holds the form from initData, which reads the arguments and connects the text field, to
 * submitOnTap, which uploads, sends and closes. The button's state is derived from statement,
 * isAgreed and isSubmitting, so changing those is enough to update it.
 */
export class SystemAppealController extends BaseController {
  appealType = DEFAULT_APPEAL_TYPE;
  targetId = '0' as Int64;
  readonly statementController = new TextEditingController();
  /**
   * Observable copy of the text field, cut to the maximum length; isSubmitEnabled and the request
   * read this and not the field.
   */
  statement = '';
  isAgreed = false;
  /** A submission on its way; a second tap before the loading overlay shows must not send another. */
  isSubmitting = false;
  imagePickerController = new CustomImagePickerController(MAX_APPEAL_IMAGES);

  /**
   * Detaches the text mirror; undefined until initData has run.
   */
  private removeStatementListener: (() => void) | undefined;

  constructor(private readonly args: RouteArgs<'/system_appeal'> | undefined = undefined) {
    super();
    makeObservable(this, {
      statement: observable,
      isAgreed: observable,
      isSubmitting: observable,
      isSubmitEnabled: computed,
      toggleAgreed: action,
    });
  }

  override get logName(): string {
    return 'SystemAppealController';
  }

  get isSubmitEnabled(): boolean {
    return this.statement !== '' && this.isAgreed && !this.isSubmitting;
  }

  override async initData(): Promise<void> {
    const map = argumentMap(this.args);
    this.appealType = parseAppealType(map['appealType']);
    // Uses ?? so that only a null or absent "targetId" gives way to "instanceId"; a 0 is kept.
    const target = map['targetId'] ?? map['instanceId'];
    this.targetId = parseTargetId(target);
    // A new picker makes a repeated initData start without the earlier screenshots.
    this.imagePickerController = new CustomImagePickerController(MAX_APPEAL_IMAGES);
    this.imagePickerController.echo([]);
    // Removes the listener of an earlier run first, otherwise a reload would leave two mirrors on
    // the same field.
    this.removeStatementListener?.();
    this.removeStatementListener = mirrorLimitedText(this.statementController, MAX_STATEMENT_LENGTH, (text) =>
      runInAction(() => (this.statement = text)),
    );
    void TrackingService.instance.track('system_appeal_pv', 'pv', {
      loadType: 0,
      privateParams: { appeal_type: this.appealType, target_id: trackedId(this.targetId) },
    });
  }

  /**
   * The listener is detached while the text controller still exists, and only then is that
   * disposed.
   */
  override onClose(): void {
    this.removeStatementListener?.();
    this.statementController.dispose();
    super.onClose();
  }

  toggleAgreed(): void {
    this.isAgreed = !this.isAgreed;
  }

  /** The Submit button. Nothing is sent unless every picked screenshot was uploaded. */
  async submitOnTap(): Promise<void> {
    if (!this.isSubmitEnabled) return;
    const startedAt = scheduler().now();
    // The same image objects serve the whole submission: uploading sets their relativePath, which
    // appealBody reads afterwards.
    const images = this.imagePickerController.realImageEntities;
    // Fixed at the tap, so the click and result events agree even if the form changes during the
    // upload.
    const clickParams = {
      appeal_type: this.appealType,
      target_id: trackedId(this.targetId),
      has_image: images.length > 0,
      is_agreed: this.isAgreed,
    };
    void TrackingService.instance.trackClick('system_appeal_submit_click', { privateParams: clickParams });
    // Must come before the first await: a second tap in the same turn is then stopped by
    // isSubmitEnabled.
    this.setSubmitting(true);
    AppLoading.show();
    try {
      // Requested even without screenshots, so a refusal here also stops an appeal that has only
      // text.
      const cert = await ApiCommonProvider.to.uploadGetCert(UploadScope.post);
      for (const image of images) {
        // One upload at a time; the first that throws skips the remaining images and the appeal.
        // Images of another type are not uploaded and go into the body with the path they have.
        if (image.type === ImageEntityType.asset) await uploadScreenshot(image, cert);
      }
      // Built after the loop, because the image paths are known only once the uploads are done.
      const body = this.appealBody(images);
      ydlogger.d(`system appeal ${stringifyJson(body)}`);
      await ApiMessageProvider.to.appeal(body);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // Repeats the click's parameters and adds the outcome; error_message is left out when the
      // error has no text.
      void TrackingService.instance.trackCustomEvent('system_appeal_submit_result', {
        privateParams: {
          ...clickParams,
          is_success: false,
          duration_ms: scheduler().now() - startedAt,
          ...(message === '' ? {} : { error_message: message }),
        },
      });
      // The overlay goes and the button is released before the message is shown. Statement, tick
      // and pictures are untouched, so the user can try again.
      AppLoading.hide();
      this.setSubmitting(false);
      await showAppealFailure(error);
      return;
    }
    void TrackingService.instance.trackCustomEvent('system_appeal_submit_result', {
      privateParams: { ...clickParams, is_success: true, duration_ms: scheduler().now() - startedAt },
    });
    AppLoading.hide();
    this.setSubmitting(false);
    // If the user left while the request ran, going back would close a different page. The toast
    // still appears, as the appeal was sent.
    if (!this.isClosed) appNavigator().back<'/system_appeal'>(true);
    AppToast.show(translate('Submitted successfully'));
  }

  private setSubmitting(value: boolean): void {
    runInAction(() => (this.isSubmitting = value));
  }

  /**
   * The "images" key exists only when there are pictures, in grid order; an image without a path
   * is sent as null to keep its position.
   */
  private appealBody(images: readonly ImageEntity[]): JsonObject {
    const reason: Record<string, JsonValue> = { text: this.statement };
    if (images.length > 0) reason.images = images.map((image) => image.relativePath ?? null);
    return { appealType: this.appealType, targetId: int64ToJson(this.targetId), appealReason: reason };
  }
}
