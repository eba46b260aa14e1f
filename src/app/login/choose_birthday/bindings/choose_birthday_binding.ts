/** Registers the birthday step's controller, with the route's arguments, when "/choose-birthday" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { ChooseBirthdayController } from '../controllers/choose_birthday_controller';

export class ChooseBirthdayBinding implements Binding<'/choose-birthday'> {
  readonly name = 'ChooseBirthdayBinding';

  dependencies(context: BindingContext<'/choose-birthday'>): void {
    locator.lazyPut(ChooseBirthdayController, () => new ChooseBirthdayController(context.arguments));
  }
}
