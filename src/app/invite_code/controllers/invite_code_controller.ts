/**
 * The invitation gate's screen: four digits typed or pasted from the clipboard, verified through the
 * invitation service; an accepted code restarts the start-up at the splash.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppToast } from '@/app/widgets/app_toast';
import { FocusNode } from '@/app/widgets/focus_node';
import { TextEditingController } from '@/app/widgets/text_editing_controller';
import { BaseController } from '@/core/base/base_controller';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { InviteCodeService } from '@/core/services/invite_code_service';
import { translate } from '@/core/translations/app_translation';
import { readText } from '@/platform/clipboard';

export const INVITE_CODE_LENGTH = 4;
/**
 * The length is written out here as well, so a change of INVITE_CODE_LENGTH needs the same change
 * in this pattern.
 */
const CLIPBOARD_CODE = /^\d{4}$/;
const SPLASH_ROUTE = '/splash';

/** The clipboard's text, trimmed, when it is exactly four digits 0 to 9; "" otherwise. */
export function clipboardInviteCode(text: string | null): string {
  const trimmed = (text ?? '').trim();
  return CLIPBOARD_CODE.test(trimmed) ? trimmed : '';
}

export type ClipboardReader = () => Promise<string | null>;

/**
 * The text controller holds the typed text; code and complete are derived from it by a listener
 * and shouldn't be set elsewhere. Typing and pasting both write to the text controller and let the
 * listener do the rest.
 */
export class InviteCodeController extends BaseController {
  readonly codeController = new TextEditingController();
  readonly focusNode = new FocusNode();

  code = '';
  clipboardCode = '';
  focused = false;
  complete = false;
  submitting = false;

  private removeCodeListener: (() => void) | null = null;
  private readonly onFocus = (): void => this._onFocusChanged();

  constructor(private readonly readClipboard: ClipboardReader = readText) {
    super();
    // The private members are named in the type argument because TypeScript hides them from
    // makeObservable's keys otherwise.
    makeObservable<InviteCodeController, '_onFocusChanged' | '_onCodeChanged' | 'setClipboardCode'>(this, {
      code: observable,
      clipboardCode: observable,
      focused: observable,
      complete: observable,
      submitting: observable,
      _onFocusChanged: action,
      _onCodeChanged: action,
      setClipboardCode: action,
    });
  }

  override get logName(): string {
    return 'InviteCodeController';
  }

  /** The prompt shows only while a clipboard code waits and nothing is typed. */
  get showClipboardPrompt(): boolean {
    return this.clipboardCode !== '' && this.code === '';
  }

  get isSubmitEnabled(): boolean {
    return this.complete && !this.submitting;
  }

  override async onInit(): Promise<void> {
    // The ??= keeps a repeated onInit from adding a second listener.
    this.removeCodeListener ??= this.codeController.addListener(() => this._onCodeChanged());
    this.focusNode.addListener(this.onFocus);
    await super.onInit();
  }

  override onReady(): void {
    this.focusNode.requestFocus();
    void this.detectClipboardInviteCode();
  }

  override onClose(): void {
    // The listener goes before the text controller is disposed, and the field is set to null so
    // that a second close doesn't remove it again.
    this.removeCodeListener?.();
    this.removeCodeListener = null;
    this.codeController.dispose();
    this.focusNode.dispose();
    super.onClose();
  }

  private _onFocusChanged(): void {
    this.focused = this.focusNode.hasFocus;
  }

  private _onCodeChanged(): void {
    this.code = this.codeController.text.trim();
    this.complete = this.code.length === INVITE_CODE_LENGTH;
    // Any typed digit discards the offer for good; a later empty field shows it again only after a
    // new clipboard read.
    if (this.code !== '') this.clipboardCode = '';
  }

  /** The input's own change: only the digits 0 to 9, at most four. */
  onInput(text: string): void {
    // Setting the text runs _onCodeChanged through the listener, which updates code and complete.
    this.codeController.text = text.replace(/[^0-9]/g, '').slice(0, INVITE_CODE_LENGTH);
  }

  async detectClipboardInviteCode(): Promise<void> {
    // Checked before the read only. If a digit is typed while the read is pending, the answer is
    // still stored, but showClipboardPrompt stays false as long as the field holds text.
    if (this.code !== '') return;
    const text = await this.readClipboard();
    this.setClipboardCode(clipboardInviteCode(text));
  }

  async onCodeFieldTap(): Promise<void> {
    this.focusNode.requestFocus();
    await this.detectClipboardInviteCode();
  }

  applyClipboardInviteCode(): void {
    // Copied first, because setting the text below makes the listener clear clipboardCode.
    const code = this.clipboardCode;
    if (!CLIPBOARD_CODE.test(code)) return;
    this.codeController.text = code;
    this.setClipboardCode('');
    const input = this.focusNode.current;
    // The input follows the text on its next render; put the caret after the last digit then.
    if (input) {
      // The caret can't be put past the end of the input's present value. Without writing the code
      // here first, the field would still be empty and the caret would land at 0.
      input.value = code;
      input.setSelectionRange(code.length, code.length);
    }
  }

  /**
   * Enter in the field also leads here, whatever the button's state, so the length and the running
   * request are checked again.
   */
  async submit(): Promise<void> {
    const code = this.codeController.text.trim();
    if (code.length !== INVITE_CODE_LENGTH) {
      AppToast.show(translate('Please enter the 4-digit invite code'));
      return;
    }
    if (this.submitting) return;
    // Set before the first await, so a second call made meanwhile returns at the check above.
    runInAction(() => (this.submitting = true));
    try {
      await InviteCodeService.instance.verify(code);
      void appNavigator().offAllNamed(SPLASH_ROUTE);
    } catch (error) {
      // The processor is told not to toast, since the next line does; otherwise the user could see
      // the error twice. Without a message from it, the fallback text is used.
      const message = await ExceptionProcessor.process(error, stackOf(error), { showToast: false });
      AppToast.show(message ?? translate('Invalid invite code'));
    } finally {
      // Runs after an await, where an enclosing action would no longer apply, hence its own
      // runInAction.
      runInAction(() => (this.submitting = false));
    }
  }

  private setClipboardCode(code: string): void {
    this.clipboardCode = code;
  }
}
