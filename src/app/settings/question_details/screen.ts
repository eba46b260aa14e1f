/** The screen of "/question_details", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { QuestionDetailsBinding } from './bindings/question_details_binding';
import { QuestionDetailsView } from './views/question_details_view';

export const screen: Screen<'/question_details'> = {
  view: QuestionDetailsView,
  binding: new QuestionDetailsBinding(),
};
