/** The text of one input field, owned by its screen's controller and read when the form is sent. */
import { ListenableValue } from './listenable_value';

export class TextEditingController extends ListenableValue<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
