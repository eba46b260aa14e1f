/** The state of the password field: the typed password and whether it is shown. */
import { ListenableValue } from './listenable_value';
import { TextEditingController } from './text_editing_controller';

export class PwdInputFieldValue {
  /** Hidden characters until the eye is pressed. */
  isObscured = true;
}

export class PwdInputFieldController extends ListenableValue<PwdInputFieldValue> {
  readonly _textEditingController = new TextEditingController();

  constructor(
    readonly onChanged: (text: string) => void,
    readonly onFieldSubmitted?: (text: string) => void,
  ) {
    super(new PwdInputFieldValue());
  }

  togglePasswordVisibility(): void {
    this.value.isObscured = !this.value.isObscured;
    this.notifyListeners();
  }

  override dispose(): void {
    this._textEditingController.dispose();
    super.dispose();
  }
}
