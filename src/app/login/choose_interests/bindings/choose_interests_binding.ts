/** Registers the interests step's controller, with the route's arguments, when "/choose_interests" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { ChooseInterestsController } from '../controllers/choose_interests_controller';

export class ChooseInterestsBinding implements Binding<'/choose_interests'> {
  readonly name = 'ChooseInterestsBinding';

  dependencies(context: BindingContext<'/choose_interests'>): void {
    locator.lazyPut(ChooseInterestsController, () => new ChooseInterestsController(context.arguments));
  }
}
