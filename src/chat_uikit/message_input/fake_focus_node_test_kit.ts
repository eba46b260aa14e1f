/** Focus as a flag for the input bar's tests; a loss is heard only when the field had it, as in a page. */
import type { InputFocusNode } from './message_input_focus_node';

export class FakeFocusNode implements InputFocusNode {
  hasFocus = false;
  private readonly listeners = new Set<(hasFocus: boolean) => void>();
  requestFocus(): void {
    this.hasFocus = true;
    for (const l of [...this.listeners]) l(true);
  }
  unfocus(): void {
    if (!this.hasFocus) return;
    this.hasFocus = false;
    for (const l of [...this.listeners]) l(false);
  }
  onChange(listener: (hasFocus: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
