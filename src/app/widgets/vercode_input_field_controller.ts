/** The verification-code field's parts: the typed code and its send button's count-down. */
import type { TextKey } from '@/core/translations/app_translation';
import { CountDownButtonController, type CountDownTapHandler } from './count_down_button_controller';
import { secondsLabel } from './login_input_rules';
import { TextEditingController } from './text_editing_controller';

export interface VercodeInputFieldOptions {
  onSendTap: CountDownTapHandler;
  resetSeconds: number;
  sendText: TextKey;
  resendText: TextKey;
  onChanged: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
}

/**
 * Both parts are created with the controller and live as long as it does. The options are read
 * once, in the constructor, so a different handler or count-down length needs a new controller.
 */
export class VercodeInputFieldController {
  readonly _textEditingController = new TextEditingController();
  readonly _countDownButtonController: CountDownButtonController;
  readonly onChanged: (text: string) => void;
  readonly onFieldSubmitted?: (text: string) => void;

  constructor({
    onSendTap,
    resetSeconds,
    sendText,
    resendText,
    onChanged,
    onFieldSubmitted,
  }: VercodeInputFieldOptions) {
    // The tap handler goes straight to the button's controller and is not kept here; the seconds
    // label is the one setting the caller cannot choose.
    this._countDownButtonController = new CountDownButtonController({
      resetSeconds,
      sendText,
      resendText,
      onTap: onSendTap,
      secondsText: secondsLabel,
    });
    // Kept as plain function fields, so the view can pass them on detached from the controller.
    this.onChanged = onChanged;
    this.onFieldSubmitted = onFieldSubmitted;
  }

  /**
   * For the owner to call when the field is gone; it ends both parts together, and the controller
   * is not meant for use afterwards.
   */
  dispose(): void {
    this._textEditingController.dispose();
    this._countDownButtonController.dispose();
  }
}
