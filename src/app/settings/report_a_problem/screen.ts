/** The screen of "/report_a_problem", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { ReportAProblemBinding } from './bindings/report_a_problem_binding';
import { ReportAProblemView } from './views/report_a_problem_view';

export const screen: Screen<'/report_a_problem'> = {
  view: ReportAProblemView,
  binding: new ReportAProblemBinding(),
};
