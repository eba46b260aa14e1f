/**
 * The appeal of a suspended account: a statement, up to six screenshots and a confirmation. The
 * account has no session, so the certificate and the appeal name it by the user ID the suspended
 * screen passed in from the log-in answer.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppLoading } from '@/app/widgets/app_loading';
import { mirrorLimitedText, showAppealFailure, uploadScreenshot } from '@/app/widgets/appeal_submission';
import { AppToast } from '@/app/widgets/app_toast';
import { CustomImagePickerController } from '@/app/widgets/custom_image_picker_controller';
import { ImageEntityType, type ImageEntity } from '@/app/widgets/image_entity';
import { TextEditingController } from '@/app/widgets/text_editing_controller';
import { BaseController } from '@/core/base/base_controller';
import type { JsonObject } from '@/core/json/json_text';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { translate } from '@/core/translations/app_translation';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiMessageProvider } from '@/data/apis/api_message_provider';

/**
 * Counted in string length. The controller cuts the text at this limit and the view hands the same
 * constant to the form, so the two cannot drift apart.
 */
export const MAX_STATEMENT_LENGTH = 400;
export const MAX_APPEAL_IMAGES = 6;

export class AccountAppealController extends BaseController {
  readonly statementController = new TextEditingController();
  statement = '';
  userId = '';
  confirmed = false;
  isSubmitting = false;
  /**
   * Gives the form a usable picker before initData runs, which then replaces it. Code that keeps a
   * reference from before that point holds the discarded one.
   */
  imagePickerController = new CustomImagePickerController(MAX_APPEAL_IMAGES);

  private removeStatementListener: (() => void) | undefined;

  constructor(private readonly args: RouteArgs<'/account_appeal'> = undefined) {
    super();
    makeObservable(this, {
      statement: observable,
      confirmed: observable,
      isSubmitting: observable,
      isSubmitEnabled: computed,
      toggleConfirmed: action,
    });
  }

  override get logName(): string {
    return 'AccountAppealController';
  }

  /**
   * Blanks alone are enough, as the text is not trimmed. Being false during a submit is also what
   * makes submitOnTap ignore a second tap.
   */
  get isSubmitEnabled(): boolean {
    return this.statement !== '' && this.confirmed && !this.isSubmitting;
  }

  override async initData(): Promise<void> {
    this.userId = this.args?.userId ?? '';
    this.imagePickerController = new CustomImagePickerController(MAX_APPEAL_IMAGES);
    this.imagePickerController.echo([]);
    // Ends an earlier subscription first, so running initData again does not leave two listeners
    // on the same text field.
    this.removeStatementListener?.();
    this.removeStatementListener = mirrorLimitedText(this.statementController, MAX_STATEMENT_LENGTH, (text) =>
      runInAction(() => (this.statement = text)),
    );
  }

  override onClose(): void {
    // The optional call covers a controller that is closed before initData has set the listener.
    this.removeStatementListener?.();
    super.onClose();
  }

  toggleConfirmed(): void {
    this.confirmed = !this.confirmed;
  }

  /**
   * Wrapped in an action because submitOnTap also calls it after an await, where a surrounding
   * action would no longer apply.
   */
  private setSubmitting(value: boolean): void {
    runInAction(() => (this.isSubmitting = value));
  }

  /** The Submit button. Nothing is sent unless every screenshot was uploaded. */
  async submitOnTap(): Promise<void> {
    if (!this.isSubmitEnabled) return;
    this.setSubmitting(true);
    AppLoading.show();
    try {
      // Must come first: the certificate is passed to each upload. A refusal here throws, so
      // neither a picture nor the appeal is sent.
      const cert = await ApiCommonProvider.to.uploadGetCertAppeal(this.userId);
      const images = this.imagePickerController.realImageEntities;
      for (const image of images) {
        // Only pictures of type asset are uploaded, one after another. Any other entity goes into
        // the appeal with the relativePath it already has.
        if (image.type === ImageEntityType.asset) await uploadScreenshot(image, cert);
      }
      await ApiMessageProvider.to.userAppeal(this.appealBody(images));
    } catch (error) {
      // The overlay is removed and Submit enabled before the failure is shown, so the form is not
      // blocked while that call is awaited.
      AppLoading.hide();
      this.setSubmitting(false);
      await showAppealFailure(error);
      return;
    }
    AppLoading.hide();
    this.setSubmitting(false);
    // If the user has already left, back would close whichever page is on top now. The appeal did
    // go out, so the toast is shown in either case.
    if (!this.isClosed) appNavigator().back<'/account_appeal'>(true);
    AppToast.show(translate('Submitted successfully'));
  }

  private appealBody(images: readonly ImageEntity[]): JsonObject {
    const reason: JsonObject = { reason: this.statement };
    // Without pictures the images key is left out altogether. An empty path becomes null instead
    // of being dropped, so two pictures, the second without a path, give [key, null] and keep
    // their grid positions.
    if (images.length > 0) reason.images = images.map((image) => image.relativePath || null);
    return {
      appealType: 'User',
      ...(this.userId === '' ? {} : { userId: this.userId }),
      appealReason: reason,
    };
  }
}
