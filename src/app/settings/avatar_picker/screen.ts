/** The screen of "/avatar_picker", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { AvatarPickerBinding } from './bindings/avatar_picker_binding';
import { AvatarPickerView } from './views/avatar_picker_view';

export const screen: Screen<'/avatar_picker'> = {
  view: AvatarPickerView,
  binding: new AvatarPickerBinding(),
};
