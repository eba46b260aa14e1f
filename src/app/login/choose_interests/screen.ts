/** The screen of "/choose_interests", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { ChooseInterestsBinding } from './bindings/choose_interests_binding';
import { ChooseInterestsView } from './views/choose_interests_view';

export const screen: Screen<'/choose_interests'> = {
  view: ChooseInterestsView,
  binding: new ChooseInterestsBinding(),
};
