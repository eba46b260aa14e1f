/** The binding of a screen that is not built yet: it carries its future name and registers nothing. */
import type { Binding, BindingContext } from '@/core/navigation/app_page';

export class PlaceholderBinding implements Binding {
  constructor(readonly name: string) {}

  dependencies(_context: BindingContext): void {}
}
