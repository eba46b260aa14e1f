/**
 * The feedback form: a required statement, optional screenshots and a contact text. Nothing is sent
 * yet: there is no request to carry the form, so Submit leaves it as it is.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { CustomImagePickerController } from '@/app/widgets/custom_image_picker_controller';
import { TextEditingController } from '@/app/widgets/text_editing_controller';
import { BaseController } from '@/core/base/base_controller';

/**
 * The view gives this one value to both the counter and the text area, which keeps the two in
 * agreement.
 */
export const MAX_FEEDBACK_STATEMENT = 400;
export const MAX_FEEDBACK_CONTACT = 100;
export const MAX_FEEDBACK_IMAGES = 6;

export class FeedbackController extends BaseController {
  /**
   * Not readonly, because initData puts a new picker here; a reference taken before that would
   * still point to the old one.
   */
  imagePickerController = new CustomImagePickerController(MAX_FEEDBACK_IMAGES);
  readonly statementController = new TextEditingController();
  readonly contactController = new TextEditingController();
  /**
   * An observable copy of the statement field's text, kept by the listener from initData;
   * isSubmitEnabled and the counter depend on it.
   */
  statement = '';

  private removeStatementListener: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { statement: observable, isSubmitEnabled: computed });
  }

  override get logName(): string {
    return 'FeedbackController';
  }

  get isSubmitEnabled(): boolean {
    // There is no trim, so a single space already enables Submit.
    return this.statement !== '';
  }

  override async initData(): Promise<void> {
    this.imagePickerController = new CustomImagePickerController(MAX_FEEDBACK_IMAGES);
    this.imagePickerController.echo([]);
    // Should initData run again, the earlier listener goes first; otherwise every edit would be
    // handled twice.
    this.removeStatementListener?.();
    this.removeStatementListener = this.statementController.addListener(() => {
      const text = this.statementController.text;
      runInAction(() => (this.statement = text));
    });
  }

  submitOnTap(): void {}

  override onClose(): void {
    // The optional call covers a close before initData has added the listener.
    this.removeStatementListener?.();
    super.onClose();
  }
}
