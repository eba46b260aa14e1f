/** Registers the composer's controller, without a tag, when "/add_post" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { AddPostController, type AddPostControllerDeps } from '../controllers/add_post_controller';

export class AddPostBinding implements Binding<'/add_post'> {
  readonly name = 'AddPostBinding';

  /** `deps`: the controller's collaborators; tests hand in their own. */
  constructor(private readonly deps: AddPostControllerDeps = {}) {}

  dependencies(context: BindingContext<'/add_post'>): void {
    const args = context.arguments;
    locator.lazyPut(AddPostController, () => new AddPostController(args, this.deps));
  }
}
