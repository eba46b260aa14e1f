/** The screen of "/edit_field", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { EditFieldBinding } from './bindings/edit_field_binding';
import { EditFieldView } from './views/edit_field_view';

export const screen: Screen<'/edit_field'> = {
  view: EditFieldView,
  binding: new EditFieldBinding(),
};
