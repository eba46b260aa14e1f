/** The screen of "/choose-birthday", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { ChooseBirthdayBinding } from './bindings/choose_birthday_binding';
import { ChooseBirthdayView } from './views/choose_birthday_view';

export const screen: Screen<'/choose-birthday'> = {
  view: ChooseBirthdayView,
  binding: new ChooseBirthdayBinding(),
};
