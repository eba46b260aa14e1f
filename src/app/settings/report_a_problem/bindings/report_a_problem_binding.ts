/** Registers the Report a problem screen's controller when "/report_a_problem" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { ReportAProblemController } from '../controllers/report_a_problem_controller';

export class ReportAProblemBinding implements Binding {
  readonly name = 'ReportAProblemBinding';

  dependencies(): void {
    locator.lazyPut(ReportAProblemController, () => new ReportAProblemController());
  }
}
