/** Registers the one-value editor's controller over the field its opener describes. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import type { RouteArgs } from '@/core/navigation/route_names';
import { EditFieldController } from '../controllers/edit_field_controller';

export class EditFieldBinding implements Binding<'/edit_field'> {
  readonly name = 'EditFieldBinding';

  dependencies(context: BindingContext<'/edit_field'>): void {
    // Opened by name at run time (a link, the demo handle) it may come without its arguments.
    const args: Partial<RouteArgs<'/edit_field'>> | undefined = context.arguments;
    locator.lazyPut(
      EditFieldController,
      () => new EditFieldController({ ...args, title: args?.title ?? '' }),
    );
  }
}
