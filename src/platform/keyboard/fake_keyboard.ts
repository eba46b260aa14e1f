/** A keyboard for unit tests: shows and hides at the test's word; `release` ends the pretence. */
import { forceKeyboardHeight } from './keyboard';

export class FakeKeyboard {
  constructor() {
    forceKeyboardHeight(0);
  }

  show(height: number): void {
    forceKeyboardHeight(height);
  }

  hide(): void {
    forceKeyboardHeight(0);
  }

  release(): void {
    forceKeyboardHeight(null);
  }
}
