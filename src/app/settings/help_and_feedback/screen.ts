/** The screen of "/help_and_feedback", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { HelpAndFeedbackBinding } from './bindings/help_and_feedback_binding';
import { HelpAndFeedbackView } from './views/help_and_feedback_view';

export const screen: Screen<'/help_and_feedback'> = {
  view: HelpAndFeedbackView,
  binding: new HelpAndFeedbackBinding(),
};
