/** Registers the one-value editor's controller over the field its opener describes. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { EditFieldController } from '../controllers/edit_field_controller';

export class EditFieldBinding implements Binding<'/edit_field'> {
  readonly name = 'EditFieldBinding';

  dependencies({ arguments: args }: BindingContext<'/edit_field'>): void {
    locator.lazyPut(EditFieldController, () => new EditFieldController(args));
  }
}
