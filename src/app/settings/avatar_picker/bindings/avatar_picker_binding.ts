/** Registers the avatar picker's controller with the avatar in use when "/avatar_picker" is opened. */
import { locator } from '@/core/base/service_locator';
import { viewerOf } from '@/core/services/session';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { AvatarPickerController } from '../controllers/avatar_picker_controller';

export class AvatarPickerBinding implements Binding<'/avatar_picker'> {
  readonly name = 'AvatarPickerBinding';

  dependencies(context: BindingContext<'/avatar_picker'>): void {
    locator.lazyPut(AvatarPickerController, () => new AvatarPickerController(context.arguments, viewerOf()));
  }
}
