/** The screen of "/edit_profile", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { EditProfileBinding } from './bindings/edit_profile_binding';
import { EditProfileView } from './views/edit_profile_view';

export const screen: Screen<'/edit_profile'> = {
  view: EditProfileView,
  binding: new EditProfileBinding(),
};
